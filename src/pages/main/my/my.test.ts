/*
 * Mounts the "我的" page with chosen storage contents and scripted replies, then compares what it
 * shows, what it stores and where its controls lead. The token and the userInfo record in storage
 * decide whether the page starts as a guest or as a signed-in user, and a later user answer can
 * change that. One table of controls drives both the guest and the signed-in navigation tests. The
 * rest covers odd payloads, answers that come after a sign-out, and what is fetched again when the
 * page is shown next.
 */
import { describe, expect, it, vi } from 'vitest'
import { fill, find } from '../../../../test/accountForms'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, type FakeApi, type Reply } from '../../../../test/fakeApi'
import { getStorageSync, navigateBack, navigateTo, removeStorageSync, setStorageSync, switchTab } from '../../../platform'

/**
 * The stored and the fresh record share the userId and differ in nickname and avatar, so the name
 * in the header tells which of the two is on screen.
 */
const stored = { userId: 9, nickname: '老用户', avatar: '', mobile: '13800009999', userCanal: { canalNumber: 9009 } }
const fresh = { ...stored, nickname: '新昵称', avatar: '/shop-img/avatar/9.svg' }
/**
 * Takes unknown values so that tests can also send texts, null or negative numbers as counts.
 */
const counts = (...nums: unknown[]) => ok({ orderStatus: nums.map((num) => ({ num })) })

const MY_URL = '/pages/main/my/my'
const SIGN_IN = 'pages/login/login'
const ORDER_LIST = 'pages/order/orderList1/orderList1'

/**
 * One tappable control with its expected landing pages. A row without signedIn is filtered out of
 * the signed-in run, so leaving it out by mistake silently skips that check.
 */
interface Control {
  name: string
  selector: string
  text: string
  /** The page a tap opens for a guest, as route and query. */
  guest: string
  /** The same for a signed-in user; the header, which then shows the nickname, has none. */
  signedIn?: string
  /** A guest's tap removes a record left in storage (the guards do; the header and "关于我们" do not). */
  clearsRecord: boolean
}

/**
 * The shortcuts share one selector and are told apart by their text. Their status is not their
 * position: 待发货 is the second shortcut but opens status 2, and 查看全部 uses -1.
 */
const controls: Control[] = [
  { name: 'the header', selector: '.my__name', text: '请登录', guest: SIGN_IN, clearsRecord: false },
  { name: '"查看全部＞"', selector: '.my__all', text: '查看全部', guest: SIGN_IN, signedIn: `${ORDER_LIST}?status=-1`, clearsRecord: true },
  { name: '"待付款"', selector: '.my__shortcut', text: '待付款', guest: SIGN_IN, signedIn: `${ORDER_LIST}?status=0`, clearsRecord: true },
  { name: '"待发货"', selector: '.my__shortcut', text: '待发货', guest: SIGN_IN, signedIn: `${ORDER_LIST}?status=2`, clearsRecord: true },
  { name: '"已发货"', selector: '.my__shortcut', text: '已发货', guest: SIGN_IN, signedIn: `${ORDER_LIST}?status=3`, clearsRecord: true },
  { name: '"已完成"', selector: '.my__shortcut', text: '已完成', guest: SIGN_IN, signedIn: `${ORDER_LIST}?status=4`, clearsRecord: true },
  { name: '"收货地址"', selector: '.my__row', text: '收货地址', guest: SIGN_IN, signedIn: 'pages/address/addressList/addressList', clearsRecord: true },
  { name: '"分销中心"', selector: '.my__row', text: '分销中心', guest: SIGN_IN, signedIn: 'pages/distributeCenter/distributeCenter', clearsRecord: true },
  { name: '"关于我们"', selector: '.my__row', text: '关于我们', guest: 'pages/aboutus/aboutus', signedIn: 'pages/aboutus/aboutus', clearsRecord: false },
]

/** Taps a control and checks the page opened on top of "我的", with its query. */
async function expectLanding(app: MountedApp, { selector, text }: Control, url: string) {
  // The default covers addresses without a query, which then expect an empty object; 'status=2'
  // becomes { status: '2' }, with the value as text.
  const [route, search = ''] = url.split('?')
  await tap(app, byText(app, selector, text))
  expect(app.routes()).toEqual(['pages/main/my/my', route])
  expect(app.top().query).toEqual(Object.fromEntries(new URLSearchParams(search)))
}

function openMy(storage: Record<string, unknown>, script?: (api: FakeApi) => void) {
  return mountApp({
    url: MY_URL,
    storage,
    // The test's own script runs after the default replies, so anything it sets for the same name
    // takes their place. Without one, the user refresh answers with the fresh record and the
    // counts are 3, 0, 1 and 5.
    script: (api) => {
      api.reply('getShopConfig', ok([])).reply('getMyInfo', ok(fresh)).reply('goUserCenter', counts(3, 0, 1, 5))
      script?.(api)
    },
  })
}

const signedIn = { token: 'tok-9', userInfo: stored }

function byText(app: MountedApp, selector: string, text: string): HTMLElement {
  // Takes the first node whose text contains the wanted one. A missing control throws with its
  // selector and text, which says more than a failed click on undefined.
  const found = [...app.page().querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.includes(text))
  if (!found) throw new Error(`no ${selector} reads ${text}`)
  return found
}

async function tap(app: MountedApp, node: HTMLElement) {
  node.click()
  await app.settle()
}

function screen(app: MountedApp) {
  const page = app.page()
  return {
    name: page.querySelector('.my__name')?.textContent?.trim(),
    badges: [...page.querySelectorAll('.my__shortcut')].map((node) => node.querySelector('.my__badge')?.textContent ?? null),
    logout: page.querySelector('.my__logout') !== null,
  }
}

const guestScreen = { name: '请登录', badges: [null, null, null, null], logout: false }

async function backToMy(app: MountedApp) {
  await navigateBack(1)
  await app.settle()
}

describe('"我的" as a guest', () => {
  it('starts without a token as the guest and removes a leftover record', async () => {
    // The record alone does not make a signed-in user. Without a token the page asks the server
    // nothing and clears the record, and reading the removed key gives an empty string.
    const app = await openMy({ userInfo: stored })
    expect(screen(app)).toEqual(guestScreen)
    expect(getStorageSync('userInfo')).toBe('')
    expect(app.api.calls('getMyInfo')).toHaveLength(0)
  })

  it.each(controls)('$name opens $guest (removing a leftover record: $clearsRecord)', async (control) => {
    // Storage starts empty because a record present at the start would be removed during the load,
    // as the test above shows, and the tap would have nothing left to clear.
    const app = await openMy({})
    // A record written after the load, without a token (the header still shows the guest).
    setStorageSync('userInfo', stored)
    await expectLanding(app, control, control.guest)
    expect(getStorageSync('userInfo')).toEqual(control.clearsRecord ? '' : stored)
    expect(getStorageSync('token')).toBe('')
  })

  it('turns a stored guest record into the guest header and removes both keys', async () => {
    // Both the stored record and the refreshed one carry userId 0, so the refresh cannot turn the
    // page into a signed-in one. The token goes too, although it was present at the start.
    const app = await openMy({ token: 'tok-0', userInfo: { ...stored, userId: 0 } }, (api) => api.reply('getMyInfo', ok({ ...fresh, userId: 0 })))
    expect(screen(app)).toEqual(guestScreen)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('"我的" signed in', () => {
  it('shows the refreshed user, the badges of the first three shortcuts and "退出登录"', async () => {
    const app = await openMy(signedIn)
    // From the counts 3, 0, 1 and 5, the zero yields no badge, and the fourth shortcut shows none
    // even though its count is 5.
    expect(screen(app)).toEqual({ name: '新昵称', badges: ['3', null, '1', null], logout: true })
    expect(app.page().querySelector<HTMLImageElement>('.my__avatar')?.getAttribute('src')).toBe('/shop-img/avatar/9.svg')
    expect(getStorageSync('userInfo')).toEqual(fresh)
  })

  it.each(controls.filter((control) => control.signedIn))('$name opens $signedIn', async (control) => {
    const app = await openMy(signedIn)
    await expectLanding(app, control, control.signedIn!)
  })

  // ' 2 ' is shown as '2', so the text is read as a number and not copied. The fourth place stays
  // null in each row, whether its count is 4, 5 or absent.
  it.each([
    ['texts, by their value', ['0', '3', ' 2 ', '4'], [null, '3', '2', null]],
    ['anything but a count above 0', [null, -1, 'abc', 5], [null, null, null, null]],
    ['a shorter list', [7], ['7', null, null, null]],
  ])('shows badges for counts given as %s', async (_, nums, badges) => {
    const app = await openMy(signedIn, (api) => api.reply('goUserCenter', counts(...nums)))
    expect(screen(app).badges).toEqual(badges)
  })

  // These replies are accepted envelopes whose payload is not a usable user. Storing one of them
  // would replace a good record, so the page must keep both the stored user and the name it shows.
  it.each([
    ['a text', ok('junk')],
    ['a list', ok([fresh])],
    ['a record without userId', ok({ nickname: '无编号' })],
  ])('keeps the stored user when the user record answers with %s', async (_, reply) => {
    const app = await openMy(signedIn, (api) => api.reply('getMyInfo', reply))
    expect(getStorageSync('userInfo')).toEqual(stored)
    expect(screen(app).name).toBe('老用户')
  })

  it('leaves the page as it was when storage cannot be read once the user record arrives', async () => {
    const app = await openMy(signedIn)
    // Set after the mount, so the first refresh has already shown the fresh user, and the hold
    // catches only the getUserInfo call made next.
    const release = app.api.hold('getMyInfo')
    const refreshing = app.vm<{ getUserInfo: () => Promise<void> }>().getUserInfo()
    await app.settle()
    // Only reading throws; writing and removing do nothing, which limits the failure to the moment
    // the page looks into storage.
    const broken: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
      getItem: () => {
        throw new Error('storage unavailable')
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    }
    // Storage is replaced while the request is already out, so the failure hits the handling of
    // the answer and not the sending. The finally block restores the real storage even if the
    // expectation fails.
    vi.stubGlobal('localStorage', broken)
    try {
      release(ok({ ...fresh, nickname: '更晚的昵称' }))
      await expect(refreshing).resolves.toBeUndefined()
      await app.settle()
    } finally {
      vi.unstubAllGlobals()
    }
    // The name is still the one from the first refresh. The later nickname was dropped, and the
    // promise resolved without passing on the storage error.
    expect(screen(app).name).toBe('新昵称')
  })

  it('keeps the badges when a later count answer has no list', async () => {
    const app = await openMy(signedIn)
    // Replaces the count reply after the first load, so the bad answer meets only the request sent
    // on the way back. The two calls counted below prove that it arrived and was ignored.
    app.api.reply('goUserCenter', ok({ orderStatus: null }))
    await navigateTo('/pages/aboutus/aboutus')
    await backToMy(app)
    expect(app.api.calls('goUserCenter')).toHaveLength(2)
    expect(screen(app).badges).toEqual(['3', null, '1', null])
  })

  it('signs out without a server call; the shortcuts then lead to the sign-in page', async () => {
    const app = await openMy(signedIn)
    // Counts the requests of every kind before the sign-out; an equal total afterwards shows that
    // no endpoint at all was called.
    const requests = app.api.requests.length
    await tap(app, byText(app, '.my__row', '退出登录'))
    expect(screen(app)).toEqual(guestScreen)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(app.api.requests).toHaveLength(requests)
    await tap(app, byText(app, '.my__shortcut', '待付款'))
    expect(app.routes()).toEqual(['pages/main/my/my', 'pages/login/login'])
  })

  it('stays signed out when the user record answers after the sign-out', async () => {
    let release!: (reply: Reply) => void
    // The assignment hands the release function out of the script callback. This runs during the
    // mount, so release is set by the time it is used below, which the definite assignment mark
    // tells the compiler.
    const app = await openMy(signedIn, (api) => (release = api.hold('getMyInfo')))
    // While the refresh is out, the header shows the stored user, so the page does not wait for
    // the server before it has a name.
    expect(screen(app).name).toBe('老用户')
    await tap(app, byText(app, '.my__row', '退出登录'))
    // The answer belongs to a user who has signed out by now. It must neither bring the name back
    // nor write the record into storage again.
    release(ok(fresh))
    await app.settle()
    expect(screen(app)).toEqual(guestScreen)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('shows the guest once the record was removed elsewhere', async () => {
    const app = await openMy(signedIn)
    await navigateTo('/pages/aboutus/aboutus')
    await app.settle()
    // The keys are removed while another page is on top, so "我的" can notice only by reading
    // storage again when it is shown.
    removeStorageSync('token')
    removeStorageSync('userInfo')
    await backToMy(app)
    expect(screen(app)).toEqual(guestScreen)
  })

  it('refetches the counts and the shop settings, not the user record, when shown again', async () => {
    const app = await openMy(signedIn)
    expect(app.api.calls('getShopConfig')).toHaveLength(0)
    await switchTab('/pages/main/category/category')
    await app.settle()
    // The total is taken just before the return, so calls made while the category tab was open do
    // not count towards the one expected from "我的".
    const settings = app.api.calls('getShopConfig').length
    await switchTab(MY_URL)
    await app.settle()
    expect(app.api.calls('getShopConfig')).toHaveLength(settings + 1)
    expect(app.api.calls('goUserCenter')).toHaveLength(2)
    // The user record was answered on the first load, so showing the page again does not ask for
    // it, unlike the counts, which are fetched each time it is shown here.
    expect(app.api.calls('getMyInfo')).toHaveLength(1)
  })

  it('asks for the user record again when shown next after it got no answer', async () => {
    // Only the first request fails; the next one gets the standing reply with the fresh record.
    // Until then the header falls back on the stored nickname.
    const app = await openMy(signedIn, (api) => api.once('getMyInfo', 'transport-failure'))
    expect(screen(app).name).toBe(stored.nickname)
    await switchTab('/pages/main/category/category')
    await switchTab(MY_URL)
    await app.settle()
    expect(app.api.calls('getMyInfo')).toHaveLength(2)
    expect(screen(app).name).toBe('新昵称')
  })
})

describe('signing in from "我的"', () => {
  it('shows the new user, the badges and fetches the shop settings again on the way back', async () => {
    const app = await openMy({ isAllowMobileReg: '1' }, (api) => api.reply('login', ok({ token: 'tok-new', user: fresh })))
    await tap(app, byText(app, '.my__name', '请登录'))
    await fill(app, 'login', { phone: '13800009999', password: '123456' })
    // Taken after the sign-in page has opened and been filled in, so the extra call below can come
    // only from submitting and returning.
    const settings = app.api.calls('getShopConfig').length
    await tap(app, find(app, '.login__submit'))
    // The sign-in page has left the stack, so the user is back on the same "我的" page and not on a
    // second copy above it.
    expect(app.routes()).toEqual(['pages/main/my/my'])
    expect(screen(app)).toEqual({ name: '新昵称', badges: ['3', null, '1', null], logout: true })
    expect(app.api.calls('getShopConfig')).toHaveLength(settings + 1)
  })
})
