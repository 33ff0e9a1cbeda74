// Which list the goods list shows.

import type { PageQuery } from '../../../platform'

export type ListKind = 'newGoods' | 'hotGoods' | 'importGoods' | 'catGoods'

export interface ListChoice {
  kind: ListKind
  title: string
  /** The category id, for a category's goods. */
  catId?: number
}

const HOME_LISTS: Record<string, { kind: ListKind; title: string }> = {
  '1': { kind: 'newGoods', title: '新品推荐' },
  '2': { kind: 'hotGoods', title: '人气热卖' },
  '3': { kind: 'importGoods', title: '进口专享' },
}

/** The title of a home block's list (1 new, 2 popular, 3 imported goods). */
export function homeListTitle(type: 1 | 2 | 3): string {
  return HOME_LISTS[type].title
}

/** The list a query asks for; nothing for neither a home list nor a category id. */
export function listChoiceOf(query: PageQuery): ListChoice | undefined {
  const home = HOME_LISTS[(query.type ?? '').trim()]
  if (home) return home
  // Category ids are whole numbers: a malformed link loads no list for a category that cannot exist.
  const catId = (query.catId ?? '').trim()
  if (/^\d+$/.test(catId)) return { kind: 'catGoods', title: '商品列表', catId: Number(catId) }
  return undefined
}

export const PAGE_SIZE = 10
