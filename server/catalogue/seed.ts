// The seed shop: a small, believable mall in Chinese. Everything here is data;
// `buildCatalogue` turns it into the store's records (ids, products, pictures) and
// `seedCatalogue` writes them into the catalogue's tables.
import type { SeedContext } from '../core/areas'
import { insertRow as insert, type Db } from '../core/database'
import { bargainColumns, distributionColumns, goodsColumns, productColumns, rowOf } from './columns'
import { roundYuan } from '../core/money'
import type {
  Ad,
  Catalogue,
  Category,
  Goods,
  GoodsSpecification,
  HotKeyword,
  PictureShape,
  Product,
} from './store'

/**
 * Turns a bargain's length in days into an offset in milliseconds: 6 days is 518,400,000.
 */
const DAY_MS = 24 * 60 * 60 * 1000

// --- categories ---

interface CategorySeed {
  /**
   * Top categories and subs end up in one table under one primary key, so an id must be unique
   * across both levels.
   */
  id: number
  name: string
  shape: PictureShape
  /**
   * Read by position in buildCategories, so the order inside the tuple matters. The tuple has no
   * place for further children, which limits the tree to two levels.
   */
  subs: [id: number, name: string, shape: PictureShape][]
}

/**
 * A sub's id is written as its parent's id followed by a counter, as 31 under 3, but nothing
 * computes with that: the parent link comes from the nesting alone. Each goods seed names a sub id
 * in `cat`, so removing a sub here means moving its goods first.
 */
const categorySeeds: CategorySeed[] = [
  { id: 1, name: '生鲜食品', shape: 'fruit', subs: [[11, '新鲜水果', 'fruit'], [12, '乳品蛋品', 'bottle'], [13, '粮油米面', 'bag']] },
  { id: 2, name: '休闲零食', shape: 'box', subs: [[21, '坚果炒货', 'jar'], [22, '饼干糕点', 'box'], [23, '糖果巧克力', 'box']] },
  { id: 3, name: '酒水茶饮', shape: 'cup', subs: [[31, '茗茶', 'jar'], [32, '咖啡冲饮', 'cup'], [33, '葡萄酒', 'bottle']] },
  { id: 4, name: '家居日用', shape: 'pot', subs: [[41, '厨房用品', 'pot'], [42, '清洁洗护', 'bottle'], [43, '收纳整理', 'box']] },
  { id: 5, name: '服饰运动', shape: 'shirt', subs: [[51, '男装', 'shirt'], [52, '女装', 'shirt'], [53, '运动鞋', 'shoe']] },
  { id: 6, name: '数码家电', shape: 'phone', subs: [[61, '手机配件', 'phone'], [62, '生活电器', 'pot']] },
]

// --- specifications ---

interface OptionSeed {
  /**
   * Becomes part of a product's text, where values are joined with ":" and ";". A value containing
   * either would make that text ambiguous.
   */
  value: string
  /** Added to the goods' retail price for products with this value. */
  add: number
}

/**
 * One choice the buyer makes, with its options. A goods item must not carry two properties with
 * the same specificationId, since the specifications table is keyed by goods and specification
 * together.
 */
interface PropertySeed {
  specificationId: number
  name: string
  options: OptionSeed[]
}

/**
 * Lets the seed list stay short: a plain string is an option without a surcharge, a pair is an
 * option with one. spec('3斤装', ['5斤装', 20]) gives two options, with `add` 0 and 20.
 */
function prop(specificationId: number, name: string, ...values: (string | [string, number])[]): PropertySeed {
  // Each value becomes its own object. buildSku later looks options up by that object, not by
  // their text, so options must be passed along and not copied.
  const options = values.map((v) => (typeof v === 'string' ? { value: v, add: 0 } : { value: v[0], add: v[1] }))
  return { specificationId, name, options }
}

/**
 * The id 1 is also tested in buildSku, where it decides whether products get their own picture.
 * Change both together.
 */
const colour = (...values: (string | [string, number])[]) => prop(1, '颜色', ...values)
const size = (...values: (string | [string, number])[]) => prop(2, '尺码', ...values)
const spec = (...values: (string | [string, number])[]) => prop(3, '规格', ...values)
const flavour = (...values: (string | [string, number])[]) => prop(4, '口味', ...values)
const capacity = (...values: (string | [string, number])[]) => prop(5, '容量', ...values)
const grade = (...values: (string | [string, number])[]) => prop(6, '等级', ...values)
const edition = (...values: (string | [string, number])[]) => prop(7, '版本', ...values)
const dimension = (...values: (string | [string, number])[]) => prop(8, '尺寸', ...values)

/**
 * Several clothing items share this one property and its option objects. That works because
 * buildSku hands out value ids per goods item and never writes to the options.
 */
const clothingSizes = size('S', 'M', 'L', 'XL')
/**
 * With two colours, these five sizes give the running shoe ten products.
 */
const shoeSizes = size('39', '40', '41', '42', '43')

// --- goods ---

interface GoodsSeed {
  /**
   * Besides identifying the item, the id picks its palette colour, its picture path and its
   * products' stock, so renumbering an item changes all of these. Seed ads also name goods by this
   * id.
   */
  id: number
  name: string
  brief: string
  /**
   * Id of a category in categorySeeds. It also supplies the drawing shape when `shape` is left
   * out.
   */
  cat: number
  /**
   * In yuan, for the product whose options all have `add` 0.
   */
  retail: number
  market: number
  /** Tags joined by ","; omit for goods without the field. */
  tags?: string
  /** N new, H hot, I imported. */
  lists: string
  /**
   * The order counts: it fixes the order of value ids in a product's key and of the parts in its
   * text, and the last property varies fastest among the products. An empty list would still yield
   * one product, with an empty key.
   */
  props: PropertySeed[]
  /**
   * Overrides the category's shape, as for the vacuum cup, which sits among kitchen goods drawn as
   * pots.
   */
  shape?: PictureShape
  /**
   * When omitted, both texts become empty strings.
   */
  share?: [title: string, content: string]
  /**
   * `after` is the lowest price in yuan, `joined` the starting count of successful bargains, and
   * `days` the time left, counted from the moment of seeding.
   */
  bargain?: { after: number; joined: number; days: number }
  /**
   * Three cases: absent means not promoted, an object means promoted with terms, and
   * 'withoutExtension' means promoted but with no terms record. Within the object, a null text and
   * an empty one are kept apart, as in goods 24 and 19.
   */
  promote?: { ratio: number; title: string | null; desc: string | null } | 'withoutExtension'
  /**
   * Copied to every product of the item; without it the products have no return record.
   */
  returnTitle?: string
}

const sevenDays = '支持7天无理由退货'

/**
 * Value and product ids are counted through this list in order, so adding an item or an option in
 * the middle shifts the ids of everything after it. Append new goods at the end to keep existing
 * ids. The entries deliberately differ in their optional fields: goods 5 has empty tags, goods 7
 * none at all, and goods 8 is promoted without terms.
 */
const goodsSeeds: GoodsSeed[] = [
  { id: 1, name: '海南贵妃芒果 新鲜现摘', brief: '果肉细腻，香甜多汁', cat: 11, retail: 39.9, market: 59, tags: '产地直发,坏果包赔', lists: 'N', props: [spec('3斤装', ['5斤装', 20]), grade('精选果', ['特级果', 10])], share: ['海南贵妃芒果，现摘现发', '阳光熟透的味道，坏果包赔'] },
  { id: 2, name: '烟台红富士苹果 脆甜多汁', brief: '山地果园，自然成熟', cat: 11, retail: 29.9, market: 45, tags: '脆甜多汁', lists: 'H', props: [spec('5斤装', ['10斤装', 25])] },
  { id: 3, name: '智利进口车厘子 JJ级', brief: '冷链直达，颗颗饱满', cat: 11, retail: 129, market: 169, tags: '进口,冷链直达,顺丰包邮', lists: 'NI', props: [spec('2斤装', ['5斤装', 160])], bargain: { after: 69, joined: 326, days: 6 } },
  { id: 4, name: '新西兰阳光金果 奇异果', brief: '维C满满，酸甜适中', cat: 11, retail: 89, market: 118, tags: '进口', lists: 'I', props: [spec('12粒装', ['22粒装', 60])] },
  { id: 5, name: '希腊风味常温酸奶 205g×12', brief: '浓醇口感，营养早餐', cat: 12, retail: 59.9, market: 72, tags: '', lists: 'H', props: [flavour('原味', '蓝莓味', '黄桃味')] },
  { id: 6, name: '澳洲进口全脂纯牛奶 1L×12', brief: '优质牧场，高钙营养', cat: 12, retail: 79, market: 99, tags: '进口,高钙', lists: 'I', props: [capacity('1L×12', ['1L×24', 75])] },
  { id: 7, name: '农家散养土鸡蛋 30枚', brief: '林下散养，蛋黄饱满', cat: 12, retail: 32.8, market: 39.9, lists: 'N', props: [spec('30枚', ['60枚', 30])] },
  { id: 8, name: '五常稻花香大米 5kg', brief: '当季新米，软糯清香', cat: 13, retail: 69.9, market: 89, tags: '东北大米,当季新米', lists: 'H', props: [spec('5kg', ['10kg', 65])], promote: 'withoutExtension' },
  { id: 9, name: '特级初榨橄榄油 750ml', brief: '冷榨工艺，健康烹饪', cat: 13, retail: 98, market: 138, tags: '进口', lists: 'I', props: [capacity('750ml', ['750ml×2', 90])] },
  { id: 10, name: '每日坚果混合装 30袋', brief: '六种坚果果干，科学配比', cat: 21, retail: 99, market: 139, tags: '每日营养,独立小包', lists: 'NH', props: [spec('30袋', ['60袋', 90])], promote: { ratio: 0.1, title: '每日坚果，分享赚佣金', desc: '营养好吃的每日坚果，推荐好友购买立享佣金' } },
  { id: 11, name: '手剥山核桃仁 250g', brief: '临安特产，香脆不腻', cat: 21, retail: 45.8, market: 58, lists: '', props: [flavour('椒盐味', '奶油味')] },
  { id: 12, name: '临安碧根果 奶油味 500g', brief: '个大壳薄，一捏即开', cat: 21, retail: 39.9, market: 52, tags: '奶油味', lists: 'H', props: [spec('250g', ['500g', 30])], promote: { ratio: 0.15, title: '碧根果好吃不贵', desc: '分享给好友，下单即得佣金' } },
  { id: 13, name: '丹麦风味黄油曲奇礼盒', brief: '黄油浓香，送礼佳品', cat: 22, retail: 49, market: 68, tags: '进口,送礼佳品', lists: 'I', props: [spec('454g', ['908g', 45])] },
  { id: 14, name: '云南玫瑰鲜花饼 10枚', brief: '现烤现发，花香酥软', cat: 22, retail: 29.9, market: 39, tags: '现烤现发', lists: 'N', props: [flavour('玫瑰', '茉莉', '紫罗兰')] },
  { id: 15, name: '比利时进口黑巧克力 72%', brief: '醇苦回甘，丝滑浓郁', cat: 23, retail: 68, market: 88, tags: '进口', lists: 'I', props: [spec('100g×3', ['100g×6', 60])] },
  { id: 16, name: '手工牛轧糖 花生味 500g', brief: '奶香浓郁，不粘牙', cat: 23, retail: 25.8, market: 32, tags: '', lists: '', props: [flavour('花生味', '蔓越莓味', '抹茶味')] },
  { id: 17, name: '西湖龙井 明前特级 125g', brief: '豆香清雅，鲜爽甘醇', cat: 31, retail: 168, market: 228, tags: '明前新茶,礼盒装', lists: 'N', props: [spec('125g', ['250g', 150])], share: ['明前龙井，一杯春天', ''] },
  { id: 18, name: '云南普洱熟茶 七子饼 357g', brief: '陈香浓郁，汤色红浓', cat: 31, retail: 128, market: 168, tags: '', lists: '', props: [spec('单饼', ['整提7饼', 750])] },
  { id: 19, name: '挂耳咖啡精选组合 30包', brief: '现磨风味，随手一杯', cat: 32, retail: 59, market: 79, tags: '现磨风味', lists: 'H', props: [flavour('哥伦比亚', '曼特宁', '耶加雪菲')], promote: { ratio: 0.12, title: '', desc: '' } },
  { id: 20, name: '意式浓缩咖啡豆 1kg', brief: '中深烘焙，油脂丰富', cat: 32, retail: 88, market: 108, tags: '进口,中深烘焙', lists: 'I', props: [spec('500g', ['1kg', 70])] },
  { id: 21, name: '法国波尔多干红葡萄酒 750ml', brief: '原瓶进口，果香馥郁', cat: 33, retail: 158, market: 238, tags: '进口,原瓶进口', lists: 'IH', props: [spec('单支', ['双支礼盒', 150])] },
  { id: 22, name: '316不锈钢保温杯 500ml', brief: '长效保温，一键开盖', cat: 41, retail: 79, market: 129, tags: '长效保温', lists: 'NH', shape: 'cup', props: [colour('象牙白', '深海蓝', '樱花粉'), capacity('500ml', ['750ml', 20])], bargain: { after: 29.9, joined: 1208, days: 10 }, returnTitle: sevenDays },
  { id: 23, name: '麦饭石不粘炒锅', brief: '少油烟，燃气电磁通用', cat: 41, retail: 139, market: 199, tags: '少油烟', lists: '', props: [dimension('30cm', ['32cm', 20])], returnTitle: sevenDays },
  { id: 24, name: '天然植物洗衣液 3kg', brief: '温和低泡，易漂洗', cat: 42, retail: 49.9, market: 69.9, tags: '', lists: 'H', props: [capacity('3kg', ['3kg×2', 45])], promote: { ratio: 0.08, title: null, desc: null } },
  { id: 25, name: '氨基酸洁面乳 120g', brief: '温和清洁，敏感肌适用', cat: 42, retail: 59, market: 89, tags: '温和清洁,敏感肌适用', lists: '', props: [spec('120g', ['120g×2', 50])] },
  { id: 26, name: '透明收纳箱 三件套', brief: '可叠加，衣物杂物都能装', cat: 43, retail: 69, market: 99, lists: 'N', props: [dimension('中号', ['大号', 20])] },
  { id: 27, name: '纯棉圆领短袖T恤', brief: '精梳棉，透气百搭', cat: 51, retail: 59, market: 99, tags: '纯棉,百搭', lists: 'NH', props: [colour('白色', '黑色', '藏青'), clothingSizes], returnTitle: sevenDays },
  { id: 28, name: '男士休闲立领夹克', brief: '挺括有型，春秋必备', cat: 51, retail: 259, market: 399, tags: '新款', lists: '', props: [colour('卡其', '墨绿'), clothingSizes], returnTitle: sevenDays },
  { id: 29, name: '女士羊毛混纺针织开衫', brief: '柔软亲肤，温柔百搭', cat: 52, retail: 169, market: 259, tags: '柔软亲肤', lists: 'N', props: [colour('燕麦色', '雾霾蓝', '奶白'), clothingSizes], returnTitle: sevenDays },
  { id: 30, name: '轻薄白鸭绒羽绒服', brief: '90白鸭绒，轻盈保暖', cat: 52, retail: 399, market: 599, tags: '90白鸭绒,轻薄保暖', lists: 'H', props: [colour('黑色', '米白'), clothingSizes], returnTitle: sevenDays },
  { id: 31, name: '缓震透气跑步鞋', brief: '回弹中底，轻盈跑感', cat: 53, retail: 299, market: 459, tags: '缓震,透气', lists: '', props: [colour('黑白', '荧光绿'), shoeSizes], bargain: { after: 159, joined: 87, days: 4 }, returnTitle: sevenDays },
  { id: 32, name: '主动降噪无线蓝牙耳机', brief: '降噪长续航，通透模式', cat: 61, retail: 199, market: 299, tags: '降噪,长续航', lists: 'H', props: [colour('星空黑', '珍珠白')], bargain: { after: 99, joined: 512, days: 8 }, returnTitle: '质保一年，7天无理由退货' },
  { id: 33, name: '20000mAh快充充电宝', brief: '双向快充，可带上飞机', cat: 61, retail: 129, market: 169, tags: '快充', lists: '', props: [colour('白色', '黑色')] },
  { id: 34, name: '便携无线榨汁杯', brief: '随时随地一杯鲜榨', cat: 62, retail: 99, market: 159, tags: '', lists: 'N', shape: 'cup', props: [colour('薄荷绿', '蜜桃粉')], bargain: { after: 49, joined: 230, days: 12 } },
  { id: 35, name: '智能预约电饭煲 4L', brief: '24小时预约，一键柴火饭', cat: 62, retail: 329, market: 499, tags: '预约定时', lists: '', props: [edition('标准版', ['IH升级版', 100])], bargain: { after: 199, joined: 64, days: 3 }, returnTitle: '质保一年' },
  { id: 36, name: '桌面迷你加湿器', brief: '静音细雾，小巧便携', cat: 62, retail: 89, market: 129, lists: '', props: [colour('白色', '原木色')] },
  { id: 37, name: '家用大容量空气炸锅 5L', brief: '无油烹饪，可视窗口', cat: 62, retail: 269, market: 399, tags: '无油烹饪', lists: 'H', props: [edition('机械款', ['触屏款', 60])], bargain: { after: 139, joined: 418, days: 15 }, returnTitle: '质保一年' },
  // A full shelf of fruit, so the fruit list pages further than its first ten rows.
  { id: 38, name: '赣南脐橙 当季鲜果', brief: '果大皮薄，酸甜爆汁', cat: 11, retail: 35.9, market: 49, tags: '当季鲜果,产地直发', lists: '', props: [spec('5斤装', ['10斤装', 28])] },
  { id: 39, name: '四川丑橘 不知火', brief: '果肉饱满，清甜化渣', cat: 11, retail: 42.8, market: 56, tags: '清甜化渣', lists: '', props: [spec('5斤装', ['9斤装', 30])] },
  { id: 40, name: '丹东99草莓 红颜', brief: '个大香甜，奶油口感', cat: 11, retail: 69, market: 89, tags: '冷链直达', lists: '', props: [spec('2斤装', ['3斤装', 30])] },
  { id: 41, name: '广西沃柑 皮薄易剥', brief: '汁多无渣，甜度高', cat: 11, retail: 29.9, market: 39.9, lists: '', props: [spec('5斤装', ['10斤装', 22])] },
  { id: 42, name: '阳光玫瑰葡萄 晴王', brief: '玫瑰香气，脆甜无籽', cat: 11, retail: 59.9, market: 79, tags: '无籽', lists: '', props: [spec('2串装', ['4串装', 50])] },
  { id: 43, name: '陕西徐香猕猴桃', brief: '软糯香甜，维C丰富', cat: 11, retail: 32.9, market: 45, tags: '', lists: '', props: [spec('24枚', ['36枚', 18])] },
  { id: 44, name: '海南金钻凤梨', brief: '免削皮，无涩口', cat: 11, retail: 49.9, market: 65, tags: '免削皮', lists: '', props: [spec('2个装', ['4个装', 40])] },
  { id: 45, name: '越南红心火龙果', brief: '果肉鲜红，清甜多汁', cat: 11, retail: 39.9, market: 52, tags: '进口', lists: '', props: [spec('5斤装', ['8斤装', 25])] },
  { id: 46, name: '新疆阿克苏冰糖心苹果', brief: '糖心满满，脆甜可口', cat: 11, retail: 45.9, market: 59, tags: '冰糖心,产地直发', lists: '', props: [spec('5斤装', ['10斤装', 35])] },
]

// Stock of the products after the first; the zeros make some combinations sold out.
const stockPattern = [88, 0, 15, 230, 4, 0, 42, 120]

/**
 * Goods take the colour at their id modulo 10, so goods 10 gets the first entry and goods 11 the
 * second. Changing the length recolours goods and ads.
 */
const palette = ['#f85f4a', '#ff9f43', '#26a69a', '#5c6bc0', '#ab47bc', '#ef5350', '#29b6f6', '#8d6e63', '#66bb6a', '#ffa726']

// --- ads and keywords ---

const adSeeds: Omit<Ad, 'imageUrl' | 'colour'>[] = [
  { adId: 1, adPositionId: '1', adTitle: '智利车厘子 鲜到家', adJumpUrl: '01/3' },
  { adId: 2, adPositionId: '1', adTitle: '跑鞋砍价 低至159元', adJumpUrl: '03/31' },
  { adId: 3, adPositionId: '1', adTitle: '碧根果 分享赚佣金', adJumpUrl: '04/12' },
  { adId: 4, adPositionId: '1', adTitle: 'Talvesk 会员日', adJumpUrl: 'https://www.talvesk.example.com/activity/member-day' },
  { adId: 5, adPositionId: '2', adTitle: '好友助力 保温杯砍到29.9', adJumpUrl: '03/22' },
  { adId: 6, adPositionId: '2', adTitle: '电饭煲砍价专场', adJumpUrl: '03/35' },
  { adId: 7, adPositionId: '4', adTitle: '空气炸锅 一起来砍价', adJumpUrl: '03/37' },
  { adId: 8, adPositionId: '4', adTitle: '每日坚果 营养每一天', adJumpUrl: '01/10' },
  { adId: 9, adPositionId: '5', adTitle: '推广每日坚果 赚佣金', adJumpUrl: '04/10' },
  { adId: 10, adPositionId: '5', adTitle: '挂耳咖啡 推广有礼', adJumpUrl: '04/19' },
]

/**
 * The position in this list becomes the keyword's id, and the store returns keywords by id, so
 * this is also the order they are listed in.
 */
const hotKeywordNames = ['车厘子', '坚果', '咖啡', '保温杯', 'T恤', '蓝牙耳机', '大米', '牛奶', '巧克力', '跑步鞋', '龙井', '羽绒服']

// --- building ---

function buildCategories(): Category[] {
  // Flattens the nested seeds into one list, placing each top category directly before its subs.
  const categories: Category[] = []
  for (const top of categorySeeds) {
    // The parent id 0 marks a top-level category. No category may therefore use 0 as its own id.
    categories.push({ categoryId: top.id, categoryName: top.name, parentId: 0, imgUrl: `/shop-img/cat/${top.id}.svg`, shape: top.shape })
    for (const [id, name, shape] of top.subs) {
      categories.push({ categoryId: id, categoryName: name, parentId: top.id, imgUrl: `/shop-img/cat/${id}.svg`, shape })
    }
  }
  return categories
}

/**
 * Builds the record for one item without its products. buildSku needs the result, because it takes
 * the bargain terms from here.
 */
function buildGoods(seed: GoodsSeed, shapeOf: (cat: number) => PictureShape, now: number): Goods {
  // Used for the list picture and again as the picture of a shared bargain.
  const listPicUrl = `/shop-img/goods/${seed.id}.svg`
  const goods: Goods = {
    goodsId: seed.id,
    goodsName: seed.name,
    goodsBrief: seed.brief,
    categoryId: seed.cat,
    listPicUrl,
    retailPrice: seed.retail,
    marketPrice: seed.market,
    isNew: seed.lists.includes('N'),
    isHot: seed.lists.includes('H'),
    isImport: seed.lists.includes('I'),
    isDistribution: seed.promote ? 1 : 0,
    shareTitle: seed.share?.[0] ?? '',
    shareContent: seed.share?.[1] ?? '',
    shape: seed.shape ?? shapeOf(seed.cat),
    colour: palette[seed.id % palette.length],
    galleryCount: 3,
    detailCount: 3,
  }
  // Tests for undefined and not for truthiness, so an empty tags text is kept as a field while a
  // missing one leaves the field out. insertGoods and the store preserve the same difference.
  if (seed.tags !== undefined) goods.goodsTags = seed.tags
  // For goods 3, with retail 129, `after` 69 and 6 days, the description reads 原价¥129，最低可砍至¥69 and
  // the deadline is `now` plus 518,400,000 ms.
  if (seed.bargain) {
    goods.goodsExtendBargain = {
      bargainAfterPrice: seed.bargain.after,
      allJoinNum: seed.bargain.joined,
      bargainThruDate: now + seed.bargain.days * DAY_MS,
      bargainShareTitle: `我正在砍价${seed.name}，快来帮我砍一刀！`,
      bargainShareDesc: `原价¥${seed.retail}，最低可砍至¥${seed.bargain.after}`,
      bargainSharePic: listPicUrl,
    }
  }
  // The string 'withoutExtension' is truthy, so it has already set isDistribution to 1 above. It
  // must be excluded here because it carries no ratio or texts.
  if (seed.promote && seed.promote !== 'withoutExtension') {
    goods.goodsExtendDistribution = {
      distributionOneLevelRatio: seed.promote.ratio,
      distributionShareTitle: seed.promote.title,
      distributionShareDesc: seed.promote.desc,
    }
  }
  return goods
}

/** Every combination of one option per property, in property order. */
function combinations(props: PropertySeed[]): OptionSeed[][] {
  // Starts from one empty combination and extends every combination so far with each option of the
  // next property. Goods 1 goes from [[]] to 3斤装 and 5斤装, then to four: 3斤装 with 精选果, 3斤装 with
  // 特级果, 5斤装 with 精选果, 5斤装 with 特级果. Starting from an empty list instead would give no
  // combinations at all.
  return props.reduce<OptionSeed[][]>(
    (combos, p) => combos.flatMap((combo) => p.options.map((option) => [...combo, option])),
    [[]],
  )
}

/**
 * The next free ids. One object is shared by all goods in a run and changed in place by buildSku,
 * which keeps the ids unique across the whole catalogue.
 */
interface IdCounters {
  specValue: number
  product: number
}

/**
 * Works in two passes: the first gives each option an id while building the specifications, the
 * second builds one product per combination and refers to those ids. The passes can't be swapped,
 * as the products would find no ids.
 */
function buildSku(seed: GoodsSeed, goods: Goods, ids: IdCounters): { specs: GoodsSpecification[]; products: Product[] } {
  // Keyed by the option object and made anew for each item. A map kept across items would
  // overwrite the ids of shared options such as the clothing sizes.
  const valueIds = new Map<OptionSeed, number>()
  const specs = seed.props.map((p) => ({
    specificationId: p.specificationId,
    name: p.name,
    valueList: p.options.map((option) => {
      // Ids run on from item to item: goods 1 takes 101 to 104 for its two weights and two grades,
      // and goods 2 continues at 105.
      const goodsSpecificationId = ids.specValue++
      valueIds.set(option, goodsSpecificationId)
      return { goodsSpecificationId, specificationId: p.specificationId, specificationValue: option.value }
    }),
  }))
  // Only items with a colour choice get a picture per product; the others carry an empty picture
  // path.
  const hasColour = seed.props.some((p) => p.specificationId === 1)
  // Undefined for an item without a bargain. Its products then get the ordinary price as bargain
  // price and a bargain stock of 0.
  const bargain = goods.goodsExtendBargain
  // The index decides the stock, so the order of the combinations matters. The first is treated
  // apart below, in both its ordinary and its bargain stock.
  const products = combinations(seed.props).map((combo, index): Product => {
    // Goods 1 has four products, 1001 to 1004, so goods 2 starts at 1005.
    const productId = ids.product++
    // Surcharges add up over the properties and apply to both prices. For goods 1, 5斤装 with 特级果
    // adds 20 + 10, so 39.9 becomes 69.9. For goods 22, 750ml adds 20, giving 99 to buy and 49.9
    // as the bargain price.
    const add = combo.reduce((sum, option) => sum + option.add, 0)
    // The first combination is what the picker preselects, so it is always in stock.
    const stock = index === 0 ? 50 + ((seed.id * 7) % 150) : stockPattern[(seed.id + index) % stockPattern.length]
    // Stock for goods 1: the first product has 50 + 7 = 57, the next three take pattern entries 2,
    // 3 and 4, which are 15, 230 and 4. With a bargain, the first product has 20 bargain pieces
    // and the others at most 10, never more than their ordinary stock, so a sold-out combination
    // is sold out in both. The key of that first product is "101_103". Prices go through roundYuan
    // because adding decimals such as 39.9 can leave binary fractions.
    const product: Product = {
      goodsId: seed.id,
      productId,
      goodsSpecificationIds: combo.map((option) => valueIds.get(option)).join('_'),
      goodsSpecifitionNameValue: combo.map((option, i) => `${seed.props[i].name}:${option.value}`).join(';'),
      commonBuyPrice: roundYuan(seed.retail + add),
      commonInventoryNumber: stock,
      bargainBuyPrice: roundYuan((bargain ? bargain.bargainAfterPrice : seed.retail) + add),
      bargainInventoryNumber: bargain ? (index === 0 ? 20 : Math.min(stock, 10)) : 0,
      productPicture: hasColour ? `/shop-img/product/${productId}.svg` : '',
    }
    if (seed.returnTitle) product.productExtendReturn = { returnTitle: seed.returnTitle }
    return product
  })
  return { specs, products }
}

/** Builds the seed catalogue; bargain deadlines are counted from `now`. */
export function buildCatalogue(now: number): Catalogue {
  // Built first, since shapeOf searches this list for each item that has no shape of its own.
  const categories = buildCategories()
  // An unknown category gives 'box' and no error, so a mistyped `cat` does not show up here.
  const shapeOf = (cat: number) => categories.find((c) => c.categoryId === cat)?.shape ?? 'box'
  // Created once per call, so every build starts from the same numbers and the same seeds give the
  // same ids.
  const ids: IdCounters = { specValue: 101, product: 1001 }
  const goods: Goods[] = []
  const specifications = new Map<number, GoodsSpecification[]>()
  const products = new Map<number, Product[]>()
  // Goods are handled in list order, which is what makes the ids repeatable. Both maps are keyed
  // by goods id.
  for (const seed of goodsSeeds) {
    const g = buildGoods(seed, shapeOf, now)
    const sku = buildSku(seed, g, ids)
    goods.push(g)
    specifications.set(g.goodsId, sku.specs)
    products.set(g.goodsId, sku.products)
  }
  // Multiplying by 3 spreads neighbouring ads over the palette: ads 1, 2, 3 and 4 take entries 3,
  // 6, 9 and 2. As 3 and 10 share no factor, the ten ads get ten different colours.
  const ads: Ad[] = adSeeds.map((ad) => ({ ...ad, imageUrl: `/shop-img/ad/${ad.adId}.svg`, colour: palette[(ad.adId * 3) % palette.length] }))
  const hotKeywords: HotKeyword[] = hotKeywordNames.map((keywordsName, i) => ({ keywordsId: i + 1, keywordsName }))
  return { categories, goods, specifications, products, ads, hotKeywords }
}

/**
 * Writes the goods row before its terms, because those rows reference it. Missing tags are stored
 * as NULL, which the store turns back into an absent field.
 */
function insertGoods(db: Db, g: Goods): void {
  insert(db, 'goods', { ...rowOf(goodsColumns, g), goods_tags: g.goodsTags ?? null })
  // No row is written without a bargain; the store's left join depends on that to tell the two
  // cases apart. The goods id is added here because the terms record does not hold it.
  if (g.goodsExtendBargain) insert(db, 'goods_bargain', { goods_id: g.goodsId, ...rowOf(bargainColumns, g.goodsExtendBargain) })
  if (g.goodsExtendDistribution) insert(db, 'goods_distribution', { goods_id: g.goodsId, ...rowOf(distributionColumns, g.goodsExtendDistribution) })
}

/**
 * Expects the goods row to exist already, as specifications and products both reference it.
 */
function insertSku(db: Db, goodsId: number, specs: GoodsSpecification[], products: Product[]): void {
  specs.forEach((spec, position) => {
    // The index is stored as `position` so that the properties can be read back in seed order,
    // which the specification ids alone would not give. This row must precede its values, whose
    // foreign key points to it.
    insert(db, 'specifications', { goods_id: goodsId, specification_id: spec.specificationId, name: spec.name, position })
    for (const v of spec.valueList) {
      insert(db, 'specification_values', { goods_specification_id: v.goodsSpecificationId, goods_id: goodsId, specification_id: v.specificationId, value: v.specificationValue })
    }
  })
  // The nested return record is flattened into one nullable column; NULL stands for a product
  // without it.
  for (const p of products) insert(db, 'products', { ...rowOf(productColumns, p), return_title: p.productExtendReturn?.returnTitle ?? null })
}

/**
 * Builds everything in memory first and then writes it in the order the references demand:
 * categories, then each goods item followed by its specifications and products. Ads and keywords
 * reference nothing and come last.
 */
export function seedCatalogue(db: Db, { now }: SeedContext): void {
  const catalogue = buildCatalogue(now)
  for (const c of catalogue.categories) {
    insert(db, 'categories', { category_id: c.categoryId, category_name: c.categoryName, parent_id: c.parentId, img_url: c.imgUrl, shape: c.shape })
  }
  for (const g of catalogue.goods) {
    insertGoods(db, g)
    // The fallbacks satisfy the type of Map.get; buildCatalogue fills both maps for each item it
    // returns.
    insertSku(db, g.goodsId, catalogue.specifications.get(g.goodsId) ?? [], catalogue.products.get(g.goodsId) ?? [])
  }
  for (const ad of catalogue.ads) {
    insert(db, 'ads', { ad_id: ad.adId, position_id: ad.adPositionId, title: ad.adTitle, image_url: ad.imageUrl, jump_url: ad.adJumpUrl, colour: ad.colour })
  }
  for (const k of catalogue.hotKeywords) insert(db, 'hot_keywords', { keywords_id: k.keywordsId, keywords_name: k.keywordsName })
}
