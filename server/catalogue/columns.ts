// Where each field of the catalogue's records is stored: its column, money in whole cents and
// yes/no as 1 or 0. The seed writes a row and the store reads it back through the same map,
// so the two cannot drift apart.
import type { SqlValue } from '../core/database'
import { fromCents, toCents } from '../core/money'
import type { GoodsExtendBargain, GoodsExtendDistribution, Goods, Product } from './store'

type Column = string | { cents: string } | { flag: string }

/** One column for every field of a record. */
export type ColumnMap<T> = { readonly [Field in keyof T]-?: Column }

const nameOf = (column: Column) => (typeof column === 'string' ? column : 'cents' in column ? column.cents : column.flag)

function stored(column: Column, value: unknown): SqlValue {
  if (typeof column === 'string') return value as SqlValue
  return 'cents' in column ? toCents(value as number) : value ? 1 : 0
}

function read(column: Column, value: SqlValue): unknown {
  if (typeof column === 'string') return value
  return 'cents' in column ? fromCents(value as number) : value === 1
}

const entriesOf = <T>(map: ColumnMap<T>) => Object.entries(map) as [keyof T & string, Column][]

/** The row that stores a record. */
export function rowOf<T>(map: ColumnMap<T>, record: T): Record<string, SqlValue> {
  return Object.fromEntries(entriesOf(map).map(([field, column]) => [nameOf(column), stored(column, record[field])]))
}

/** The select list of a table's columns under `alias`, each named with `prefix` so joined tables do not collide. */
export function selectList<T>(map: ColumnMap<T>, alias: string, prefix = ''): string {
  return entriesOf(map)
    .map(([, column]) => `${alias}.${nameOf(column)} AS ${prefix}${nameOf(column)}`)
    .join(', ')
}

/** The record a row holds under `prefix`; undefined when all its columns are null (a left join that found nothing). */
export function recordOf<T>(map: ColumnMap<T>, row: Readonly<Record<string, SqlValue>>, prefix = ''): T | undefined {
  const entries = entriesOf(map)
  if (entries.every(([, column]) => row[prefix + nameOf(column)] === null)) return undefined
  return Object.fromEntries(entries.map(([field, column]) => [field, read(column, row[prefix + nameOf(column)])])) as T
}

/** A goods item's own columns; its tags and its bargain and promotion terms are stored apart. */
export type GoodsColumns = Omit<Goods, 'goodsTags' | 'goodsExtendBargain' | 'goodsExtendDistribution'>

export const goodsColumns: ColumnMap<GoodsColumns> = {
  goodsId: 'goods_id',
  goodsName: 'goods_name',
  goodsBrief: 'goods_brief',
  categoryId: 'category_id',
  listPicUrl: 'list_pic_url',
  retailPrice: { cents: 'retail_cents' },
  marketPrice: { cents: 'market_cents' },
  isNew: { flag: 'is_new' },
  isHot: { flag: 'is_hot' },
  isImport: { flag: 'is_import' },
  isDistribution: 'is_distribution',
  shareTitle: 'share_title',
  shareContent: 'share_content',
  shape: 'shape',
  colour: 'colour',
  galleryCount: 'gallery_count',
  detailCount: 'detail_count',
}

/** The goods_bargain row of a bargain goods item, beside its goods_id. */
export const bargainColumns: ColumnMap<GoodsExtendBargain> = {
  bargainAfterPrice: { cents: 'after_cents' },
  allJoinNum: 'all_join_num',
  bargainThruDate: 'thru_date',
  bargainShareTitle: 'share_title',
  bargainShareDesc: 'share_desc',
  bargainSharePic: 'share_pic',
}

/** The goods_distribution row of a promoted goods item, beside its goods_id. */
export const distributionColumns: ColumnMap<GoodsExtendDistribution> = {
  distributionOneLevelRatio: 'one_level_ratio',
  distributionShareTitle: 'share_title',
  distributionShareDesc: 'share_desc',
}

/** A product's columns; its return note is stored in `return_title`, null without one. */
export const productColumns: ColumnMap<Omit<Product, 'productExtendReturn'>> = {
  goodsId: 'goods_id',
  productId: 'product_id',
  goodsSpecificationIds: 'spec_value_ids',
  goodsSpecifitionNameValue: 'spec_text',
  commonBuyPrice: { cents: 'common_cents' },
  commonInventoryNumber: 'common_stock',
  bargainBuyPrice: { cents: 'bargain_cents' },
  bargainInventoryNumber: 'bargain_stock',
  productPicture: 'picture',
}
