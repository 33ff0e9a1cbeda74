/*
 * Checks the address book through its HTTP routes with two signed-in users on one server, so both
 * share a database and any leak between owners would show. Changes are verified by reading the
 * list again, whose order is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { shopper, shopping } from '../orders/testShopping'
import { testServer } from '../testSupport'

type Address = { addressId: number; userName: string; isDefault: number }

async function twoUsers() {
  const server = testServer()
  const me = shopping(server, await server.signIn())
  const other = shopping(server, await server.registerAndSignIn('13911110004'))
  return { server, me, other }
}

const listOf = async (s: ReturnType<typeof shopping>) => (await s.get<Address[]>('/api/address/list')).json.data!

describe('address book', () => {
  it('keeps one default per user, the default listed first', async () => {
    const { me, other } = await twoUsers()
    const first = await me.addAddress({ isDefault: 1 })
    // Saved between the first user's two defaults, so clearing the old default without regard to
    // the owner would also reset this one.
    await other.addAddress({ isDefault: 1 })
    const second = await me.addAddress({ isDefault: 1, userName: '李四' })
    // The second address was saved as default, which set the first one's flag to 0.
    expect((await listOf(me)).map((a) => [a.addressId, a.isDefault])).toEqual([[second, 1], [first, 0]])
    // The list's default toggle sends the whole card with the flag flipped.
    await me.post('/api/address/save', { ...shopper, addressId: first, isDefault: 1, userId: 1 })
    expect((await listOf(me)).map((a) => [a.addressId, a.isDefault])).toEqual([[first, 1], [second, 0]])
    expect((await listOf(other)).map((a) => a.isDefault)).toEqual([1])
  })

  it('changes and deletes only the user\'s own addresses', async () => {
    const { me, other } = await twoUsers()
    const mine = await me.addAddress()
    const change = await other.post('/api/address/save', { ...shopper, addressId: mine, userName: '王五', isDefault: 1, userId: 1 })
    // Another user's address gets the same answer as a missing one, so ids in use aren't revealed.
    expect(change.json).toEqual({ code: 1, msg: '收货地址不存在', data: null })
    expect((await other.get(`/api/address/delete/${mine}`)).json.msg).toBe('收货地址不存在')
    expect((await listOf(me))[0]).toMatchObject({ addressId: mine, userName: '张三' })
    expect(await listOf(other)).toEqual([])

    expect((await me.post('/api/address/save', { ...shopper, addressId: mine, userName: '王五', isDefault: 0 })).json.code).toBe(0)
    expect((await listOf(me))[0]).toMatchObject({ addressId: mine, userName: '王五', isDefault: 0 })
    expect((await me.get(`/api/address/delete/${mine}`)).json.code).toBe(0)
    expect(await listOf(me)).toEqual([])
  })

  // Each case spoils an otherwise valid address. The bad phone case spoils two fields to pin down
  // the order of the checks, and 121 characters is one past the limit.
  it.each([
    ['no consignee', { userName: ' ' }, '请输入收货人'],
    ['no phone', { telNumber: '' }, '请输入手机号'],
    ['a bad phone, before a missing region', { telNumber: '1391234', provinceName: '' }, '手机号码格式不正确'],
    ['no region', { provinceName: '' }, '请选择地区'],
    ['no detail', { detailInfo: '' }, '请输入详细地址'],
    ['a detail of 121 characters', { detailInfo: '路'.repeat(121) }, '详细地址过长'],
    ['a default flag of 2', { isDefault: 2 }, '默认地址格式不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    const { me } = await twoUsers()
    // `change` is spread last so that it overrides the valid values; id 0 asks for a new address.
    const res = await me.post('/api/address/save', { addressId: 0, ...shopper, isDefault: 1, ...change })
    expect(res.json.msg).toBe(msg)
    expect(await listOf(me)).toEqual([])
  })
})
