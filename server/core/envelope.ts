// The answer envelope shared by every API operation, in the form the app reads it.
import type { ApiResponse } from '../../src/api/records/common'

export type { ApiResponse }

/** Codes used by this server besides 0 (success). */
export const Codes = {
  /** A business rule refused the request (stock, wrong password, ...). */
  refused: 1,
  badInput: 400,
  unauthorized: 401,
  notFound: 404,
  tooLarge: 413,
  fault: 500,
} as const

export function ok<T>(data: T, msg = '成功'): ApiResponse<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string): ApiResponse<null> {
  return { code, msg, data: null }
}

/**
 * Thrown by input checks and handlers to end a request with a failure envelope;
 * the app's error handler turns it into that envelope without logging it.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export function refuse(msg: string): never {
  throw new ApiError(Codes.refused, msg)
}
