// How one operation of the mall server is declared: its verb, its path, how its arguments travel
// and the types of its arguments and of its answer's data. Pure TypeScript (no Vue, no platform),
// so the stand-in server and its contract test read the same declarations as the app.

import type { ApiResponse } from './records/common'

export type Verb = 'GET' | 'POST'

/** An id as the server hands it out and as routes carry it. */
export type Id = number | string

/** The arguments of a paged list request; `page` counts from 1. */
export interface Paging {
  page: number
  size: number
}

/**
 * The kind of one argument as the server receives it:
 * - `text`: a JSON text;
 * - `number`: a JSON number;
 * - `textOrNumber`: either, because callers send both forms (a query text on one page, a
 *   number on another) and the server takes both;
 * - `record`: a JSON record.
 * In a query or a path every value travels as text: there `number` means the text of a number.
 */
export type ArgKind = 'text' | 'number' | 'textOrNumber' | 'record'

/** One argument: its kind, and whether a caller may leave it out. */
export interface ArgSpec {
  readonly kind: ArgKind
  readonly optional: boolean
}

export const text: ArgSpec = { kind: 'text', optional: false }
export const number: ArgSpec = { kind: 'number', optional: false }
export const textOrNumber: ArgSpec = { kind: 'textOrNumber', optional: false }
export const record: ArgSpec = { kind: 'record', optional: false }
/** An argument some callers leave out. */
export const optional = (spec: ArgSpec): ArgSpec => ({ ...spec, optional: true })

/** The arguments of an operation by name, in the order they travel; every field of `Args` once. */
export type ArgSpecs<Args> = { readonly [Name in keyof Args]-?: ArgSpec }

/**
 * How an operation carries its arguments:
 * - `queryText`: the named fields appended as "?a=1&b=2" (a POST sends an empty body);
 * - `path`: the named fields appended as "/1/2" (a POST sends an empty body);
 * - `bare`: the single, bare argument appended as "/value";
 * - `getQuery`: the argument record becomes the GET query;
 * - `body`: the argument record is the JSON body;
 * - `none`: no arguments;
 * - `fixedQueryAndBody`: a fixed query text, and the argument record as the JSON body.
 * `fields` lists the names of `args` in their order.
 */
export type Carrying<Args = unknown> =
  | { kind: 'queryText'; args: ArgSpecs<Args>; fields: readonly FieldOf<Args>[] }
  | { kind: 'path'; args: ArgSpecs<Args>; fields: readonly FieldOf<Args>[] }
  | { kind: 'bare'; name: string; arg: ArgSpec }
  | { kind: 'getQuery'; args: ArgSpecs<Args> }
  | { kind: 'body'; args: ArgSpecs<Args> }
  | { kind: 'none' }
  | { kind: 'fixedQueryAndBody'; query: string; args: ArgSpecs<Args> }

type FieldOf<Args> = unknown extends Args ? string : keyof Args & string

/** One operation. `Args` is `void` for an operation without arguments. */
export interface Operation<Args = unknown, Data = unknown> {
  readonly verb: Verb
  readonly path: string
  readonly carrying: Carrying<Args>
  /** Type-only: carries the argument and answer types; never set at run time. */
  readonly types?: { args: Args; data: Data }
}

/** Declares a GET operation: `GET<Args, Data>(path, carrying)`. */
export function GET<Args = void, Data = unknown>(path: string, carrying: Carrying<Args>): Operation<Args, Data> {
  return { verb: 'GET', path, carrying }
}

/** Declares a POST operation: `POST<Args, Data>(path, carrying)`. */
export function POST<Args = void, Data = unknown>(path: string, carrying: Carrying<Args>): Operation<Args, Data> {
  return { verb: 'POST', path, carrying }
}

const namesOf = <Args>(args: ArgSpecs<Args>) => Object.keys(args) as FieldOf<Args>[]

export const queryText = <Args>(args: ArgSpecs<Args>): Carrying<Args> => ({ kind: 'queryText', args, fields: namesOf(args) })
export const inPath = <Args>(args: ArgSpecs<Args>): Carrying<Args> => ({ kind: 'path', args, fields: namesOf(args) })
/** The single argument as the last path segment; `name` says what it is. */
export const bare = (name: string, arg: ArgSpec) => ({ kind: 'bare', name, arg }) as const
export const getQuery = <Args>(args: ArgSpecs<Args>): Carrying<Args> => ({ kind: 'getQuery', args })
export const body = <Args>(args: ArgSpecs<Args>): Carrying<Args> => ({ kind: 'body', args })
export const fixedQueryAndBody = <Args>(query: string, args: ArgSpecs<Args>): Carrying<Args> => ({ kind: 'fixedQueryAndBody', query, args })
export const none = { kind: 'none' } as const
/** `page` and `size` in the query text. */
export const paging = <Args extends Paging>() => queryText<Args>({ page: number, size: number } as ArgSpecs<Args>)

/** The declared arguments of an operation by name: for a bare argument its one name. */
export function argumentsOf(operation: Operation<never, unknown> | Operation): Readonly<Record<string, ArgSpec>> {
  const { carrying } = operation as Operation
  if (carrying.kind === 'none') return {}
  if (carrying.kind === 'bare') return { [carrying.name]: carrying.arg }
  return carrying.args as Record<string, ArgSpec>
}

/** The function a page calls for one operation: it resolves with the answer's envelope. */
export type ApiCall<O> =
  O extends Operation<infer Args, infer Data>
    ? [Args] extends [void]
      ? () => Promise<ApiResponse<Data>>
      : (args: Args) => Promise<ApiResponse<Data>>
    : never

/** The callable catalogue of a table of operations. */
export type ApisOf<Table> = { [Name in keyof Table]: ApiCall<Table[Name]> }

/** A request ready to send: its verb, its URL below the API host and the data handed to the client. */
export interface PreparedCall {
  verb: Verb
  url: string
  data?: unknown
}

/** Path segments and query values go out encoded, so no value can change the path. */
const segment = (value: unknown) => encodeURIComponent(String(value))

/** Builds the request of one call of an operation with its argument. */
export function prepareCall(operation: Operation<never, unknown> | Operation, argument: unknown): PreparedCall {
  const { verb, path, carrying } = operation as Operation
  const fields = (argument ?? {}) as Record<string, unknown>
  switch (carrying.kind) {
    case 'queryText':
      return { verb, url: `${path}?${carrying.fields.map((name) => `${name}=${segment(fields[name])}`).join('&')}` }
    case 'path':
      return { verb, url: path + carrying.fields.map((name) => `/${segment(fields[name])}`).join('') }
    case 'bare':
      return { verb, url: `${path}/${segment(argument)}` }
    case 'getQuery':
    case 'body':
      return { verb, url: path, data: argument }
    case 'fixedQueryAndBody':
      return { verb, url: `${path}?${carrying.query}`, data: argument }
    case 'none':
      return { verb, url: path }
  }
}
