// The goods item an address names, read the same way by the page and by the app entry that may
// send the page's loads before it exists: ordinary goods unless the address says otherwise.

export interface DetailArgs {
  goodsType: string
  goodsId: number | string
}

export function detailArgs(query: Record<string, string | undefined>): DetailArgs {
  return { goodsType: query.goodsType || '01', goodsId: query.goodsId ?? 0 }
}
