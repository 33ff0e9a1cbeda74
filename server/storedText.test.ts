// Every text the server keeps is kept as it was accepted: control characters, which the database
// and the screens would cut or hide a text at, are refused with the field's name; line breaks pass
// only where the app's input has several lines.
import { describe, expect, it } from 'vitest'
import { productWhere, shopper, shopping } from './orders/testShopping'
import { testServer } from './testSupport'

const address = { addressId: 0, ...shopper, isDefault: 0 }
const remark = { type: 2, couponId: 0, addressId: 1, postscript: '', buyType: 2, orderSource: 2, orderType: 1, usePoints: 0 }
const withdrawal = { amountOfMoney: 50, accType: '02', accNo: '13912345678', payee: '张三', applySource: 3 }
const registration = { mobile: '13912340000', password: '135790', verifiCode: '123456', nickname: '小王', avatar: '/shop-img/avatar/2.svg' }

/** [the field's name in messages, path, a body that passes every check, the field]. */
const STORED_TEXTS: [label: string, path: string, body: Record<string, unknown>, field: string][] = [
  ['收货人', '/api/address/save', address, 'userName'],
  ['手机号', '/api/address/save', address, 'telNumber'],
  ['地区', '/api/address/save', address, 'provinceName'],
  ['地区', '/api/address/save', address, 'cityName'],
  ['地区', '/api/address/save', address, 'countyName'],
  ['详细地址', '/api/address/save', address, 'detailInfo'],
  ['备注', '/api/order/submit', remark, 'postscript'],
  ['支付宝账号', '/api/draws/save', withdrawal, 'accNo'],
  ['真实姓名', '/api/draws/save', withdrawal, 'payee'],
  ['手机号', '/api/auth/register', registration, 'mobile'],
  ['昵称', '/api/auth/register', registration, 'nickname'],
  ['头像', '/api/auth/register', registration, 'avatar'],
  ['搜索关键字', '/api/goods/search?page=1&size=10', { keyword: '车厘子' }, 'keyword'],
  ['手机号', '/api/auth/bindPhoneH5', { mobile: '13912345678', verifiCode: '123456' }, 'mobile'],
]

/** NUL alone and inside, the other C0 controls' ends, a tab, DEL, and C1 controls. */
const CONTROLS = ['\u0000', '\u0000科技园1号', '放门口\u0000别敲门', '\u001f', 'a\tb', '\u007f', '\u0080', '\u0085', '\u009f']

describe('stored texts', () => {
  const server = testServer()
  const token = server.signIn()

  it.each(STORED_TEXTS)('%s (%s %s) refuses control characters with the field named', async (label, path, body, field) => {
    for (const value of CONTROLS) {
      const res = await server.post(path, { ...body, [field]: value }, { token: await token })
      expect(res.json, JSON.stringify(value)).toEqual({ code: 400, msg: `${label}不能包含控制字符`, data: null })
    }
  })

  it.each([
    ['收货人', 'userName'],
    ['详细地址', 'detailInfo'],
  ])('stores no address refused for control characters in its %s', async (_label, field) => {
    const other = testServer()
    const me = await other.signIn()
    await other.post('/api/address/save', { ...address, [field]: '\u0000科技园1号' }, { token: me })
    expect((await other.get('/api/address/list', { token: me })).json.data).toEqual([])
  })

  it('keeps line breaks of the multi-line inputs: the detailed address and the remark', async () => {
    const me = shopping(server, await token)
    const detailInfo = '科技园\n1号\r\n3楼'
    const addressId = await me.addAddress({ detailInfo })
    expect((await me.get<{ addressId: number; detailInfo: string }[]>('/api/address/list')).json.data!.find((a) => a.addressId === addressId)?.detailInfo).toBe(detailInfo)
    expect((await me.buyNow(productWhere(server, (p) => p.commonInventoryNumber > 0))).json.code).toBe(0)
    const submitted = await me.submit(2, addressId, { postscript: '放门口\n别敲门' })
    expect(submitted.json.code).toBe(0)
    expect((await me.detail(submitted.json.data!.orderId)).json.data!.orderInfo.postscript).toBe('放门口\n别敲门')
  })

  it('refuses a line break in a single-line text', async () => {
    const res = await server.post('/api/address/save', { ...address, userName: '张\n三' }, { token: await token })
    expect(res.json).toEqual({ code: 400, msg: '收货人不能包含控制字符', data: null })
  })
})
