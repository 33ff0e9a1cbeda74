// Reading request values: JSON bodies, query values and path segments.
// A value that is missing or of the wrong form ends the request with a 400 envelope.
import type { Context } from 'hono'
import type { Paging } from '../../src/api/operation'
import { ApiError, Codes } from './envelope'

export type Fields = Record<string, unknown>

const MAX_ID = 2_147_483_647

function bad(msg: string): never {
  throw new ApiError(Codes.badInput, msg)
}

export function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The JSON body as a record; an empty body counts as an empty record. */
export async function readJsonBody(c: Context): Promise<Fields> {
  const raw = await c.req.text()
  if (raw.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    bad('请求数据格式错误')
  }
  if (!isPlainRecord(parsed)) bad('请求数据格式错误')
  return parsed
}

/** The query values of the request as a record of texts. */
export function queryFields(c: Context): Fields {
  return c.req.query()
}

/** A whole number given as a JSON number or as a text of digits (optionally signed); null otherwise. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

/** A positive id (path segment or field value); null when it is not one. */
export function parseId(value: unknown): number | null {
  const n = parseWholeNumber(value)
  return n !== null && n >= 1 && n <= MAX_ID ? n : null
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export interface IntOptions {
  /** Chinese name of the field for messages. */
  label: string
  min?: number
  max?: number
  /** Used when the field is absent; without it the field is required. */
  fallback?: number
}

export function readInt(fields: Fields, name: string, opts: IntOptions): number {
  const value = fields[name]
  if (isAbsent(value)) {
    if (opts.fallback !== undefined) return opts.fallback
    bad(`缺少${opts.label}`)
  }
  const n = parseWholeNumber(value)
  const min = opts.min ?? 1
  const max = opts.max ?? MAX_ID
  if (n === null || n < min || n > max) bad(`${opts.label}格式不正确`)
  return n
}

/** A positive id field. */
export function readId(fields: Fields, name: string, label: string): number {
  return readInt(fields, name, { label })
}

export interface TextOptions {
  label: string
  maxLength?: number
  /** Absent or empty is allowed and gives the empty text. */
  optional?: boolean
  /** The text comes from a multi-line input, so it may hold line breaks. */
  multiline?: boolean
}

// C0 controls (NUL among them), DEL and C1 controls: no input types them, and the database and
// the screens cut or hide a text at them, so what is stored would not be what was accepted.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/
const CONTROL_CHARACTER_BUT_LINE_BREAK = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/

/** Whether a text holds a control character; line feeds and carriage returns count only when `lineBreaks` is false. */
export function hasControlCharacter(text: string, lineBreaks = false): boolean {
  return (lineBreaks ? CONTROL_CHARACTER_BUT_LINE_BREAK : CONTROL_CHARACTER).test(text)
}

/** A text field exactly as sent; blank-only counts as empty. Every text the server keeps is read here. */
export function readText(fields: Fields, name: string, opts: TextOptions): string {
  const value = fields[name]
  if (value === undefined || value === null) {
    if (opts.optional) return ''
    bad(`请输入${opts.label}`)
  }
  if (typeof value !== 'string') bad(`${opts.label}格式不正确`)
  if (value.trim() === '' && !opts.optional) bad(`请输入${opts.label}`)
  if (value.length > (opts.maxLength ?? 200)) bad(`${opts.label}过长`)
  if (hasControlCharacter(value, opts.multiline)) bad(`${opts.label}不能包含控制字符`)
  return value
}

const MOBILE = /^1\d{10}$/

/** An 11-digit mainland mobile number starting with 1. */
export function readMobile(fields: Fields, name = 'mobile'): string {
  const mobile = readText(fields, name, { label: '手机号', maxLength: 20 })
  if (!MOBILE.test(mobile)) bad('手机号码格式不正确')
  return mobile
}

/** One of a fixed set of codes, compared as text (so 4 and "4" are the same code). */
export function readCode<T extends string>(fields: Fields, name: string, allowed: readonly T[], label: string): T {
  const value = fields[name]
  if (isAbsent(value)) bad(`缺少${label}`)
  if (typeof value !== 'string' && typeof value !== 'number') bad(`${label}格式不正确`)
  const code = allowed.find((candidate) => candidate === String(value))
  if (code === undefined) bad(`${label}不正确`)
  return code
}


export type { Paging }

export const MAX_PAGE_SIZE = 50

/** `page` (from 1) and `size`; sizes above the cap are lowered to it. */
export function readPaging(fields: Fields, defaultSize = 10): Paging {
  const page = readInt(fields, 'page', { label: '页码', fallback: 1 })
  const size = readInt(fields, 'size', { label: '每页条数', fallback: defaultSize })
  return { page, size: Math.min(size, MAX_PAGE_SIZE) }
}
