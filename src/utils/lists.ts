// Reading list payloads defensively: a missing or malformed list counts as empty.

/** The rows under `data` of a paged answer, or an empty list when the payload has none. */
export function rowsOf<T>(payload: { data?: unknown } | null | undefined): T[] {
  return Array.isArray(payload?.data) ? (payload.data as T[]) : []
}

/** The value when it is a list, else an empty list. */
export function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
