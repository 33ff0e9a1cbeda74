import { describe, expect, it, vi } from 'vitest'
import { ok, refused, type FakeApi, type RecordedRequest, type Reply } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo } from '../../../platform'
import type { GoodsInfo, GoodsSummary } from '../../../api/records'
import { sendFirstLoads } from '../../../firstLoads'

const DETAIL_ROUTE = 'pages/goods/goodsDetail/goodsDetail'

// Lets a test make opening another page fail, as when its chunk cannot be loaded offline.
const navigation = vi.hoisted(() => ({ fails: false }))
vi.mock('../../../platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('../../../platform')>()
  return {
    ...platform,
    navigateTo: (url: string) => (navigation.fails ? Promise.reject(new Error('chunk failed to load')) : platform.navigateTo(url)),
  }
})

const summary = (goodsId: number, goodsName: string): GoodsSummary => ({
  goodsId,
  goodsName,
  listPicUrl: `/img/${goodsId}.png`,
  retailPrice: goodsId * 10,
  marketPrice: goodsId * 12,
})

const goodsInfo = (goodsId: number, over: Partial<GoodsInfo> = {}): GoodsInfo => ({
  ...summary(goodsId, `商品${goodsId}`),
  goodsTags: '新品,包邮',
  isDistribution: 0,
  shareTitle: '',
  shareContent: '',
  ...over,
})

function detailOf(goodsId: number, info: Partial<GoodsInfo> = {}) {
  return ok({
    galleryList: [{ imgUrl: `/gallery/${goodsId}-1.png` }, { imgUrl: `/gallery/${goodsId}-2.png` }],
    goodsInfo: goodsInfo(goodsId, info),
    footprintList: [summary(goodsId + 1, '推荐甲'), summary(goodsId + 2, '推荐乙')],
    detailImgList: [`/detail/${goodsId}-1.png`, `/detail/${goodsId}-2.png`],
  })
}

/** Two properties (colour, size); value ids are counted from `base`; "white, L" is no product. */
function skuOf(goodsId: number, base = 0) {
  const id = (n: number) => base + n
  return ok({
    productList: [
      {
        goodsId,
        productId: goodsId * 100 + 1,
        goodsSpecificationIds: `${id(1)}_${id(3)}`,
        commonBuyPrice: 99,
        commonInventoryNumber: 3,
        productPicture: '',
        productExtendReturn: { returnTitle: '七天无理由退货' },
      },
      { goodsId, productId: goodsId * 100 + 2, goodsSpecificationIds: `${id(2)}_${id(3)}`, commonBuyPrice: 109, commonInventoryNumber: 2, productPicture: '/p/2.png' },
      { goodsId, productId: goodsId * 100 + 3, goodsSpecificationIds: `${id(1)}_${id(4)}`, commonBuyPrice: 119, commonInventoryNumber: 8, productPicture: '' },
    ],
    specificationList: [
      { specificationId: 1, name: '颜色', valueList: [{ goodsSpecificationId: id(1), specificationValue: '黑色' }, { goodsSpecificationId: id(2), specificationValue: '白色' }] },
      { specificationId: 2, name: '尺码', valueList: [{ goodsSpecificationId: id(3), specificationValue: 'M' }, { goodsSpecificationId: id(4), specificationValue: 'L' }] },
    ],
  })
}

const lastSegment = (request: RecordedRequest) => Number(request.path.split('/').pop())

function serveGoods(api: FakeApi) {
  api.reply('getGoodsDetail', (request) => detailOf(lastSegment(request)))
  api.reply('getGoodsSku', (request) => skuOf(lastSegment(request), lastSegment(request)))
  api.reply('cartAdd', ok({ cartTotal: { goodsCount: 1 } }))
  api.reply('buyAdd', ok(null))
}

async function openDetail(options: { query?: string; script?: (api: FakeApi) => void; storage?: Record<string, unknown> } = {}) {
  return mountApp({
    url: `/${DETAIL_ROUTE}?${options.query ?? 'goodsType=01&goodsId=25'}`,
    storage: options.storage,
    script: (api) => {
      serveGoods(api)
      options.script?.(api)
    },
  })
}

const all = (app: MountedApp, selector: string) => Array.from(app.page().querySelectorAll<HTMLElement>(selector))
const one = (app: MountedApp, selector: string) => app.page().querySelector<HTMLElement>(selector)
const texts = (app: MountedApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())

function byText(app: MountedApp, text: string): HTMLElement {
  const found = all(app, 'button, p, span, div, h2').find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`nothing shows "${text}"`)
  return found
}

async function tap(app: MountedApp, target: HTMLElement | string) {
  ;(typeof target === 'string' ? byText(app, target) : target).click()
  await app.settle()
}

const chip = (app: MountedApp, text: string) => all(app, '.spec-picker__chip').find((el) => el.textContent?.trim() === text)!

interface PickerView {
  specClass: string
  sku_amount: number
  btnType: number
  goodsId: number | string
  checkedProduct: { productId?: number }
}
const view = (app: MountedApp) => app.vm<PickerView>()

describe('goods detail: loading', () => {
  it('asks for the goods and its specifications and shows the item', async () => {
    const app = await openDetail()
    expect(app.api.last('getGoodsDetail')).toMatchObject({ method: 'GET', path: '/api/goods/detail/01/25' })
    expect(app.api.last('getGoodsSku')).toMatchObject({ method: 'POST', path: '/api/goods/sku/25' })
    expect(app.dialogs.loadings).toEqual([{ title: '拼命加载中...', mask: true }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(texts(app, '.goods-detail__name')).toEqual(['商品25'])
    expect(texts(app, '.goods-detail__prices span')).toEqual(['¥250', '¥300'])
    expect(texts(app, '.goods-detail__tag')).toEqual(['新品', '包邮'])
    expect(all(app, '.banner-swiper img').map((img) => img.getAttribute('src'))).toEqual(['/gallery/25-1.png', '/gallery/25-2.png'])
    expect(texts(app, '.recommend-tile__name')).toEqual(['推荐甲', '推荐乙'])
    expect(texts(app, '.recommend-tile__price')).toEqual(['¥260', '¥270'])
    expect(all(app, '.goods-detail__picture').map((img) => img.getAttribute('src'))).toEqual(['/detail/25-1.png', '/detail/25-2.png'])
    expect(all(app, '.splitLine')).toHaveLength(2)
    expect(app.top().title).toBe('商品详情')
  })

  it('masks the content but not the title bar while the load hangs, and going back ends the indicator', async () => {
    const app = await mountApp({ script: (api) => serveGoods(api) })
    const release = app.api.hold('getGoodsDetail')
    await navigateTo(`/${DETAIL_ROUTE}?goodsType=01&goodsId=25`)
    await app.settle()
    expect(app.dialogs.loadingVisible).toBe(true)
    expect(one(app, '.page-frame__mask')).not.toBeNull()
    expect(one(app, '.title-bar + .page-frame__body + .page-frame__mask')).not.toBeNull()

    await tap(app, one(app, '.title-bar__back')!)
    expect(app.routes()).toEqual(['pages/main/index/index'])
    expect(app.dialogs.loadingVisible).toBe(false)
    release(detailOf(25))
    await app.settle()
    expect(app.dialogs.loadingVisible).toBe(false)
  })

  it('sends the goods type it was opened with', async () => {
    const app = await openDetail({ query: 'goodsType=04&goodsId=25' })
    expect(app.api.last('getGoodsDetail')?.path).toBe('/api/goods/detail/04/25')
  })

  it.each<[string, Reply, { title: string; icon: 'none' }[]]>([
    ['a refusal', refused('商品不存在'), [{ title: '商品不存在', icon: 'none' }]],
    ['a transport failure', 'transport-failure', []],
    ['an answer without envelope', { text: '' }, []],
    ['a payload of nothing', ok(null), []],
    ['a payload without goods or lists', ok({ galleryList: 'x', footprintList: [null, 3] }), []],
  ])('keeps an empty screen that buys nothing after %s', async (_, reply, toasts) => {
    const app = await openDetail({ script: (api) => api.reply('getGoodsDetail', reply) })
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(one(app, '.goods-detail__info')).toBeNull()
    expect(texts(app, '.recommend-goods__title')).toEqual(['其他推荐'])
    expect(all(app, '.recommend-tile')).toHaveLength(0)
    expect(app.dialogs.toasts).toEqual(toasts)

    await tap(app, '加入购物车')
    await tap(app, '立即购买')
    expect(view(app).specClass).toBe('none')
    expect(app.api.calls('cartAdd')).toHaveLength(0)
    expect(app.api.calls('buyAdd')).toHaveLength(0)
  })

  it('shows no chips for goods without tags', async () => {
    const app = await openDetail({ script: (api) => api.reply('getGoodsDetail', detailOf(25, { goodsTags: null })) })
    expect(all(app, '.goods-detail__tag')).toHaveLength(0)
  })
})

describe('goods detail: opened by the app entry', () => {
  it('takes the detail and specifications the entry sent, and sends its own for another goods item', async () => {
    const app = await openDetail({ script: () => sendFirstLoads(`/${DETAIL_ROUTE}?goodsType=01&goodsId=25`) })
    expect(app.api.calls('getGoodsDetail')).toHaveLength(1)
    expect(app.api.calls('getGoodsSku')).toHaveLength(1)
    expect(texts(app, '.goods-detail__name')).toEqual(['商品25'])
    await tap(app, all(app, '.recommend-tile')[0])
    expect(app.api.calls('getGoodsDetail')).toHaveLength(2)
    expect(app.api.calls('getGoodsSku')).toHaveLength(2)
  })
})

describe('goods detail: recommendations in place', () => {
  it('shows the tapped goods item on the same page, keeping the amount', async () => {
    const app = await openDetail({
      query: 'goodsType=04&goodsId=25',
      script: (api) => api.reply('getGoodsDetail', (request) => detailOf(lastSegment(request), lastSegment(request) === 25 ? {} : { goodsTags: '' })),
    })
    await tap(app, '加入购物车')
    await tap(app, one(app, '.spec-picker__step--plus')!)
    expect(view(app).sku_amount).toBe(2)

    await tap(app, all(app, '.recommend-tile')[0])
    expect(app.routes()).toEqual([DETAIL_ROUTE])
    expect(app.top().query).toEqual({ goodsType: '01', goodsId: '26' })
    expect(app.api.last('getGoodsDetail')?.path).toBe('/api/goods/detail/01/26')
    expect(app.api.last('getGoodsSku')?.path).toBe('/api/goods/sku/26')
    expect(texts(app, '.goods-detail__name')).toEqual(['商品26'])
    expect(all(app, '.goods-detail__tag')).toHaveLength(0)
    expect(view(app).checkedProduct.productId).toBe(2601)

    await tap(app, '确定')
    expect(app.api.last('cartAdd')?.body).toEqual({ goodsId: 26, productId: 2601, number: 2 })
  })

  it('drops answers for the goods item it no longer shows', async () => {
    let releaseDetail!: (reply: Reply) => void
    let releaseSku!: (reply: Reply) => void
    const app = await openDetail({
      script: (api) => {
        releaseDetail = api.hold('getGoodsDetail')
        releaseSku = api.hold('getGoodsSku')
      },
    })
    app.vm<{ toOther(entry: GoodsSummary): void }>().toOther(summary(26, '推荐甲'))
    await app.settle()
    expect(texts(app, '.goods-detail__name')).toEqual(['商品26'])
    expect(app.dialogs.loadingVisible).toBe(false)

    releaseDetail(detailOf(25))
    releaseSku(skuOf(25, 25))
    await app.settle()
    expect(texts(app, '.goods-detail__name')).toEqual(['商品26'])
    expect(view(app).checkedProduct.productId).toBe(2601)
  })

  it('buys nothing while the tapped goods item has not arrived, then buys it', async () => {
    const app = await openDetail()
    const release = app.api.hold('getGoodsDetail')
    await tap(app, all(app, '.recommend-tile')[0])
    await tap(app, '加入购物车')
    expect(view(app).specClass).toBe('none')

    release(detailOf(26))
    await app.settle()
    await tap(app, '加入购物车')
    await tap(app, '确定')
    expect(app.api.last('cartAdd')?.body).toMatchObject({ goodsId: 26 })
  })

  it('does not buy a product of the goods item shown before while the new specifications are missing', async () => {
    const app = await openDetail()
    app.api.reply('getGoodsSku', refused('商品不存在'))
    await tap(app, all(app, '.recommend-tile')[0])
    await tap(app, '加入购物车')
    await tap(app, '确定')
    expect(app.api.calls('cartAdd')).toHaveLength(0)
    expect(app.dialogs.lastToast()).toEqual({ title: '请选择商品属性', icon: 'none' })
  })
})

describe('goods detail: specification picker', () => {
  it('shows the matched product and follows chip taps', async () => {
    const app = await openDetail()
    await tap(app, '立即购买')
    expect(view(app).btnType).toBe(1)
    expect(view(app).specClass).toBe('show')
    expect(texts(app, '.spec-picker__row-title')).toEqual(['颜色', '尺码'])
    expect(texts(app, '.spec-picker__chip--selected')).toEqual(['黑色', 'M'])
    expect(one(app, '.spec-picker__price')?.textContent).toBe('¥99')
    expect(one(app, '.spec-picker__stock')?.textContent).toBe('库存：3件')
    expect(one(app, '.spec-picker__chosen')?.textContent?.replace(/\s/g, '')).toBe('已选：黑色M')
    expect(one(app, '.spec-picker__picture')?.getAttribute('src')).toBe('/img/25.png')
    expect(one(app, '.spec-picker__return')?.textContent).toBe('七天无理由退货')

    await tap(app, chip(app, '白色'))
    expect(texts(app, '.spec-picker__chip--selected')).toEqual(['白色', 'M'])
    expect(one(app, '.spec-picker__price')?.textContent).toBe('¥109')
    expect(one(app, '.spec-picker__picture')?.getAttribute('src')).toBe('/p/2.png')
    expect(one(app, '.spec-picker__return')).toBeNull()
  })

  it('counts the amount between 1 and the stock', async () => {
    const app = await openDetail()
    await tap(app, '加入购物车')
    const minus = one(app, '.spec-picker__step--minus')!
    const plus = one(app, '.spec-picker__step--plus')!
    await tap(app, minus)
    expect(one(app, '.spec-picker__amount-value')?.textContent).toBe('1')
    await tap(app, plus)
    await tap(app, plus)
    await tap(app, plus)
    expect(one(app, '.spec-picker__amount-value')?.textContent).toBe('3')
    expect(app.dialogs.lastToast()).toEqual({ title: '超出库存', icon: 'none' })
  })

  it('reminds to choose when the goods has no products to match', async () => {
    const app = await openDetail({ script: (api) => api.reply('getGoodsSku', refused('商品不存在')) })
    await tap(app, '加入购物车')
    await tap(app, one(app, '.spec-picker__step--plus')!)
    expect(app.dialogs.toastTitles).toEqual(['请选择商品属性'])
    expect(view(app).sku_amount).toBe(1)
  })

  it('runs "none" → "show" → "hide" → "none" with the 250 ms step', async () => {
    const app = await openDetail()
    vi.useFakeTimers()
    await tap(app, '加入购物车')
    expect(view(app).specClass).toBe('show')
    await tap(app, one(app, '.spec-picker__layer')!)
    expect(view(app).specClass).toBe('show')

    await tap(app, one(app, '.spec-picker__mask')!)
    expect(view(app).specClass).toBe('hide')
    vi.advanceTimersByTime(200)
    await tap(app, one(app, '.spec-picker__mask')!)
    expect(view(app).specClass).toBe('hide')
    vi.advanceTimersByTime(49)
    await app.settle()
    expect(one(app, '.spec-picker')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(view(app).specClass).toBe('none')
    expect(one(app, '.spec-picker')).toBeNull()
  })

  it('takes focus as it opens, is named as a dialog, and closes on Escape like a mask tap', async () => {
    const app = await openDetail()
    await tap(app, '加入购物车')
    await app.settle()
    const layer = one(app, '.spec-picker__layer')!
    expect(layer.getAttribute('role')).toBe('dialog')
    expect(layer.getAttribute('aria-label')).toBe('选择规格')
    expect(document.activeElement).toBe(layer)
    one(app, '.spec-picker__chip')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await app.settle()
    expect(view(app).specClass).toBe('hide')
  })

  const touchMove = (target: HTMLElement) => {
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    target.dispatchEvent(move)
    return move.defaultPrevented
  }

  it.each(['.spec-picker__mask', '.spec-picker__head', '.spec-picker__row-title', '.spec-picker__chip', '.spec-picker__rows', '.spec-picker__confirm'])(
    'swallows touch moves on %s while the property rows fit',
    async (selector) => {
      const app = await openDetail()
      await tap(app, '加入购物车')
      expect(touchMove(one(app, selector)!)).toBe(true)
    },
  )

  it('lets property rows that overflow scroll within themselves', async () => {
    const app = await openDetail()
    await tap(app, '加入购物车')
    const rows = one(app, '.spec-picker__rows')!
    Object.defineProperty(rows, 'clientHeight', { configurable: true, value: 200 })
    Object.defineProperty(rows, 'scrollHeight', { configurable: true, value: 600 })
    expect(touchMove(chip(app, 'L'))).toBe(false)
    expect(touchMove(one(app, '.spec-picker__head')!)).toBe(true)
  })

  it('chooses nothing for goods without properties and reminds on "+"', async () => {
    const app = await openDetail({
      script: (api) =>
        api.reply('getGoodsSku', ok({ productList: [{ goodsId: 25, productId: 2501, goodsSpecificationIds: '', commonBuyPrice: 99, commonInventoryNumber: 5 }], specificationList: [] })),
    })
    await tap(app, '加入购物车')
    expect(all(app, '.spec-picker__row')).toHaveLength(0)
    expect(one(app, '.spec-picker__chosen')?.textContent?.trim()).toBe('已选：')
    expect(view(app).checkedProduct).toEqual({})
    await tap(app, one(app, '.spec-picker__step--plus')!)
    expect(app.dialogs.toastTitles).toEqual(['请选择商品属性'])
    expect(view(app).sku_amount).toBe(1)
  })
})

describe('goods detail: "确定"', () => {
  it('adds the chosen product and amount to the cart', async () => {
    const app = await openDetail()
    await tap(app, '加入购物车')
    await tap(app, chip(app, 'L'))
    await tap(app, one(app, '.spec-picker__step--plus')!)
    await tap(app, '确定')
    expect(view(app).specClass).toBe('hide')
    expect(app.api.last('cartAdd')).toMatchObject({ method: 'POST', path: '/api/cart/add', body: { goodsId: 25, productId: 2503, number: 2 } })
    expect(app.dialogs.lastToast()).toEqual({ title: '加入购物车成功' })
    expect(app.routes()).toEqual([DETAIL_ROUTE])
  })

  it('shows the reason when the cart refuses', async () => {
    const app = await openDetail({ script: (api) => api.reply('cartAdd', refused('库存不足，该规格已售罄')) })
    await tap(app, '加入购物车')
    await tap(app, '确定')
    expect(app.dialogs.lastToast()).toEqual({ title: '库存不足，该规格已售罄', icon: 'none' })
  })

  it('buys now and opens the order confirmation', async () => {
    const app = await openDetail()
    await tap(app, '立即购买')
    await tap(app, chip(app, '白色'))
    await tap(app, '确定')
    expect(app.api.last('buyAdd')?.body).toEqual({ orderType: 1, goodsId: 25, productId: 2502, number: 1 })
    expect(app.routes()).toEqual([DETAIL_ROUTE, 'pages/order/order/order'])
    expect(app.top().query).toEqual({ type: '2', orderType: '1' })
  })

  it('stays with a toast when buying now is refused', async () => {
    const app = await openDetail({ script: (api) => api.reply('buyAdd', refused('请先登录', 2)) })
    await tap(app, '立即购买')
    await tap(app, '确定')
    expect(app.dialogs.lastToast()).toEqual({ title: '请先登录', icon: 'none' })
    expect(app.routes()).toEqual([DETAIL_ROUTE])
  })

  it('sends nothing and stays open when the chosen values match no product', async () => {
    const app = await openDetail()
    await tap(app, '加入购物车')
    await tap(app, chip(app, '白色'))
    await tap(app, chip(app, 'L'))
    expect(one(app, '.spec-picker__price')?.textContent).toBe('¥109')
    await tap(app, '确定')
    expect(app.dialogs.lastToast()).toEqual({ title: '请选择商品属性', icon: 'none' })
    expect(app.api.calls('cartAdd')).toHaveLength(0)
    expect(view(app).specClass).toBe('show')
  })

  it('acts once when "确定" is tapped again while the picker closes after a fast answer', async () => {
    const app = await openDetail()
    vi.useFakeTimers()
    await tap(app, '加入购物车')
    await tap(app, '确定')
    expect(app.api.calls('cartAdd')).toHaveLength(1)
    expect(app.dialogs.toastTitles).toEqual(['加入购物车成功'])
    vi.advanceTimersByTime(200)
    await tap(app, '确定')
    expect(view(app).specClass).toBe('hide')
    expect(app.api.calls('cartAdd')).toHaveLength(1)
    expect(app.dialogs.toastTitles).toEqual(['加入购物车成功'])
  })

  it('stays on the page with no unhandled rejection when the order confirmation cannot be opened', async () => {
    const unhandled: unknown[] = []
    const record = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', record)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const app = await openDetail()
      navigation.fails = true
      await tap(app, '立即购买')
      await tap(app, '确定')
      await app.settle()
      expect(app.api.calls('buyAdd')).toHaveLength(1)
      expect(app.routes()).toEqual([DETAIL_ROUTE])
      expect(unhandled).toEqual([])
    } finally {
      navigation.fails = false
      errors.mockRestore()
      process.off('unhandledRejection', record)
    }
  })

  it.each([
    ['加入购物车', 'cartAdd'],
    ['立即购买', 'buyAdd'],
  ] as const)('"%s" then "确定" sends once however often it is tapped while the request runs, also after reopening', async (button, operation) => {
    const app = await openDetail()
    vi.useFakeTimers()
    const release = app.api.hold(operation)
    await tap(app, button)
    await tap(app, '确定')
    await tap(app, '确定')
    await tap(app, '确定')
    expect(app.api.calls(operation)).toHaveLength(1)
    vi.advanceTimersByTime(250)
    await app.settle()
    await tap(app, button)
    await tap(app, '确定')
    expect(app.api.calls(operation)).toHaveLength(1)

    release(ok(null))
    vi.advanceTimersByTime(250)
    await app.settle()
    if (operation === 'buyAdd') await navigateBack(1)
    await app.settle()
    await tap(app, button)
    await tap(app, '确定')
    expect(app.api.calls(operation)).toHaveLength(2)
  })
})

describe('goods detail: share and cart', () => {
  const tapShareButton = async (app: MountedApp) => {
    app.page().querySelector<HTMLElement>('.title-bar__button')!.click()
    await app.settle()
  }

  it('opens the share sheet from "分享" and shares the goods card, staying open', async () => {
    const app = await openDetail({ storage: { common_share_desc: '正品保障' } })
    await tapShareButton(app)
    expect(one(app, '#shareBox')).not.toBeNull()
    expect(texts(app, '.share-sheet__label')).toEqual(['微信好友', '朋友圈'])

    await tap(app, '微信好友')
    await tap(app, '朋友圈')
    expect(app.services.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '', summary: '正品保障', imageUrl: '/img/25.png' }),
      expect.objectContaining({ scene: 'WXSenceTimeline' }),
    ])
    expect(app.services.shares[0].href).toMatch(/\/#\/good\?goodsId=25&goodsType=01$/)
    expect(one(app, '#shareBox')).not.toBeNull()
  })

  it.each<[string, Partial<GoodsInfo>, string, string]>([
    [
      'a promoted item as promoted goods, with the invite code',
      { isDistribution: 1, goodsExtendDistribution: { distributionOneLevelRatio: 0.1, distributionShareTitle: '推广标题' } },
      '推广标题',
      '&goodsType=04&invite_code=8',
    ],
    ['an item the answer calls ordinary as ordinary goods', { isDistribution: 0, shareTitle: '自有标题' }, '自有标题', '&goodsType=01'],
  ])('on a page opened with "04", shares %s', async (_, info, title, linkEnd) => {
    const app = await openDetail({
      query: 'goodsType=04&goodsId=25',
      storage: { userInfo: { userId: 3, nickname: '小王', avatar: '', mobile: '13800138000', userCanal: { canalNumber: 8 } } },
      script: (api) => api.reply('getGoodsDetail', detailOf(25, info)),
    })
    await tapShareButton(app)
    await tap(app, '微信好友')
    expect(app.services.shares).toHaveLength(1)
    const { href } = app.services.shares[0]
    expect(app.services.shares[0]).toMatchObject({ scene: 'WXSceneSession', title })
    expect(href.slice(href.indexOf('/#/'))).toBe('/#/good?goodsId=25' + linkEnd)
  })

  it.each([
    ['keeps the sheet open after a tap on the panel title', '.share-sheet__title', true],
    ['closes the sheet on a tap on the area around the panel', '#shareBox', false],
    ['closes the sheet on "取消"', '#cancel', false],
  ])('%s', async (_, selector, open) => {
    const app = await openDetail()
    await tapShareButton(app)
    await tap(app, one(app, selector)!)
    expect(one(app, '#shareBox') !== null).toBe(open)
  })

  it('shares nothing while no goods item has arrived', async () => {
    const app = await openDetail({ script: (api) => api.reply('getGoodsDetail', refused('商品不存在')) })
    await tapShareButton(app)
    await tap(app, '微信好友')
    expect(app.services.shares).toEqual([])
  })

  it('relaunches on the cart tab from the cart icon', async () => {
    const app = await openDetail()
    await tap(app, one(app, '.goods-detail__cart')!)
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart'])
  })
})
