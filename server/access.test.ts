// Who may call what: every operation that reads or acts for the calling user answers 401 to a
// guest and to a token no session holds; the shop's open operations answer a guest as anyone.
import { describe, expect, it } from 'vitest'
import { operationNames, operationOf, prepareCall, type OperationName } from '../src/api'
import { testServer } from './testSupport'

/** The calls that act for the calling user, each with an argument that passes the field checks. */
const USER_CALLS: [name: OperationName, argument?: unknown][] = [
  ['getCart'],
  ['cartAdd', { goodsId: 1, productId: 1, number: 1 }],
  ['cartMinus', { goodsId: 1, productId: 1, number: 1 }],
  ['cartDelete', { productIds: '1' }],
  ['cartChecked', { productIds: '1', isChecked: 1 }],
  ['buyAdd', { orderType: 1, goodsId: 1, productId: 1, number: 1 }],
  ['checkout', { type: '2', couponId: 0, orderType: '1' }],
  ['submit', { type: 2, couponId: 0, addressId: 1, postscript: '', buyType: 2, orderSource: 2, orderType: 1, usePoints: 0 }],
  ['orderList', { orderStatus: -1, page: 1, size: 10, requestChannel: '02' }],
  ['orderDetail', { orderType: 1, orderId: 1 }],
  ['cancelOrder', 1],
  ['confirmOrder', 1],
  ['orderTrack', 1],
  ['wxpay', 1],
  ['wxMaPay', 1],
  ['alipay', 1],
  ['addressList'],
  ['saveAddress', { addressId: 0, userName: '张三', telNumber: '13900001111', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路1号', isDefault: 0 }],
  ['delAddress', 1],
  ['getMyInfo'],
  ['goUserCenter'],
  ['historyList', { page: 1, size: 10 }],
  ['helpBargain', { bargainSponsorId: '1', bargainSource: '03' }],
  ['updateAddress', { bargainSponsorId: 1, addressId: 1 }],
  ['distributeData'],
  ['distributeOrderList', { distributionLevel: -1, page: 1, size: 10 }],
  ['distributeUserList', { distributionLevel: -1, page: 1, size: 10 }],
  ['accountList', { page: 1, size: 10 }],
  ['totalDraws'],
  ['drawsList', { page: 1, size: 10 }],
  ['bindPhone', { mobile: '13900001111', verifiCode: '123456' }],
  ['drawsSave', { amountOfMoney: 50, accType: '01', accNo: '', payee: '', applySource: 3 }],
  // The code of `smsType` 1 binds a number to the caller's own account.
  ['sendSms', { mobile: '13900001111', smsType: 1 }],
]

/** The calls open to everyone: the catalogue, the shop's settings, signing in and up. */
const OPEN_CALLS: [name: OperationName, argument?: unknown][] = [
  ['newGoods', { page: 1, size: 6 }],
  ['hotGoods', { page: 1, size: 6 }],
  ['importGoods', { page: 1, size: 6 }],
  ['getAdList', { adPositionId: '1' }],
  ['getCategoryList', { catalogId: 1 }],
  ['getCatGoodsList', { categoryId: 1, page: 1, size: 10 }],
  ['getGoodsDetail', { goodsType: '01', goodsId: 1 }],
  ['getGoodsSku', { goodsId: 1 }],
  ['getBargainList', { page: 1, size: 10 }],
  ['distributeGoodsList', { page: 1, size: 10 }],
  ['hotKeyword', { page: 1, size: 10 }],
  ['searchGoods', { keyword: '车厘子' }],
  ['getShopConfig'],
  ['checkUpdate', { appType: '01' }],
  ['issueList', { typeCode: '1001' }],
  ['login', { mobile: '13800138000', password: '135790' }],
  ['loginByWx', 'code'],
  ['loginByWXMP', { code: 'code' }],
  ['register', { mobile: '13900001111', password: '135790', verifiCode: '123456', avatar: '', nickname: '' }],
  ['findPwd', { mobile: '13800138000', verifiCode: '123456', password: '135790' }],
  ['sendSms', { mobile: '13900001111', smsType: '1' }],
]

/** The tokens of a guest: none, and one that no session holds. */
const GUEST_TOKENS = [undefined, 'f'.repeat(48)]

/** Sends a call as the app prepares it, a GET's argument record going into the query. */
async function send(server: ReturnType<typeof testServer>, name: OperationName, argument: unknown, token: string | undefined) {
  const call = prepareCall(operationOf(name), argument)
  if (call.verb === 'POST') return (await server.call('POST', call.url, call.data ?? {}, { token })).json
  const query = call.data ? `?${new URLSearchParams(Object.entries(call.data).map(([k, v]) => [k, String(v)]))}` : ''
  return (await server.call('GET', call.url + query, undefined, { token })).json
}

describe('access', () => {
  const server = testServer()

  it('names every operation of the catalogue as a user or an open one', () => {
    const named = new Set([...USER_CALLS, ...OPEN_CALLS].map(([name]) => name))
    expect(operationNames.filter((name) => !named.has(name))).toEqual([])
  })

  it.each(USER_CALLS)('%s answers 401 without a token and with an unknown one', async (name, argument) => {
    for (const token of GUEST_TOKENS) {
      expect(await send(server, name, argument, token), String(token)).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })

  it.each(OPEN_CALLS)('%s answers a guest without asking for a sign-in', async (name, argument) => {
    for (const token of GUEST_TOKENS) {
      expect((await send(server, name, argument, token)).code, String(token)).not.toBe(401)
    }
  })
})
