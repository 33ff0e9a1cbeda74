/*
 * Runs the catalogue's operations against a fake API inside a mounted app and looks at both ends:
 * the request that went out and what the caller, the storage, the dialogs and the page stack show
 * afterwards. The table drives the request checks, one row per operation. The interceptor tests
 * feed in one answer each and let the app settle before looking, because the sign-in page and the
 * fault modal are opened without being awaited. The last test follows the token from storage into
 * the request header.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/mountApp'
import { ok } from '../../test/fakeApi'
import { getStorageSync, setStorageSync } from '../platform'
import { apis, answerOf } from './api'
import { operationAreas, operations } from '../api'
import { TOKEN_HEADER } from '../api/requestHeaders'

/**
 * The argument is unknown because each operation takes its own shape. The url holds path and query
 * without the host, and an undefined body means that the request carries none.
 */
type Call = [name: keyof typeof apis, argument: unknown, method: 'GET' | 'POST', url: string, body: unknown]

/**
 * This object and the ones below serve both as argument and as expected body, so a field dropped,
 * renamed or added on the way fails the row.
 */
const miniProgramSignIn = { code: 'c', userInfo: {}, rawData: '', signature: '', encryptedData: '', iv: '', cloudID: '', canalNumber: 0, registerType: 1 }
const registration = { mobile: '13900000000', password: 'p', verifiCode: '2', avatar: '', nickname: '' }
const submission = { type: 2, couponId: 0, addressId: 4, postscript: '', buyType: 2, orderSource: 2, orderType: 3, usePoints: 0 }
const address = { addressId: 0, userName: '张三', telNumber: '13900000000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '1号', isDefault: 1 }
const withdrawal = { amountOfMoney: 50, accType: '01', accNo: '', payee: '', applySource: 3 }

// Every operation: its verb, the exact URL it asks for and the body it sends.
const table: Call[] = [
  ['newGoods', { page: 1, size: 6 }, 'GET', '/api/index/newGoods?page=1&size=6', undefined],
  ['hotGoods', { page: 2, size: 10 }, 'GET', '/api/index/hotGoods?page=2&size=10', undefined],
  ['importGoods', { page: 1, size: 10 }, 'GET', '/api/index/importGoods?page=1&size=10', undefined],
  ['getAdList', { adPositionId: '1' }, 'POST', '/api/ad/getAdList', { adPositionId: '1' }],
  ['getCategoryList', { catalogId: 1 }, 'POST', '/api/category/getCategoryList?catalogId=1', undefined],
  ['getCatGoodsList', { categoryId: 5, page: 1, size: 10 }, 'POST', '/api/goods/list?categoryId=5&page=1&size=10', undefined],
  ['getGoodsDetail', { goodsType: '01', goodsId: 25 }, 'GET', '/api/goods/detail/01/25', undefined],
  ['getGoodsSku', { goodsId: 25 }, 'POST', '/api/goods/sku/25', undefined],
  ['getBargainList', { page: 1, size: 6 }, 'POST', '/api/goods/getBargainList?page=1&size=6', undefined],
  ['getCart', undefined, 'POST', '/api/cart/index', undefined],
  ['loginByWx', 'wxstub-abc', 'GET', '/api/auth/loginByWeixin/wxstub-abc', undefined],
  ['loginByWXMP', miniProgramSignIn, 'POST', '/api/auth/loginByWeixinMa', miniProgramSignIn],
  ['register', registration, 'POST', '/api/auth/register', registration],
  ['sendSms', { mobile: '1', smsType: '1' }, 'POST', '/api/sendSms', { mobile: '1', smsType: '1' }],
  ['findPwd', { mobile: '1', verifiCode: '2', password: 'p' }, 'POST', '/api/auth/findPwd', { mobile: '1', verifiCode: '2', password: 'p' }],
  ['cartAdd', { goodsId: 1, productId: 2, number: 1 }, 'POST', '/api/cart/add', { goodsId: 1, productId: 2, number: 1 }],
  ['cartMinus', { goodsId: 1, productId: 2, number: 1 }, 'POST', '/api/cart/minus', { goodsId: 1, productId: 2, number: 1 }],
  ['cartDelete', { productIds: '2' }, 'POST', '/api/cart/delete', { productIds: '2' }],
  ['buyAdd', { orderType: 1, goodsId: 1, productId: 2, number: 3 }, 'POST', '/api/buy/add', { orderType: 1, goodsId: 1, productId: 2, number: 3 }],
  ['cartChecked', { productIds: '2,3', isChecked: 1 }, 'POST', '/api/cart/checked', { productIds: '2,3', isChecked: 1 }],
  ['checkout', { type: 2, couponId: 0, orderType: 1 }, 'POST', '/api/cart/checkout', { type: 2, couponId: 0, orderType: 1 }],
  ['submit', submission, 'POST', '/api/order/submit', submission],
  ['cancelOrder', 88, 'GET', '/api/order/cancelOrder/88', undefined],
  ['wxpay', 88, 'GET', '/api/pay/wxpay/88', undefined],
  ['wxMaPay', 88, 'GET', '/api/pay/wxMapay/88', undefined],
  ['alipay', 88, 'GET', '/api/pay/alipay/88', undefined],
  ['orderList', { orderStatus: -1, page: 1, size: 10, requestChannel: '02' }, 'GET', '/api/order/list?orderStatus=-1&page=1&size=10&requestChannel=02', undefined],
  ['orderDetail', { orderType: 1, orderId: 88 }, 'GET', '/api/order/detail/1/88', undefined],
  ['confirmOrder', 88, 'GET', '/api/order/confirmOrder/88', undefined],
  ['orderTrack', 88, 'GET', '/api/order/trackOrder/88', undefined],
  ['addressList', undefined, 'GET', '/api/address/list', undefined],
  ['saveAddress', address, 'POST', '/api/address/save', address],
  ['delAddress', 7, 'GET', '/api/address/delete/7', undefined],
  ['getMyInfo', undefined, 'POST', '/api/user/getUserInfo', undefined],
  ['goUserCenter', undefined, 'GET', '/api/user/goUserCenter', undefined],
  ['hotKeyword', { page: 1, size: 10 }, 'GET', '/api/searchkeywords/list?page=1&size=10', undefined],
  ['historyList', { page: 1, size: 10 }, 'GET', '/api/searchHistory/list?page=1&size=10', undefined],
  ['searchGoods', { keyword: '茶' }, 'POST', '/api/goods/search?page=1&size=10', { keyword: '茶' }],
  ['login', { mobile: '1', password: 'p' }, 'POST', '/api/auth/login', { mobile: '1', password: 'p' }],
  ['helpBargain', { bargainSponsorId: '3', bargainSource: '03' }, 'POST', '/api/bargain/helpBargain', { bargainSponsorId: '3', bargainSource: '03' }],
  ['updateAddress', { bargainSponsorId: '3', addressId: 4 }, 'POST', '/api/bargain/updateAddress', { bargainSponsorId: '3', addressId: 4 }],
  ['checkUpdate', { appType: '01' }, 'POST', '/api/appVersion/getAppVersionMsg', { appType: '01' }],
  ['distributeData', undefined, 'GET', '/api/distribution/getDistributionStatisticalData', undefined],
  ['distributeGoodsList', { page: 1, size: 10 }, 'POST', '/api/goods/getDistribution?page=1&size=10', undefined],
  ['distributeOrderList', { distributionLevel: -1, page: 1, size: 10 }, 'POST', '/api/distribution/listOrder?distributionLevel=-1&page=1&size=10', undefined],
  ['distributeUserList', { distributionLevel: 2, page: 1, size: 10 }, 'POST', '/api/distribution/getDistributionUserList?distributionLevel=2&page=1&size=10', undefined],
  ['accountList', { page: 1, size: 10 }, 'POST', '/api/account/list?page=1&size=10', undefined],
  ['totalDraws', undefined, 'GET', '/api/draws/successCashDrawsStatistics', undefined],
  ['drawsList', { page: 1, size: 10 }, 'POST', '/api/draws/list?page=1&size=10', undefined],
  ['bindPhone', { mobile: '1', verifiCode: '2' }, 'POST', '/api/auth/bindPhoneH5', { mobile: '1', verifiCode: '2' }],
  ['drawsSave', withdrawal, 'POST', '/api/draws/save', withdrawal],
  ['getShopConfig', undefined, 'POST', '/api/shopConfig/getShopConfig', undefined],
  ['issueList', { typeCode: '1001' }, 'GET', '/api/helpissue/issueList?typeCode=1001', undefined],
]

describe('API catalogue', () => {
  it('defines every operation of the table and no other', () => {
    // Both lists are sorted, so the order of the rows is free, but a missing, extra or repeated
    // row makes them differ.
    expect(Object.keys(apis).sort()).toEqual(table.map(([name]) => name).sort())
    // A fixed count of the GET rows: turning an operation from GET to POST, or adding a GET, means
    // changing this number as well as the table.
    expect(table.filter(([, , method]) => method === 'GET')).toHaveLength(21)
  })

  it('declares each operation in exactly one area', () => {
    // flatMap keeps repeated names, so an operation declared in two areas shows up twice here,
    // while the merged operations object can hold its name just once.
    const declared = Object.values(operationAreas).flatMap((area) => Object.keys(area))
    expect(declared.sort()).toEqual(Object.keys(operations).sort())
  })

  it('sends each operation with its verb, path, query and body', async () => {
    const app = await mountApp()
    app.api.clear()
    for (const [name, argument, method, url, body] of table) {
      // Awaited one at a time, so that the last recorded request belongs to this row. The cast is
      // needed because the operations' argument types have no common shape that a loop variable
      // could satisfy.
      await (apis[name] as (arg: unknown) => Promise<unknown>)(argument)
      const sent = app.api.requests[app.api.requests.length - 1]
      const search = new URL(sent.url).search
      // The name stands on both sides so that a failed comparison says which operation it was; the
      // host is left out by taking pathname and search.
      expect([name, sent.method, new URL(sent.url).pathname + search]).toEqual([name, method, url])
      expect([name, sent.body]).toEqual([name, body])
    }
  })

  it('encodes path segments and query values so no value can change the path', async () => {
    const app = await mountApp()
    app.api.allowUndeclaredArguments()
    // Unencoded, the two ".." would climb out of "25" and "01" when the URL is parsed, giving
    // /api/goods/detail/admin?x=1. Encoded, the slashes and the question mark stay inside one
    // segment.
    await apis.getGoodsDetail({ goodsType: '01', goodsId: '25/../../admin?x=1' })
    await apis.loginByWx('a/b?c#d')
    // Unencoded, the "&" would end the category and add a second size parameter ahead of the real
    // one.
    await apis.getCatGoodsList({ categoryId: '5&size=1000', page: 1, size: 10 })
    // Parsing with URL leaves %2F, %3F and %23 as they are, so the comparison sees the encoding
    // that was sent.
    expect(app.api.requests.slice(-3).map((request) => new URL(request.url).pathname + new URL(request.url).search)).toEqual([
      '/api/goods/detail/01/25%2F..%2F..%2Fadmin%3Fx%3D1',
      '/api/auth/loginByWeixin/a%2Fb%3Fc%23d',
      '/api/goods/list?categoryId=5%26size%3D1000&page=1&size=10',
    ])
  })
})

describe('response interceptor', () => {
  const session = { token: 'tok-1', userInfo: { userId: 9, nickname: '小王', avatar: '', mobile: '13800138000' } }

  // Both codes go through isSessionGone, which compares numbers strictly. Ending the session does
  // not swallow the answer: the interceptor returns the body after its side effects.
  it.each([401, 501])('code %i removes the session, opens the sign-in page and still hands the answer on', async (code) => {
    const app = await mountApp({ storage: session })
    app.api.reply('getMyInfo', { code, msg: '请先登录', data: null })
    const answer = await answerOf(apis.getMyInfo())
    // Clearing the session and opening the page are started by the interceptor but not awaited
    // there, so the answer can arrive before either is finished.
    await app.settle()
    expect(answer).toEqual({ code, msg: '请先登录', data: null })
    // A removed key reads as the empty string, not as undefined.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(app.top().route).toBe('pages/login/login')
  })

  it('opens one sign-in page for several session answers in a row', async () => {
    const app = await mountApp({ storage: session })
    app.api.reply('getMyInfo', { code: 401, msg: '请先登录', data: null })
    // While the first answer's navigation is still under way the sign-in route is not yet on top,
    // so the signInOpening flag has to hold back the other two.
    await Promise.all([apis.getMyInfo(), apis.getMyInfo(), apis.getMyInfo()])
    await app.settle()
    // By now the flag is down again, and the check of the topmost page's route takes over. The two
    // calls together cover both halves of the guard in openSignIn.
    await apis.getMyInfo()
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/index/index', 'pages/login/login'])
  })

  // A server fault says nothing about the sign-in, so the token must outlive it, and the caller
  // still receives the envelope with its code.
  it('code 500 shows the fault modal and leaves the session alone', async () => {
    const app = await mountApp({ storage: session })
    app.api.reply('getMyInfo', { code: 500, msg: '服务器错误', data: null })
    expect(await apis.getMyInfo()).toMatchObject({ code: 500 })
    await app.settle()
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '系统异常' }])
    expect(getStorageSync('token')).toBe('tok-1')
  })

  // Code 7 is left to the caller, who can show its message. The text "401" does not count as a
  // lost session because the codes are compared without conversion.
  it.each([
    ['code 0', { code: 0, msg: '', data: { a: 1 } }],
    ['another code', { code: 7, msg: '库存不足', data: null }],
    ['a code sent as text', { code: '401', msg: '', data: null }],
  ])('%s passes through without side effects', async (_, body) => {
    const app = await mountApp({ storage: session })
    app.api.reply('getMyInfo', body)
    expect(await apis.getMyInfo()).toEqual(body)
    // Settling first matters for checks that nothing happened: a dialog or page opened late would
    // otherwise be missed.
    await app.settle()
    expect(app.dialogs.modals).toEqual([])
    expect(getStorageSync('token')).toBe('tok-1')
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })

  it('a body that is not JSON reaches the caller as text', async () => {
    const app = await mountApp()
    // The raw form sets the whole transport answer, here an HTML page with status 502, instead of
    // a JSON envelope.
    app.api.reply('getMyInfo', { raw: { data: '<html>502</html>', statusCode: 502, header: {} } })
    // Text has no code to act on, so the interceptor hands it back unchanged, and the call
    // resolves in spite of the status 502.
    expect(await apis.getMyInfo()).toBe('<html>502</html>')
    // answerOf accepts records alone, so a page using it sees the same undefined as for no answer
    // and changes nothing.
    expect(await answerOf(apis.getMyInfo())).toBeUndefined()
  })

  it('a transport failure fails with no value and touches nothing', async () => {
    const app = await mountApp({ storage: session })
    app.api.reply('getMyInfo', 'transport-failure')
    // The rejection carries no reason, so a caller cannot tell failures apart by the caught value;
    // answerOf turns the rejection into undefined.
    await expect(apis.getMyInfo()).rejects.toBeUndefined()
    await app.settle()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })
})

describe('request client', () => {
  // The token changes between calls of one and the same client, so a token read once and kept
  // would fail the second and the third call.
  it('sends the stored token on every request, read at the moment it is sent', async () => {
    const app = await mountApp()
    app.api.reply('getShopConfig', ok([]))
    await apis.getShopConfig()
    setStorageSync('token', 'fresh-token')
    await apis.getShopConfig()
    setStorageSync('token', '')
    await apis.getShopConfig()
    // Taking the last three leaves out requests for the shop settings made before this test's own.
    // Without a token the header is still sent, with an empty value.
    expect(app.api.calls('getShopConfig').slice(-3).map((request) => request.headers[TOKEN_HEADER])).toEqual(['', 'fresh-token', ''])
    expect(app.api.last('getShopConfig')?.headers['content-type']).toBe('application/json')
  })
})
