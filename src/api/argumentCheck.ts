// Reads back the arguments of a request as the server receives them and checks them against the
// operation's declaration: every argument the caller may not leave out is there, each in its kind,
// and nothing undeclared goes along. The test fake and the stand-in server's contract test use it.

import { argumentsOf, type ArgKind, type ArgSpec, type Operation, type PreparedCall } from './operation'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** In a query or a path every value is text; a `number` there is the text of one. */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

function textFormFits(kind: ArgKind, value: string): boolean {
  return kind === 'number' ? NUMBER_TEXT.test(value) : kind !== 'record'
}

function jsonFits(kind: ArgKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number'
    case 'textOrNumber':
      return typeof value === 'string' || typeof value === 'number'
    case 'record':
      return isRecord(value)
  }
}

const describe = (value: unknown) => (typeof value === 'string' ? `the text ${JSON.stringify(value)}` : JSON.stringify(value) ?? String(value))

/** The faults of a record of arguments: missing ones, ones of another kind, undeclared ones. */
function recordFaults(declared: Readonly<Record<string, ArgSpec>>, sent: Record<string, unknown>, fits: (kind: ArgKind, value: unknown) => boolean): string[] {
  const faults: string[] = []
  for (const [name, spec] of Object.entries(declared)) {
    const value = sent[name]
    if (value === undefined) {
      if (!spec.optional) faults.push(`${name} is missing`)
    } else if (!fits(spec.kind, value)) {
      faults.push(`${name} should be ${spec.kind}, is ${describe(value)}`)
    }
  }
  for (const name of Object.keys(sent)) if (!(name in declared)) faults.push(`${name} is not declared`)
  return faults
}

const textFits = (kind: ArgKind, value: unknown) => typeof value === 'string' && textFormFits(kind, value)

/** The query of a URL as a record of texts; a repeated name keeps its last value. */
function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(at + 1)))
}

/** The decoded path segments after the operation's own path. */
function segmentsAfter(operation: Operation, url: string): string[] {
  const path = url.split('?')[0]
  if (path === operation.path) return []
  return path.slice(operation.path.length + 1).split('/').map(decodeURIComponent)
}

/** A body as the server parses it: what JSON cannot carry (undefined, NaN) is gone or null. */
const asJson = (data: unknown): unknown => (data === undefined ? undefined : JSON.parse(JSON.stringify(data)))

/**
 * What is wrong with a request of the operation, as it goes out: its URL below the API host and,
 * for a GET, the query record the HTTP facility appends. Empty when it matches the declaration.
 */
export function sentArgumentFaults(operation: Operation<never, unknown> | Operation, call: Pick<PreparedCall, 'url' | 'data'>): string[] {
  const { carrying } = operation as Operation
  const declared = argumentsOf(operation)
  const query = queryOf(call.url)
  const segments = segmentsAfter(operation as Operation, call.url)
  const body = asJson(call.data)
  const bodyIsEmpty = body === undefined || (isRecord(body) && Object.keys(body).length === 0)
  switch (carrying.kind) {
    case 'none':
      return Object.keys(query).length || segments.length || !bodyIsEmpty ? ['sends arguments, declares none'] : []
    case 'bare':
      if (segments.length !== 1) return [`${carrying.name} should be one path segment, is ${segments.length}`]
      return textFits(carrying.arg.kind, segments[0]) ? [] : [`${carrying.name} should be ${carrying.arg.kind}, is ${describe(segments[0])}`]
    case 'path':
      if (segments.length !== carrying.fields.length) return [`should carry ${carrying.fields.length} path segments, carries ${segments.length}`]
      return recordFaults(declared, Object.fromEntries(carrying.fields.map((name, at) => [name, segments[at]])), textFits)
    case 'queryText': {
      const order = Object.keys(query).join('&') === carrying.fields.join('&') ? [] : [`query names ${Object.keys(query).join('&')}, declared ${carrying.fields.join('&')}`]
      return [...order, ...recordFaults(declared, query, textFits), ...(bodyIsEmpty ? [] : ['sends a body'])]
    }
    case 'getQuery': {
      if (body !== undefined && !isRecord(body)) return ['the query argument is not a record']
      const texts = Object.fromEntries(Object.entries({ ...query, ...((body as Record<string, unknown>) ?? {}) }).map(([name, value]) => [name, String(value)]))
      return recordFaults(declared, texts, textFits)
    }
    case 'body':
    case 'fixedQueryAndBody': {
      const fixed = carrying.kind === 'fixedQueryAndBody' ? carrying.query : ''
      const queryFaults = call.url.split('?')[1] === (fixed || undefined) ? [] : [`query should be ${JSON.stringify(fixed)}`]
      if (!isRecord(body)) return [...queryFaults, 'the body is not a record']
      return [...queryFaults, ...recordFaults(declared, body, jsonFits)]
    }
  }
}
