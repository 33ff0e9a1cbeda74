// The envelope and list forms every answer of the mall server shares.

/** The envelope of every answer: `code` 0 success, 401/501 session gone, 500 server fault. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The payload of a list operation: the rows of the requested page and, for goods lists, the page count. */
export interface PagedList<T> {
  data: T[]
  totalPages?: number
}

/** A record whose fields the calling screen names. */
export type ApiRecord = Record<string, unknown>
