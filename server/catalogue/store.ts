// The catalogue's records and its SQL. The fixed part of the catalogue (categories, goods and
// their specifications) is read once and kept in memory, so lists and details answer without
// a query; products are read from the database each time, since orders change their stock
// (through `takeStock` and `giveBackStock`, the only changes of stock).
import { placeholders, type Db, type SqlValue } from '../core/database'
import { bargainColumns, distributionColumns, goodsColumns, productColumns, recordOf, selectList } from './columns'
import type * as Wire from '../../src/api/records'

/**
 * The seed ads' in-shop jump urls begin with one of these codes, followed by "/" and a goods id,
 * as in '03/31'. There, '03' is used with goods that have bargain terms and '04' with promoted
 * ones.
 */
export type GoodsType = '01' | '03' | '04'

/** What the generated pictures draw for a goods item. */
export type PictureShape = 'fruit' | 'bottle' | 'box' | 'bag' | 'cup' | 'shirt' | 'shoe' | 'phone' | 'jar' | 'pot'

export interface Category {
  categoryId: number
  categoryName: string
  /** 0 for a top-level category. */
  parentId: number
  imgUrl: string
  shape: PictureShape
}

/**
 * Extending the Wire type makes the compiler reject a field here that no longer fits what the API
 * declares. The other records that extend a Wire type rely on the same check.
 */
export interface GoodsExtendBargain extends Wire.GoodsExtendBargain {
  /**
   * In yuan, like the other prices on these records, whereas the tables hold cents.
   */
  bargainAfterPrice: number
  allJoinNum: number
  /**
   * Deadline as a time in milliseconds.
   */
  bargainThruDate: number
  bargainShareTitle: string
  bargainShareDesc: string
  bargainSharePic: string
}

export interface GoodsExtendDistribution extends Wire.GoodsExtendDistribution {
  /**
   * A fraction, not a percentage: 0.1 is a tenth.
   */
  distributionOneLevelRatio: number
  distributionShareTitle: string | null
  distributionShareDesc: string | null
}

export interface Goods {
  goodsId: number
  goodsName: string
  goodsBrief: string
  categoryId: number
  listPicUrl: string
  retailPrice: number
  marketPrice: number
  /** Tags joined by ","; undefined when the goods item has none at all. */
  goodsTags?: string
  isNew: boolean
  isHot: boolean
  isImport: boolean
  /**
   * Can be 1 while goodsExtendDistribution is absent, so check the terms themselves before reading
   * them.
   */
  isDistribution: 0 | 1
  shareTitle: string
  shareContent: string
  goodsExtendBargain?: GoodsExtendBargain
  goodsExtendDistribution?: GoodsExtendDistribution
  shape: PictureShape
  colour: string
  galleryCount: number
  detailCount: number
}

export interface SpecificationValue extends Wire.SpecificationValue {
  goodsSpecificationId: number
  specificationId: number
  specificationValue: string
}

export interface GoodsSpecification extends Wire.Specification {
  specificationId: number
  name: string
  valueList: SpecificationValue[]
}

export interface ProductExtendReturn {
  returnTitle: string
}

export interface Product extends Wire.Product {
  goodsId: number
  productId: number
  /** The value ids of the product joined by "_", in property order (e.g. "101_104"). */
  goodsSpecificationIds: string
  /** The chosen values as one text, e.g. "颜色:白色;尺码:M". */
  goodsSpecifitionNameValue: string
  commonBuyPrice: number
  commonInventoryNumber: number
  bargainBuyPrice: number
  bargainInventoryNumber: number
  /**
   * Empty when the goods item has no colour property.
   */
  productPicture: string
  productExtendReturn?: ProductExtendReturn
}

export interface Ad {
  adId: number
  adPositionId: string
  adTitle: string
  imageUrl: string
  adJumpUrl: string
  colour: string
}

export interface HotKeyword {
  keywordsId: number
  keywordsName: string
}

/**
 * The result of buildCatalogue, ready to be inserted. Unlike CatalogueStore, it holds products
 * too, because at that point they have no row yet.
 */
export interface Catalogue {
  categories: Category[]
  goods: Goods[]
  specifications: Map<number, GoodsSpecification[]>
  products: Map<number, Product[]>
  ads: Ad[]
  hotKeywords: HotKeyword[]
}

type Row = Readonly<Record<string, SqlValue>>

/**
 * Turns one joined row into a goods record. A left join without a match leaves the prefixed
 * columns NULL, and the extension field is set only if recordOf returns a record. The prefixes
 * must be those used in GOODS_SQL.
 */
function goodsOf(row: Row): Goods {
  const goods: Goods = recordOf(goodsColumns, row)!
  if (row.goods_tags !== null) goods.goodsTags = row.goods_tags as string
  const bargain = recordOf(bargainColumns, row, BARGAIN_PREFIX)
  if (bargain) goods.goodsExtendBargain = bargain
  const promotion = recordOf(distributionColumns, row, DISTRIBUTION_PREFIX)
  if (promotion) goods.goodsExtendDistribution = promotion
  return goods
}

/**
 * The goods, bargain and distribution tables each have a share_title column, so joined columns
 * need distinct names. Both prefixes must stay above GOODS_SQL, which uses them as the module
 * loads; goodsOf may stand earlier because it runs later.
 */
const BARGAIN_PREFIX = 'bargain_'
const DISTRIBUTION_PREFIX = 'distribution_'

/**
 * Left joins keep goods that have no terms. Since goods_id is the primary key of both joined
 * tables, neither join can duplicate a goods row.
 */
const GOODS_SQL = `
  SELECT ${selectList(goodsColumns, 'g')}, g.goods_tags, ${selectList(bargainColumns, 'b', BARGAIN_PREFIX)},
         ${selectList(distributionColumns, 'd', DISTRIBUTION_PREFIX)}
  FROM goods g
  LEFT JOIN goods_bargain b ON b.goods_id = g.goods_id
  LEFT JOIN goods_distribution d ON d.goods_id = g.goods_id
  ORDER BY g.goods_id`

function productOf(row: Row): Product {
  const product: Product = recordOf(productColumns, row)!
  if (row.return_title !== null) product.productExtendReturn = { returnTitle: row.return_title as string }
  return product
}

/**
 * Reads specifications first and their values second, then pairs them in memory. Both maps point
 * to the same specification objects, so a value pushed through `specs` also appears in `byGoods`.
 */
function readSpecifications(db: Db): Map<number, GoodsSpecification[]> {
  const byGoods = new Map<number, GoodsSpecification[]>()
  const specs = new Map<string, GoodsSpecification>()
  for (const row of db.all<{ goods_id: number; specification_id: number; name: string }>(
    'SELECT goods_id, specification_id, name FROM specifications ORDER BY goods_id, position',
  )) {
    const spec: GoodsSpecification = { specificationId: row.specification_id, name: row.name, valueList: [] }
    // The key needs both ids, as specification ids repeat between goods: "27:1" and "28:1" are the
    // colours of two different items.
    specs.set(`${row.goods_id}:${row.specification_id}`, spec)
    byGoods.set(row.goods_id, [...(byGoods.get(row.goods_id) ?? []), spec])
  }
  for (const row of db.all<{ goods_specification_id: number; goods_id: number; specification_id: number; value: string }>(
    'SELECT goods_specification_id, goods_id, specification_id, value FROM specification_values ORDER BY goods_specification_id',
  )) {
    // A value without a matching specification is skipped. Reading values by id restores the
    // option order, because the seed numbers them in that order.
    specs.get(`${row.goods_id}:${row.specification_id}`)?.valueList.push({
      goodsSpecificationId: row.goods_specification_id,
      specificationId: row.specification_id,
      specificationValue: row.value,
    })
  }
  return byGoods
}

interface AdRow {
  ad_id: number
  position_id: string
  title: string
  image_url: string
  jump_url: string
  colour: string
}

const adOf = (r: AdRow): Ad => ({ adId: r.ad_id, adPositionId: r.position_id, adTitle: r.title, imageUrl: r.image_url, adJumpUrl: r.jump_url, colour: r.colour })

/** The stock an order takes from: ordinary orders the common stock, bargain orders the bargain stock. */
export type StockKind = 'common' | 'bargain'

const STOCK_COLUMN: Record<StockKind, string> = { common: 'common_stock', bargain: 'bargain_stock' }

/** What the catalogue says of an ordered product now. */
export interface ProductFacts {
  goodsId: number
  productId: number
  goodsName: string
  listPicUrl: string
  specText: string
  commonCents: number
  bargainCents: number
  /** End of the goods' bargain campaign; null for goods without one. */
  bargainThruDate: number | null
}

export class CatalogueStore {
  categories: Category[] = []
  goods: Goods[] = []
  private goodsById = new Map<number, Goods>()
  private specifications = new Map<number, GoodsSpecification[]>()

  constructor(private readonly db: Db) {
    // Loads at once, so the tables must exist and be filled before a store is created; rows added
    // later need a reload.
    this.reload()
  }

  /** Reads the fixed part of the catalogue again (after a change made with SQL). */
  reload(): void {
    // Replaces the arrays and maps instead of editing them. A caller that kept an earlier list
    // goes on seeing the old data.
    this.categories = this.db
      .all<{ category_id: number; category_name: string; parent_id: number; img_url: string; shape: PictureShape }>(
        'SELECT * FROM categories ORDER BY category_id',
      )
      .map((r) => ({ categoryId: r.category_id, categoryName: r.category_name, parentId: r.parent_id, imgUrl: r.img_url, shape: r.shape }))
    this.goods = this.db.all<Row>(GOODS_SQL).map(goodsOf)
    // Holds the same objects as `goods`, so an update through one is visible through the other.
    this.goodsById = new Map(this.goods.map((g) => [g.goodsId, g]))
    this.specifications = readSpecifications(this.db)
  }

  findGoods(goodsId: number): Goods | undefined {
    return this.goodsById.get(goodsId)
  }

  /** Reads a bargain goods item's count of successful bargains again, which a bargain reaching its floor raises. */
  reloadBargainSuccesses(goodsId: number): void {
    // Updates the one field in place and leaves the rest of the memory copy alone. Does nothing
    // when the item is unknown or has no bargain.
    const bargain = this.findGoods(goodsId)?.goodsExtendBargain
    const row = this.db.get<{ n: number }>('SELECT all_join_num AS n FROM goods_bargain WHERE goods_id = ?', [goodsId])
    if (bargain && row) bargain.allJoinNum = row.n
  }

  findCategory(categoryId: number): Category | undefined {
    return this.categories.find((c) => c.categoryId === categoryId)
  }

  /** The category and, for a top-level one, its sub-categories. */
  categoryIdsUnder(categoryId: number): number[] {
    // 1 gives [1, 11, 12, 13] and 11 gives just [11]. An id that doesn't exist is returned alone,
    // not as an empty list.
    return [categoryId, ...this.categories.filter((c) => c.parentId === categoryId).map((c) => c.categoryId)]
  }

  /**
   * 11 gives 1, while 1 gives itself. An unknown id also comes back unchanged.
   */
  topCategoryOf(categoryId: number): number {
    const category = this.findCategory(categoryId)
    return category && category.parentId !== 0 ? category.parentId : categoryId
  }

  specificationsOf(goodsId: number): GoodsSpecification[] {
    return this.specifications.get(goodsId) ?? []
  }

  productsOf(goodsId: number): Product[] {
    // Ordered by id, which for seeded goods is the order of the combinations, so the preselected
    // one comes first.
    return this.db.all<Row>('SELECT * FROM products WHERE goods_id = ? ORDER BY product_id', [goodsId]).map(productOf)
  }

  findProduct(productId: number): Product | undefined {
    const row = this.db.get<Row>('SELECT * FROM products WHERE product_id = ?', [productId])
    return row && productOf(row)
  }

  /** What the catalogue says of products now, as an order takes them, by product id. */
  productFacts(productIds: readonly number[]): Map<number, ProductFacts> {
    const rows = this.db.all<ProductFacts>(
      `SELECT p.product_id AS productId, p.goods_id AS goodsId, g.goods_name AS goodsName,
         CASE WHEN p.picture <> '' THEN p.picture ELSE g.list_pic_url END AS listPicUrl, p.spec_text AS specText,
         p.common_cents AS commonCents, p.bargain_cents AS bargainCents, b.thru_date AS bargainThruDate
       FROM products p JOIN goods g ON g.goods_id = p.goods_id LEFT JOIN goods_bargain b ON b.goods_id = p.goods_id
       WHERE p.product_id IN (${placeholders(productIds.length)})`,
      [...productIds],
    )
    return new Map(rows.map((row) => [row.productId, row]))
  }

  /**
   * Takes `number` units of a product's stock when that many are left; false (and nothing taken)
   * otherwise. One conditional update, so stock never goes below zero, also when two orders want
   * the last unit at once.
   */
  takeStock(productId: number, kind: StockKind, number: number): boolean {
    const column = STOCK_COLUMN[kind]
    return this.db.run(`UPDATE products SET ${column} = ${column} - ? WHERE product_id = ? AND ${column} >= ?`, [number, productId, number]).changes === 1
  }

  giveBackStock(productId: number, kind: StockKind, number: number): void {
    const column = STOCK_COLUMN[kind]
    this.db.run(`UPDATE products SET ${column} = ${column} + ? WHERE product_id = ?`, [number, productId])
  }

  /** Counts one more successful bargain of a goods item; `reloadBargainSuccesses` then shows it. */
  addBargainSuccess(goodsId: number): void {
    this.db.run('UPDATE goods_bargain SET all_join_num = all_join_num + 1 WHERE goods_id = ?', [goodsId])
  }

  adsAt(position: string): Ad[] {
    return this.db.all<AdRow>('SELECT * FROM ads WHERE position_id = ? ORDER BY ad_id', [position]).map(adOf)
  }

  findAd(adId: number): Ad | undefined {
    const row = this.db.get<AdRow>('SELECT * FROM ads WHERE ad_id = ?', [adId])
    return row && adOf(row)
  }

  hotKeywords(): HotKeyword[] {
    return this.db
      .all<{ keywords_id: number; keywords_name: string }>('SELECT keywords_id, keywords_name FROM hot_keywords ORDER BY keywords_id')
      .map((r) => ({ keywordsId: r.keywords_id, keywordsName: r.keywords_name }))
  }
}


/** Each user's searches, most recent first, each keyword once. */
export class SearchHistory {
  constructor(private readonly db: Db) {}

  /**
   * Deletes, inserts and trims in one transaction, so a failure halfway can't lose the keyword's
   * old entry. With a limit of 3 and the history c, b, a, recording a gives a, c, b; recording d
   * then gives d, a, c and drops b.
   */
  record(userId: number, keyword: string, limit = 50): void {
    this.db.transaction(() => {
      // A repeated keyword moves to the front: it gets a new, higher entry id.
      this.db.run('DELETE FROM search_history WHERE user_id = ? AND keyword = ?', [userId, keyword])
      // Would break the UNIQUE rule for a repeated keyword if the old row were not deleted first.
      this.db.run('INSERT INTO search_history (user_id, keyword) VALUES (?, ?)', [userId, keyword])
      // Keeps the user's `limit` highest entry ids. The user id is bound twice so that neither the
      // deletion nor the list of kept entries touches other users.
      this.db.run(
        'DELETE FROM search_history WHERE user_id = ? AND entry_id NOT IN (SELECT entry_id FROM search_history WHERE user_id = ? ORDER BY entry_id DESC LIMIT ?)',
        [userId, userId, limit],
      )
    })
  }

  /**
   * A user without searches gets an empty list.
   */
  of(userId: number): string[] {
    return this.db.all<{ keyword: string }>('SELECT keyword FROM search_history WHERE user_id = ? ORDER BY entry_id DESC', [userId]).map((r) => r.keyword)
  }
}
