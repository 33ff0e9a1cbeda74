// The envelope and list forms every answer of the mall server shares.

/** The envelope of every answer: `code` 0 success, 401/501 session gone, 500 server fault; `data` is null on a failure. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The payload of a list operation: the rows of the requested page and the counts the app may
 * read (the goods lists' page count); the stand-in server sends every count.
 */
export interface PagedList<T> {
  data: T[]
  /** Counts from 1. */
  page?: number
  size?: number
  total?: number
  totalPages?: number
}
