import { createRequire } from 'node:module'
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'
import { TOKEN_HEADER } from '../src/api/requestHeaders'
import { keepSession, signIn, type Session } from './session'
import { dataOf, keepDefaultAddress, productInStock } from './shopping'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/**
 * Text whose colours the shop's look fixes, and which therefore stays below the AA contrast ratio:
 * an element is let off only when it matches the selector and shows exactly this text colour on
 * this background. Every colour of our own choosing is AA and has no entry here.
 */
interface FixedColours {
  selector: string
  foreground: string
  background: string
}

const THEME = '#f85f4a'
const WHITE = '#ffffff'

/** Every element and its children: the text of a button sits in spans of its own. */
const withText = (...selectors: string[]) => selectors.flatMap((selector) => [selector, `${selector} *`]).join(', ')

const FIXED_COLOURS: FixedColours[] = [
  // The theme colour #f85f4a as text on white: the selected tab, category and level tab, prices,
  // amounts, the agreement link, the SMS code button's outline and the shop's own links.
  {
    selector: withText(
      '.tab-bar__item--selected',
      '.category__entry--selected',
      '.order-list__tab--current',
      '.level-table__tab--current',
      '.goods-row__price',
      '.goods-tile__price',
      '.goods-tile__tag',
      '.search-hit__price',
      '.promoted-goods__price',
      '.popular-goods__earn',
      '.kanjia-list__after',
      '.kanjia-goods__clock em',
      '.goods-detail__price',
      '.goods-detail__tag',
      '.spec-picker__price',
      '.cart-line-view__price',
      '.shopcart__amount',
      '.order-confirm__money',
      '.order-confirm__actual',
      '.order-confirm__bar-freight',
      '.order-line__price',
      '.order-detail__sum',
      '.bargain-card__limit',
      '.distribute-center__cash-amount',
      '.ti-xian-record__call',
      '.ti-xian-detail__done',
      '.account__protocol',
      '.account__get-code',
      '.van-dialog__confirm',
    ),
    foreground: THEME,
    background: WHITE,
  },
  // White text on the theme colour #f85f4a, as in the title bar: its title and buttons, the
  // status bands and the buttons and badges filled in the theme colour.
  {
    selector: withText(
      '.title-bar__title',
      '.title-bar__button',
      '.order-detail__status-text',
      '.order-track__carrier',
      '.order-track__waybill',
      '.bargain-row__pill',
      '.kanjia-list__badge',
      '.bargain-progress__badge',
      '.goods-detail__button--buy',
      '.kanjia-goods__button--bargain',
      '.spec-picker__confirm',
      '.shopcart__settle',
      '.order-confirm__submit',
      '.order-detail__action--confirm',
      '.address-list__add',
      '.add-address__save',
      '.account__submit',
      '.bargain-card__button',
      '.popular-goods__share',
      '.settle-center__withdraw',
      '.ti-xian__tile--chosen',
      '.ti-xian__submit',
    ),
    foreground: WHITE,
    background: THEME,
  },
]

/** Runs axe on the whole document (the page, its title bar, the tab bar and any modal) and gives what fails. */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT })
  return page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    const isFixedColour = (node: AxeResults['violations'][number]['nodes'][number]) => {
      const element = document.querySelector(String(node.target[0]))
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      return fixed.some(
        ({ selector, foreground, background }) => !!element?.matches(selector) && data?.fgColor === foreground && data?.bgColor === background,
      )
    }
    return violations.flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isFixedColour(node)))
        .map((node) => `${violation.id} at ${node.target.join(' ')}: ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
    )
  }, FIXED_COLOURS)
}

/**
 * Elements Vue listens to for a click (its listeners sit on the element under the symbol `_vei`) that a keyboard
 * cannot reach or a screen reader would not announce: neither a native control nor given a role and
 * a place in the tab order (`v-tap`). Let off: what is hidden from readers because it repeats the
 * control beside it, and the backdrop of a dialog, closed with the dialog's own control.
 */
async function untappable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NATIVE = 'a[href], button, input, select, textarea, label, summary'
    const BACKDROPS = '.phone-overlay, .van-overlay, .spec-picker__layer'
    const listensForClick = (element: Element) => {
      const listeners = Object.getOwnPropertySymbols(element).find((key) => key.description === '_vei')
      return Boolean(listeners && (element as unknown as Record<symbol, { onClick?: unknown }>)[listeners].onClick)
    }
    return [...document.querySelectorAll('*')]
      .filter(listensForClick)
      .filter((element) => !element.matches(NATIVE) && !element.matches(BACKDROPS) && element.getAttribute('aria-hidden') !== 'true')
      .filter((element) => !(element.hasAttribute('role') && element.hasAttribute('tabindex')))
      .map((element) => `<${element.localName} class="${element.getAttribute('class') ?? ''}">`)
  })
}

/**
 * Waits until the page (or the modal over it) shows what it loaded, then expects no accessibility
 * finding and no tap that the keyboard cannot make.
 */
async function audit(page: Page, ready: string | Locator): Promise<void> {
  await expect((typeof ready === 'string' ? visibleFrame(page).locator(ready) : ready).first()).toBeVisible()
  // Entering pages and modals fade in; the colours are judged once they have settled.
  await page.waitForTimeout(400)
  expect.soft(await findings(page), page.url()).toEqual([])
  expect.soft(await untappable(page), `taps without a role and tab stop at ${page.url()}`).toEqual([])
}

async function open(page: Page, route: string, ready: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await audit(page, ready)
}

/** A new user signed in through the stand-in WeChat provider: no SMS code, so no SMS rate limit spent. */
async function newWeixinUser(page: Page): Promise<Session> {
  const browserKey = Array.from({ length: 48 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  const { code } = await dataOf<{ code: string }>(page.request.post('/stand-in/wx/authorize', { data: { browserKey } }))
  const { token, user } = await dataOf<Session>(page.request.get(`/api/auth/loginByWeixin/${code}`))
  return { token, user }
}

test.use({ bypassCSP: true }) // axe's script is injected inline

test.describe('every page passes the accessibility audit', () => {
  test('a guest browsing the shop and the account forms', async ({ page }) => {
    const pages: [route: string, ready: string][] = [
      ['pages/main/index/index', '.bargain-row'],
      ['pages/main/category/category', '.sub-category'],
      ['pages/goodsList/goodsList/goodsList?type=1', '.goods-row'],
      ['pages/goodsList/kanjiaList/kanjiaList', '.kanjia-list__row'],
      ['pages/search/search', '.keyword-chip'],
      ['pages/main/my/my', '.my__row'],
      ['pages/main/shopcart/shopcart', '.shopcart'],
      ['pages/login/login', '.login__wechat'],
      ['pages/register/register', 'input'],
      ['pages/resetPwd/resetPwd', 'input'],
      ['pages/webview/webview', '.webview__frame'],
      ['pages/aboutus/aboutus', '.aboutus__text'],
      ['pages/main/pinXiang/pinXiang', '.pin-xiang'],
      ['pages/common/loginLoading/loginLoading', '.login-loading'],
      ['pages/guide/guide', '.guide__row'],
    ]
    for (const [route, ready] of pages) await open(page, route, ready)

    // The goods pages and the guide's answer are reached as a shopper reaches them; the answer with
    // the keyboard alone.
    await visibleFrame(page).locator('.guide__row').first().focus()
    await page.keyboard.press('Enter')
    await audit(page, '.guide-detail__answer')
    await page.goto('/#/pages/main/index/index')
    await visibleFrame(page).locator('.bargain-row').first().click()
    await audit(page, '.kanjia-goods__name')
    await page.goto('/#/pages/main/category/category')
    await visibleFrame(page).locator('.sub-category').first().click()
    await audit(page, '.goods-row')
    await visibleFrame(page).locator('.goods-row').first().click()
    await audit(page, '.goods-detail__name')
  })

  test('a signed-in shopper with a cart line, an address and an order that is paid and shipped', async ({ page }) => {
    const token = await signIn(page)
    await keepDefaultAddress(page, token)
    const headers = { [TOKEN_HEADER]: token }
    const { goodsId, productId } = await productInStock(page)
    await dataOf(page.request.post('/api/cart/add', { headers, data: { goodsId, productId, number: 1 } }))

    const pages: [route: string, ready: string][] = [
      ['pages/main/my/my', '.my__name'],
      ['pages/main/shopcart/shopcart', '.cart-line'],
      ['pages/address/addressList/addressList', '.address-card'],
      ['pages/address/addAddress/addAddress', 'input'],
    ]
    for (const [route, ready] of pages) await open(page, route, ready)

    await page.goto(`/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=${goodsId}`)
    const goods = visibleFrame(page)
    await goods.getByRole('button', { name: '立即购买', exact: true }).click()
    await audit(page, '.spec-picker')
    await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()
    await audit(page, '.order-confirm__receiver')
    await visibleFrame(page).getByRole('button', { name: '提交订单', exact: true }).click()
    const cashier = page.locator('.van-dialog')
    await audit(page, cashier)
    await cashier.getByRole('button', { name: '确认支付' }).click()

    await audit(page, '.order-card')
    const orderSn = (await visibleFrame(page).locator('.order-card__sn').first().textContent())!.replace(/\D/g, '')
    await dataOf(page.request.post(`/stand-in/orders/${orderSn}/ship`))
    await page.reload()
    await audit(page, '.order-card')
    await visibleFrame(page).locator('.order-card').first().click()
    await audit(page, '.order-line')
    const orderId = /orderId=(\d+)/.exec(page.url())![1]
    await open(page, `pages/order/orderTrack/orderTrack?orderId=${orderId}`, '.track-event')
  })

  test('a shopper who started a bargain follows its progress', async ({ page }) => {
    await keepSession(page, await newWeixinUser(page))
    await open(page, 'pages/goodsList/kanjiaList/kanjiaList', '.kanjia-list__row')
    await visibleFrame(page).locator('.kanjia-list__row').first().click()
    const goods = visibleFrame(page)
    await goods.locator('.kanjia-goods__button--bargain').click()
    await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/kanjiaDetail\?bargainSponsorId=\d+$/)
    await audit(page, '.bargain-dialogs__box--sponsor')
    await visibleFrame(page).locator('.bargain-dialogs').click()
    await audit(page, '.bargain-helper')
  })

  test('a distributor with customers, commissions and withdrawals', async ({ page }) => {
    await signIn(page)
    const pages: [route: string, ready: string][] = [
      ['pages/distributeCenter/distributeCenter', '.distribute-center__name'],
      ['pages/totalOrder/totalOrder', '.level-table__row'],
      ['pages/totalCustom/totalCustom', '.level-table__row'],
      ['pages/popularGoodsList/popularGoodsList', '.promoted-goods'],
      ['pages/settleCenter/settleCenter', '.settle-center__amount'],
      ['pages/shouZhiList/shouZhiList', '.shou-zhi__row'],
      ['pages/tiXianRecord/tiXianRecord', '.ti-xian-record__card'],
      ['pages/tiXian/tiXian', '.ti-xian__tile'],
      ['pages/tiXianDetail/tiXianDetail', '.ti-xian-detail'],
    ]
    for (const [route, ready] of pages) await open(page, route, ready)
  })
})
