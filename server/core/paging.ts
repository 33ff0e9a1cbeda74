// One page of a list, as every paged operation answers it: the app's list form with every count.
import type { Paging } from '../../src/api/operation'
import type { PagedList as ListForm } from '../../src/api/records/common'

export type PagedList<T> = Required<ListForm<T>>

/** The rows of one page as a store reads them, with the count of every row of the list. */
export interface PageRows<T> {
  rows: T[]
  total: number
}

export function paged<T>(rows: T[], { page, size }: Paging): PagedList<T> {
  const start = (page - 1) * size
  return { data: rows.slice(start, start + size), page, size, total: rows.length, totalPages: Math.ceil(rows.length / size) }
}

/** A page the database already cut, with the count of every row of the list. */
export function pageOfTotal<T>(data: T[], total: number, { page, size }: Paging): PagedList<T> {
  return { data, page, size, total, totalPages: Math.ceil(total / size) }
}
