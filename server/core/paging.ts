// One page of a list, as every paged operation answers it.
import type { Paging } from './validate'

export interface PagedList<T> {
  data: T[]
  page: number
  size: number
  total: number
  totalPages: number
}

export function paged<T>(rows: T[], { page, size }: Paging): PagedList<T> {
  const start = (page - 1) * size
  return { data: rows.slice(start, start + size), page, size, total: rows.length, totalPages: Math.ceil(rows.length / size) }
}
