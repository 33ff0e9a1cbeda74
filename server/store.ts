// The in-memory state of the stand-in mall: the seeded catalogue and everything
// shoppers change while the server runs (users, carts, buy-now lines, search history, orders).
import type { PasswordHash } from './passwords'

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

export interface GoodsExtendBargain {
  bargainAfterPrice: number
  allJoinNum: number
  bargainThruDate: number
  bargainShareTitle: string
  bargainShareDesc: string
  bargainSharePic: string
}

export interface GoodsExtendDistribution {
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

export interface SpecificationValue {
  goodsSpecificationId: number
  specificationId: number
  specificationValue: string
}

export interface GoodsSpecification {
  specificationId: number
  name: string
  valueList: SpecificationValue[]
}

export interface ProductExtendReturn {
  returnTitle: string
}

export interface Product {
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

export interface HelpIssue {
  helpIssueId: number
  typeCode: string
  question: string
  answer: string
}

export interface ShopConfigEntry {
  shopConfigId: number
  configName: string
  configValue: string
}

export interface User {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  /**
   * Not supplied by callers: addUser derives it from the user id.
   */
  canalNumber: string
  password?: PasswordHash
  wxOpenId?: string
  createdAt: number
}

export interface CartLine {
  cartId: number
  goodsId: number
  productId: number
  addQuantity: number
  isChecked: 0 | 1
}

export type OrderType = 1 | 3

/** The line held for a "buy now" until the checkout that follows it. */
export interface BuyNowLine {
  orderType: OrderType
  goodsId: number
  productId: number
  number: number
}

/** The list filter groups of orders: 0 awaiting payment ... 7 refunding. */
export type OrderStatusGroup = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface Order {
  orderId: number
  orderSn: string
  userId: number
  /**
   * Typed as a plain number, so it is not limited to the values of OrderType.
   */
  orderType: number
  orderStatus: number
  /**
   * Stored beside orderStatus; nothing in the store derives one from the other, so whoever changes
   * an order has to keep the two in step.
   */
  statusGroup: OrderStatusGroup
  createdAt: number
}

export interface Catalogue {
  categories: Category[]
  goods: Goods[]
  /**
   * Keyed by goods id, as is `products` below.
   */
  specifications: Map<number, GoodsSpecification[]>
  products: Map<number, Product[]>
  ads: Ad[]
  hotKeywords: HotKeyword[]
  helpIssues: HelpIssue[]
  shopConfig: ShopConfigEntry[]
}

/**
 * Takes the catalogue's arrays and maps by reference, while users, carts and the other shopper
 * state start empty and live only as long as the instance. Most finders hand out the stored
 * objects themselves, so a caller's change to a returned record is a change to the store.
 */
export class Store {
  readonly categories: Category[]
  readonly goods: Goods[]
  readonly ads: Ad[]
  readonly hotKeywords: HotKeyword[]
  readonly helpIssues: HelpIssue[]
  readonly shopConfig: ShopConfigEntry[]
  readonly orders: Order[] = []

  /**
   * Filled once in the constructor. Goods pushed onto `goods` later would appear in the list but
   * not be found by findGoods.
   */
  private readonly goodsById = new Map<number, Goods>()
  private readonly specifications: Map<number, GoodsSpecification[]>
  private readonly productsByGoods: Map<number, Product[]>
  private readonly productById = new Map<number, Product>()

  private readonly users = new Map<number, User>()
  /**
   * Both this index and the next hold user ids, not users, and only addUser writes them. Changing
   * `mobile` or `wxOpenId` on a stored user does not move its entry.
   */
  private readonly userIdByMobile = new Map<string, number>()
  private readonly userIdByOpenId = new Map<string, number>()
  private nextUserId = 1

  private readonly carts = new Map<number, CartLine[]>()
  private nextCartId = 1
  private readonly buyNow = new Map<number, BuyNowLine>()
  private readonly searchHistory = new Map<number, string[]>()

  constructor(catalogue: Catalogue) {
    this.categories = catalogue.categories
    this.goods = catalogue.goods
    this.ads = catalogue.ads
    this.hotKeywords = catalogue.hotKeywords
    this.helpIssues = catalogue.helpIssues
    this.shopConfig = catalogue.shopConfig
    this.specifications = catalogue.specifications
    this.productsByGoods = catalogue.products
    for (const g of this.goods) this.goodsById.set(g.goodsId, g)
    // Flattens the per-goods lists into one index, so product ids must be unique across the whole
    // catalogue; with a duplicate, the later product replaces the earlier one here.
    for (const list of this.productsByGoods.values()) for (const p of list) this.productById.set(p.productId, p)
  }

  // --- catalogue ---

  findGoods(goodsId: number): Goods | undefined {
    return this.goodsById.get(goodsId)
  }

  findCategory(categoryId: number): Category | undefined {
    return this.categories.find((c) => c.categoryId === categoryId)
  }

  /** The category and, for a top-level one, its sub-categories. */
  categoryIdsUnder(categoryId: number): number[] {
    // Goes one level down only. If categories 11 and 12 have parent 1, asking for 1 gives [1, 11,
    // 12] and asking for 11 gives [11]. The id itself is included even when no such category
    // exists.
    return [categoryId, ...this.categories.filter((c) => c.parentId === categoryId).map((c) => c.categoryId)]
  }

  /**
   * Climbs a single step, which is enough for a two-level tree. A top-level or unknown id comes
   * back unchanged, so the result does not prove that the category exists.
   */
  topCategoryOf(categoryId: number): number {
    const category = this.findCategory(categoryId)
    return category && category.parentId !== 0 ? category.parentId : categoryId
  }

  specificationsOf(goodsId: number): GoodsSpecification[] {
    // The fallback array is new on each call and not stored, so pushing to it has no effect on the
    // store. productsOf behaves the same way.
    return this.specifications.get(goodsId) ?? []
  }

  productsOf(goodsId: number): Product[] {
    return this.productsByGoods.get(goodsId) ?? []
  }

  findProduct(productId: number): Product | undefined {
    return this.productById.get(productId)
  }

  // --- users ---

  addUser(fields: Omit<User, 'userId' | 'canalNumber'>): User {
    // Ids start at 1 and are not reused within an instance.
    const userId = this.nextUserId++
    // The spread comes first so that the generated values win over anything in `fields`. The first
    // user gets id 1 and canalNumber "800001".
    const user: User = { ...fields, userId, canalNumber: String(800000 + userId) }
    this.users.set(userId, user)
    // Users without a number are left out of the index; otherwise they would all share one key.
    // Uniqueness is not checked here: a second user with the same number takes over the lookup, so
    // callers check with findUserByMobile first if they need it.
    if (user.mobile) this.userIdByMobile.set(user.mobile, userId)
    if (user.wxOpenId) this.userIdByOpenId.set(user.wxOpenId, userId)
    return user
  }

  findUser(userId: number): User | undefined {
    return this.users.get(userId)
  }

  findUserByMobile(mobile: string): User | undefined {
    const id = this.userIdByMobile.get(mobile)
    // Resolves the id to the stored user, so this returns the same object as findUser.
    return id === undefined ? undefined : this.users.get(id)
  }

  findUserByOpenId(openId: string): User | undefined {
    const id = this.userIdByOpenId.get(openId)
    return id === undefined ? undefined : this.users.get(id)
  }

  // --- per-user state ---

  cartOf(userId: number): CartLine[] {
    let cart = this.carts.get(userId)
    if (!cart) {
      cart = []
      // The new array is stored before it is returned, so lines the caller pushes stay in the
      // user's cart.
      this.carts.set(userId, cart)
    }
    return cart
  }

  /**
   * One counter serves all users, so a cart id is unique across carts.
   */
  newCartId(): number {
    return this.nextCartId++
  }

  holdBuyNow(userId: number, line: BuyNowLine): void {
    // One line per user: a second "buy now" replaces the first.
    this.buyNow.set(userId, line)
  }

  buyNowOf(userId: number): BuyNowLine | undefined {
    // Reading does not clear the line, so repeated calls see it until holdBuyNow replaces it.
    return this.buyNow.get(userId)
  }

  /** Keeps a user's searches, most recent first, each keyword once. */
  recordSearch(userId: number, keyword: string, limit = 50): void {
    // Removing the keyword before putting it in front moves a repeat instead of doubling it: with
    // [a, b, c], searching c gives [c, a, b]. The match is exact, so case and spaces count.
    const history = (this.searchHistory.get(userId) ?? []).filter((k) => k !== keyword)
    history.unshift(keyword)
    // Cuts from the end, where the oldest searches are. A new array is stored each time, so a list
    // obtained earlier from searchHistoryOf does not change.
    this.searchHistory.set(userId, history.slice(0, limit))
  }

  searchHistoryOf(userId: number): string[] {
    return this.searchHistory.get(userId) ?? []
  }

  ordersOf(userId: number): Order[] {
    // Gives a new array in the order the orders were added; the Order objects in it are the stored
    // ones.
    return this.orders.filter((o) => o.userId === userId)
  }
}
