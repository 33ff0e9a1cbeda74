/*
 * Runs the cart tab in a mounted app against a small in-memory cart server and compares what the
 * screen shows with what that server holds. Clicks go to the page's elements, requests reach the
 * server's handlers, which change its lines and answer, and a snapshot of the page is then
 * compared as plain text. Tests needing special timing or failures replace or hold single replies.
 * Clicks sent without settling in between imitate quick taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, type FakeApi, type RecordedRequest, type Reply } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo, removeStorageSync, switchTab } from '../../../platform'
import type { CartItem } from '../../../api/records'
import { sendFirstLoads } from '../../../firstLoads'

// The pictures the entry fetches before the page exists.
const warmed = vi.hoisted(() => [] as string[])
// Vitest lifts this call above the imports, so the array it fills comes from vi.hoisted; an
// ordinary constant might not be initialised yet when the replaced module is first used.
vi.mock('../../../platform/pictures', () => ({ warmPicture: (url: string) => warmed.push(url) }))

const CART_URL = '/pages/main/shopcart/shopcart'
const signedIn = { token: 'tok-1', userInfo: { userId: 1, nickname: '买家', avatar: '', mobile: '13800138000' } }

/**
 * The goods id is ten times the product id, so product 1 belongs to goods 10 and a request that
 * mixes up the two ids fails. The price may be text, as in "12.50".
 */
const line = (productId: number, isChecked: 0 | 1, addQuantity = 1, commonBuyPrice: number | string = 10): CartItem => ({
  goodsId: productId * 10,
  productId,
  addQuantity,
  isChecked,
  listPicUrl: `/img/${productId}.png`,
  goodsName: `商品${productId}`,
  goodsSpecifitionNameValue: `规格${productId}`,
  commonBuyPrice,
})

/** A cart as the server holds it: answers carry the whole cart and the ticked lines' amount. */
class CartServer {
  /**
   * The array is kept, not copied, and stays public: tests change it directly to imitate a cart
   * that changed elsewhere.
   */
  constructor(public lines: CartItem[]) {}
  /**
   * Computed afresh on each read. The lines are copied so that an answer already given does not
   * change with the server's later edits. Only ticked lines count: two at "12.50" give 25, and
   * ticking one at 3.3 makes 28.3. Rounding to two decimals removes floating-point residue.
   */
  get data() {
    const ticked = this.lines.filter((entry) => entry.isChecked === 1)
    const amount = ticked.reduce((sum, entry) => sum + Number(entry.commonBuyPrice) * entry.addQuantity, 0)
    return { cartList: this.lines.map((entry) => ({ ...entry })), cartTotal: { checkedGoodsAmount: Math.round(amount * 100) / 100 } }
  }
  /**
   * The comparison is strict, so the body must carry the product id as a number; an id sent as
   * text finds no line and the handler fails.
   */
  private find(request: RecordedRequest) {
    return this.lines.find((entry) => entry.productId === (request.body as { productId: number }).productId)
  }
  /**
   * Replies are functions, so each request sees the cart as it is then. By default an add answers
   * with the total alone, which makes the page raise the quantity itself; with addAnswersLines it
   * returns the whole cart. A second call replaces the handlers of the first.
   */
  serve(api: FakeApi, { addAnswersLines = false } = {}) {
    api.reply('getCart', () => ok(this.data))
    api.reply('cartAdd', (request) => {
      this.find(request)!.addQuantity += 1
      return ok(addAnswersLines ? this.data : { cartTotal: this.data.cartTotal })
    })
    // At quantity 1 the line is removed instead of dropping to 0. The answer then holds the whole
    // cart, so the page learns of the removal from the list it gets.
    api.reply('cartMinus', (request) => {
      const found = this.find(request)!
      if (found.addQuantity > 1) found.addQuantity -= 1
      else this.lines = this.lines.filter((entry) => entry !== found)
      return ok(this.data)
    })
    // A single row sends a bare number and the select-all box a comma-separated text. Turning both
    // into text first lets one path read them: 2 becomes [2], and "12,15,31" becomes [12, 15, 31].
    api.reply('cartChecked', (request) => {
      const { productIds, isChecked } = request.body as { productIds: string | number; isChecked: 0 | 1 }
      const ids = String(productIds).split(',').map(Number)
      this.lines.forEach((entry) => ids.includes(entry.productId) && (entry.isChecked = isChecked))
      return ok(this.data)
    })
  }
}

/**
 * Null means a guest with empty storage; an empty array means a signed-in buyer whose cart has no
 * lines.
 */
async function openCart(lines: CartItem[] | null, script?: (api: FakeApi, server: CartServer) => void) {
  const server = new CartServer(lines ?? [])
  const app = await mountApp({
    url: CART_URL,
    storage: lines ? signedIn : {},
    // The server's replies are registered first, so a reply the test's script sets for the same
    // call takes their place.
    script: (api) => {
      server.serve(api)
      script?.(api, server)
    },
  })
  return { app, server }
}

/** The cart tab's own page, also while another page (the sign-in page) is on top. */
const cartPage = (app: MountedApp) => app.root.querySelector<HTMLElement>('.page-frame[data-route="pages/main/shopcart/shopcart"]')!
const rows = (app: MountedApp) => [...cartPage(app).querySelectorAll<HTMLElement>('.cart-line')]
/**
 * Found by product id rather than position, so the helper still hits the right row after lines are
 * added or removed.
 */
const rowOf = (app: MountedApp, productId: number) => cartPage(app).querySelector<HTMLElement>(`.cart-line[data-product="${productId}"]`)!

/**
 * Reduces the page to comparable text, one string per row with tick, name, price and quantity,
 * such as "☑ 商品1 ¥10 1". Whitespace is stripped from the total so that spacing in the markup does
 * not matter.
 */
function screen(app: MountedApp) {
  const page = cartPage(app)
  return {
    rows: rows(app).map((row) =>
      [
        row.querySelector('.cart-line__tick .pay-tick--ticked') ? '☑' : '☐',
        row.querySelector('.cart-line-view__name')?.textContent,
        row.querySelector('.cart-line-view__price')?.textContent,
        row.querySelector('.cart-line__amount')?.textContent,
      ].join(' '),
    ),
    all: page.querySelector('.shopcart__all .pay-tick--ticked') !== null,
    total: page.querySelector('.shopcart__total')?.textContent?.replace(/\s+/g, ''),
  }
}

/**
 * A missing element throws here, so a test cannot pass by tapping nothing. Tests of quick taps
 * call click directly instead, because settling would let the first request finish before the
 * second tap.
 */
async function tap(app: MountedApp, node: HTMLElement | null | undefined) {
  node!.click()
  await app.settle()
}

const plus = (app: MountedApp, productId: number) => rowOf(app, productId).querySelector<HTMLElement>('.cart-line__step--plus')
const minus = (app: MountedApp, productId: number) => rowOf(app, productId).querySelector<HTMLElement>('.cart-line__step--minus')
const tick = (app: MountedApp, productId: number) => rowOf(app, productId).querySelector<HTMLElement>('.cart-line__tick')
const allBox = (app: MountedApp) => cartPage(app).querySelector<HTMLElement>('.shopcart__all')
const settleButton = (app: MountedApp) => cartPage(app).querySelector<HTMLElement>('.shopcart__settle')

describe('cart: a guest', () => {
  it('sends nothing, shows the sign-in picture and "¥0", and the picture opens the sign-in page', async () => {
    const { app } = await openCart(null)
    expect(app.api.requests).toEqual([])
    expect(rows(app)).toHaveLength(0)
    expect(screen(app)).toMatchObject({ all: false, total: '合计：¥0' })
    await tap(app, app.page().querySelector<HTMLElement>('.shopcart__login'))
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart', 'pages/login/login'])
  })

  it('after signing out sees none of the previous lines, total or ticks', async () => {
    const { app } = await openCart([line(1, 1, 2), line(2, 1)])
    expect(screen(app).rows).toHaveLength(2)
    await switchTab('/pages/main/my/my')
    // The session is removed while another tab is showing, so the cart has to notice on its next
    // show and clear what it still holds.
    removeStorageSync('token')
    removeStorageSync('userInfo')
    await switchTab(CART_URL)
    await app.settle()
    expect(screen(app)).toEqual({ rows: [], all: false, total: '合计：¥0' })
    expect(app.page().querySelector('.shopcart__login')).not.toBeNull()
  })

  it('drops a cart answer that arrives after the session ended', async () => {
    const { app } = await openCart([line(1, 1)])
    // The first load is already answered. This hold catches the one sent when the tab is shown
    // again, leaving it pending while the session ends.
    const release = app.api.hold('getCart')
    await switchTab('/pages/main/my/my')
    await switchTab(CART_URL)
    // Only the token is removed and the user record stays, so the token alone must decide that the
    // session is over.
    removeStorageSync('token')
    await switchTab('/pages/main/my/my')
    await switchTab(CART_URL)
    await app.settle()
    // The late answer carries a ticked line worth 10, so applying it would show at once as a row
    // and a total.
    release(ok(new CartServer([line(1, 1)]).data))
    await app.settle()
    expect(screen(app)).toEqual({ rows: [], all: false, total: '合计：¥0' })
  })

  it('empties a shown cart when an answer says the session is gone', async () => {
    // The refusal carries code 401, which has to clear the lines and open the sign-in page; the
    // ordinary refusals tested further down change nothing.
    const { app } = await openCart([line(1, 1)], (api) => api.reply('cartAdd', refused('请重新登录', 401)))
    await tap(app, plus(app, 1))
    expect(screen(app)).toEqual({ rows: [], all: false, total: '合计：¥0' })
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart', 'pages/login/login'])
  })
})

describe('cart: lines and totals', () => {
  it('loads on every show and shows the lines, the server total and the select-all state', async () => {
    const { app, server } = await openCart([line(1, 1, 2, '12.50'), line(2, 0, 1, 3.3)])
    expect(app.api.calls('getCart')).toHaveLength(1)
    // The total is 12.5 × 2 = 25, because the second line is unticked. The price text "12.50" is
    // shown without its trailing zero.
    expect(screen(app)).toEqual({ rows: ['☑ 商品1 ¥12.5 2', '☐ 商品2 ¥3.3 1'], all: false, total: '合计：¥25' })
    expect(rowOf(app, 1).querySelector('.cart-line-view__spec')?.textContent).toBe('规格1')
    // Changed on the server only, so the screen can learn of it just by loading again. Coming back
    // from the other page triggers that second load, and the total becomes 25 + 3.3 = 28.3.
    server.lines[1].isChecked = 1
    await navigateTo('/pages/aboutus/aboutus')
    await navigateBack(1)
    await app.settle()
    expect(app.api.calls('getCart')).toHaveLength(2)
    expect(screen(app)).toMatchObject({ all: true, total: '合计：¥28.3' })
  })

  it('with an empty cart: no rows, "全选" sends nothing, "结算" does nothing, the server total shows', async () => {
    const { app } = await openCart([])
    expect(screen(app)).toEqual({ rows: [], all: false, total: '合计：¥0' })
    // With no lines there are no product ids to send, so the box must stay silent instead of
    // sending an empty selection.
    await tap(app, allBox(app))
    await tap(app, settleButton(app))
    expect(app.api.calls('cartChecked')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart'])
  })

  it.each<[string, Reply]>([
    ['a refusal', refused('库存不足')],
    ['a transport failure', 'transport-failure'],
  ])('changes nothing after %s', async (_, reply) => {
    const { app } = await openCart([line(1, 1, 2)], (api) => {
      api.reply('cartAdd', reply).reply('cartMinus', reply).reply('cartChecked', reply)
    })
    // The snapshot is taken before any tap, so a page that changed a quantity or tick ahead of the
    // answer and failed to undo it would differ afterwards.
    const before = screen(app)
    await tap(app, plus(app, 1))
    await tap(app, minus(app, 1))
    await tap(app, tick(app, 1))
    await tap(app, allBox(app))
    expect(screen(app)).toEqual(before)
    expect(app.dialogs.toasts).toEqual([])
  })
})

describe('cart: opened by the app entry', () => {
  it("takes the cart the entry sent and fetches the first screen's pictures as soon as it has it", async () => {
    // The array is shared by the whole file, so pictures recorded by earlier tests are cleared
    // first.
    warmed.length = 0
    // The entry's loads are sent from the script, before the page exists. A count of one getCart
    // shows that the page took over that answer instead of asking again. Of the five lines, only
    // the first four have their pictures fetched early.
    const { app } = await openCart([1, 2, 3, 4, 5].map((productId) => line(productId, 1)), () => sendFirstLoads(CART_URL))
    expect(app.api.calls('getCart')).toHaveLength(1)
    expect(rows(app)).toHaveLength(5)
    expect(warmed).toEqual([1, 2, 3, 4].map((productId) => `/img/${productId}.png`))
  })
})

describe('cart: quantities', () => {
  it('"+" sends the line with number 1; two quick taps raise it by 2', async () => {
    const { app } = await openCart([line(1, 1, 1, 10), line(2, 0)])
    // Both clicks happen before any answer arrives, and neither may be lost. Each sends 1 as the
    // step, not the wanted quantity, so the line goes 1, 2, 3 and the total ends at 30.
    plus(app, 1)!.click()
    plus(app, 1)!.click()
    await app.settle()
    expect(app.api.calls('cartAdd').map((request) => request.body)).toEqual([
      { goodsId: 10, productId: 1, number: 1 },
      { goodsId: 10, productId: 1, number: 1 },
    ])
    expect(screen(app)).toMatchObject({ rows: ['☑ 商品1 ¥10 3', '☐ 商品2 ¥10 1'], total: '合计：¥30' })
  })

  it('"+" takes the lines of an answer that holds them', async () => {
    const { app, server } = await openCart([line(1, 1)], (api, cart) => cart.serve(api, { addAnswersLines: true }))
    // The page has not seen this line yet. It appears only if the answer's list replaces the shown
    // one, rather than the page just raising its own quantity.
    server.lines.push(line(5, 0))
    await tap(app, plus(app, 1))
    expect(screen(app).rows).toEqual(['☑ 商品1 ¥10 2', '☐ 商品5 ¥10 1'])
  })

  it('keeps the newest whole cart when an older answer arrives last', async () => {
    const { app } = await openCart([line(1, 1)])
    // Two holds queue up for two successive requests. The second is answered first with quantity
    // 3, then the first with quantity 2; the overtaken answer must be dropped or the cart would
    // fall back to 2.
    const first = app.api.hold('cartAdd')
    const second = app.api.hold('cartAdd')
    plus(app, 1)!.click()
    plus(app, 1)!.click()
    await app.settle()
    second(ok(new CartServer([line(1, 1, 3)]).data))
    await app.settle()
    first(ok(new CartServer([line(1, 1, 2)]).data))
    await app.settle()
    expect(screen(app)).toMatchObject({ rows: ['☑ 商品1 ¥10 3'], total: '合计：¥30' })
  })

  it('"-" above 1 lowers the quantity', async () => {
    const { app } = await openCart([line(1, 1, 3)])
    await tap(app, minus(app, 1))
    expect(app.api.last('cartMinus')?.body).toEqual({ goodsId: 10, productId: 1, number: 1 })
    expect(screen(app)).toMatchObject({ rows: ['☑ 商品1 ¥10 2'], total: '合计：¥20' })
  })

  // Removing the only unticked line leaves just ticked ones, so select-all turns on without a tick
  // being sent. Removing the last line turns it off, since an empty cart never counts as all
  // ticked.
  it.each<[string, CartItem[], number, string[], boolean]>([
    ['the only line', [line(1, 1)], 1, [], false],
    ['the only unticked line beside ticked ones', [line(1, 1), line(2, 0), line(3, 1)], 2, ['☑ 商品1 ¥10 1', '☑ 商品3 ¥10 1'], true],
  ])('"-" at quantity 1 on %s shows the server list', async (_, lines, productId, shown, all) => {
    const { app } = await openCart(lines)
    await tap(app, minus(app, productId))
    expect(screen(app)).toMatchObject({ rows: shown, all })
  })
})

describe('cart: ticks', () => {
  it('a row box sends that product with the flipped value', async () => {
    const { app } = await openCart([line(1, 1), line(2, 0)])
    await tap(app, tick(app, 2))
    // A row sends its product id as a number, not as text, along with the opposite of its current
    // tick.
    expect(app.api.last('cartChecked')?.body).toEqual({ productIds: 2, isChecked: 1 })
    expect(screen(app)).toMatchObject({ rows: ['☑ 商品1 ¥10 1', '☑ 商品2 ¥10 1'], all: true, total: '合计：¥20' })
    await tap(app, tick(app, 1))
    expect(app.api.last('cartChecked')?.body).toEqual({ productIds: 1, isChecked: 0 })
    expect(screen(app)).toMatchObject({ all: false, total: '合计：¥10' })
  })

  it('quick taps on two rows each land on their own row', async () => {
    const { app } = await openCart([line(1, 0), line(2, 0), line(3, 0)])
    // The rows are tapped in the reverse of their order on screen and without waiting, so an
    // answer applied by position or by tap order would tick the wrong one.
    tick(app, 3)!.click()
    tick(app, 1)!.click()
    await app.settle()
    expect(screen(app).rows).toEqual(['☑ 商品1 ¥10 1', '☐ 商品2 ¥10 1', '☑ 商品3 ¥10 1'])
  })

  // The request names every line, including those that already have the wanted value: with 12 and
  // 31 ticked and 15 not, all three ids go out with value 1. The ids have gaps, so a row index
  // sent by mistake would not match.
  it.each<[string, CartItem[], string, 0 | 1, boolean]>([
    ['one of two ticked ticks all', [line(12, 1), line(15, 0), line(31, 1)], '12,15,31', 1, true],
    ['all ticked unticks all', [line(12, 1), line(15, 1)], '12,15', 0, false],
    ['none ticked ticks all', [line(12, 0), line(15, 0)], '12,15', 1, true],
  ])('"全选": %s', async (_, lines, productIds, isChecked, all) => {
    const { app } = await openCart(lines)
    await tap(app, allBox(app))
    expect(app.api.calls('cartChecked').map((request) => request.body)).toEqual([{ productIds, isChecked }])
    expect(screen(app).all).toBe(all)
  })
})

describe('cart: "结算"', () => {
  it('does nothing without a ticked line', async () => {
    const { app } = await openCart([line(1, 0), line(2, 0)])
    await tap(app, settleButton(app))
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart'])
    expect(app.dialogs.toasts).toEqual([])
  })

  it('opens the order confirmation of the cart once, however often tapped', async () => {
    const { app } = await openCart([line(1, 1), line(2, 0)], (api) => api.reply('checkout', refused('')))
    // The second click comes before the first has finished opening the page, so the cart must
    // block it; otherwise the confirmation would be on the stack twice.
    settleButton(app)!.click()
    settleButton(app)!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/shopcart/shopcart', 'pages/order/order/order'])
    expect(app.top().query).toEqual({ type: '1', orderType: '1' })
  })
})
