/*
 * Drives bargains through the HTTP API, from buy now to payment or failure, and checks what the
 * sponsor, the friends and a guest are told. Each test makes its own server. `bargainWithFriends`
 * signs the users in and has the sponsor submit a bargain order; the tests then cut with `help`,
 * move the server's clock and compare the answers. A user who has already cut gets code 1 and the
 * current state, so a repeated `help` doubles as a read.
 */
import { describe, expect, it } from 'vitest'
import { productWhere, shopping, stockOf, type Shopping } from '../orders/testShopping'
import { testServer, type TestServer } from '../testSupport'

const HOUR = 60 * 60 * 1000

interface HelpResult {
  address: { userName: string } | null
  bargainPrice: number
  helpBargainStatus: { code: number }
  isSponsor: 0 | 1
  listBargainHelp: { nickname: string; bargainPrice: number }[]
  bargainSponsorMsg: { bargainSponsorId: number; orderId: number; bargainStatus: string; totalPrice: number; limitPrice: number; remainMoney: number; thruTime: number }
  bargainGoods: { goodsId: number; goodsExtendBargain?: unknown }
}

const bargainGoods = (server: TestServer) => productWhere(server, (x) => x.bargainInventoryNumber >= 3)

/** A sponsor starts a bargain through buy now, checkout and submit, as the bargain goods page does. */
async function startBargain(server: TestServer, sponsor: Shopping) {
  // Picked before the order is placed, so `p` keeps the earlier bargain stock: one less is
  // expected while the bargain runs, and the same number again once it has failed.
  const p = bargainGoods(server)
  expect((await sponsor.buyNow(p, 1, 3)).json.code).toBe(0)
  const checkout = await sponsor.checkout(2, 3)
  expect(checkout.json.code).toBe(0)
  const submitted = await sponsor.submit(2, 0, { orderType: 3, groupId: undefined })
  expect(submitted.json.code).toBe(0)
  return { p, bargainSponsorId: submitted.json.data!.bargainSponsorId!, orderId: submitted.json.data!.orderId }
}

/**
 * The first call by a user makes a real cut while the bargain runs, so a test that only wants to
 * look must allow for it.
 */
const help = (s: Shopping, bargainSponsorId: number) => s.post<HelpResult>('/api/bargain/helpBargain', { bargainSponsorId: String(bargainSponsorId), bargainSource: '03' })

/**
 * `friends` counts the helpers besides the sponsor. With 3 planned cuts, the sponsor and two
 * friends reach the floor, and a third friend comes too late.
 */
async function bargainWithFriends(friends: number, settings = { bargainCuts: 3 }) {
  const server = testServer(settings)
  const sponsor = shopping(server, await server.signIn())
  const others: Shopping[] = []
  // The index completes an 11-digit mobile number: 0 gives 13911111005. Beyond five friends the
  // suffix grows to two digits and the number becomes too long.
  for (let i = 0; i < friends; i++) others.push(shopping(server, await server.registerAndSignIn(`1391111100${i + 5}`)))
  return { server, sponsor, friends: others, ...(await startBargain(server, sponsor)) }
}

describe('starting a bargain', () => {
  it('places a bargain order at its bargain stage with a running bargain from the full price to the floor', async () => {
    const { server, sponsor, p, bargainSponsorId, orderId } = await bargainWithFriends(0)
    const row = (await sponsor.list(1)).json.data!.data[0]
    expect(row).toMatchObject({ orderId, orderType: 3, orderStatus: 221, orderStatusText: '砍价中', bargainSponsor: { bargainSponsorId, bargainStatus: '01' } })
    // This is also the sponsor's first cut, so the remaining amount is already below the full
    // span; only the two end prices are compared here.
    const { bargainSponsorMsg } = (await help(sponsor, bargainSponsorId)).json.data!
    expect(bargainSponsorMsg).toMatchObject({ orderId, goodsId: p.goodsId, totalPrice: p.commonBuyPrice, limitPrice: p.bargainBuyPrice, thruTime: expect.any(Number) })
    // The deadline is worked out from the campaign's end as well as the duration, so only an upper
    // bound is checked. The `Date.UTC` value is where the test clock starts.
    expect(bargainSponsorMsg.thruTime).toBeLessThanOrEqual(Date.UTC(2025, 0, 6, 2) + 24 * HOUR)
    expect(stockOf(server, p.productId).bargainInventoryNumber).toBe(p.bargainInventoryNumber - 1)
    expect((await sponsor.get(`/api/pay/wxpay/${orderId}`)).json.msg).toBe('砍价尚未成功，暂不能支付')
  })
})

describe('cutting', () => {
  it('cuts once per user, the sponsor first, and reaches the floor at the planned cut', async () => {
    const { sponsor, friends, bargainSponsorId, orderId } = await bargainWithFriends(3)
    const first = (await help(sponsor, bargainSponsorId)).json.data!
    expect(first).toMatchObject({ isSponsor: 1, helpBargainStatus: { code: 0 } })
    expect(first.bargainPrice).toBeGreaterThan(0)
    expect((await help(sponsor, bargainSponsorId)).json.data).toMatchObject({ helpBargainStatus: { code: 1 }, bargainPrice: 0 })

    const second = (await help(friends[0], bargainSponsorId)).json.data!
    expect(second).toMatchObject({ isSponsor: 0, helpBargainStatus: { code: 0 } })
    expect((await help(friends[0], bargainSponsorId)).json.data!.helpBargainStatus.code).toBe(1)
    expect(second.bargainSponsorMsg.bargainStatus).toBe('01')

    // Two friends cut between this reading and the next, yet the number rises by only one, so it
    // does not count single cuts.
    const joinedBefore = (first.bargainGoods.goodsExtendBargain as { allJoinNum: number }).allJoinNum
    const last = (await help(friends[1], bargainSponsorId)).json.data!
    expect((last.bargainGoods.goodsExtendBargain as { allJoinNum: number }).allJoinNum).toBe(joinedBefore + 1)
    const { totalPrice, limitPrice } = last.bargainSponsorMsg
    expect(last.bargainSponsorMsg).toMatchObject({ bargainStatus: '02', remainMoney: 0 })
    // Prices arrive as decimals, so both sides are rounded to whole cents first: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 30. The equality holds because `nextCut` gives the last
    // planned helper everything that remains. For a span of 10000 cents the first cut takes 3000
    // to 4000; if 6500 are left, the second takes 1950 to 4550 and the third the rest.
    expect(Math.round((first.bargainPrice + second.bargainPrice + last.bargainPrice) * 100)).toBe(Math.round((totalPrice - limitPrice) * 100))
    expect(last.listBargainHelp).toHaveLength(3)
    // The list runs newest first, so the sponsor's opening cut is the last of the three.
    expect(last.listBargainHelp[2]).toMatchObject({ nickname: '演示用户', bargainPrice: first.bargainPrice })

    // At the floor the bargain stage is over: nobody cuts further, and the order awaits its payment.
    expect((await help(friends[2], bargainSponsorId)).json.data!.helpBargainStatus.code).toBe(1)
    const { orderInfo } = (await sponsor.detail(orderId, 3)).json.data!
    // The sponsor pays the floor price and nothing more: bargains ship free.
    expect(orderInfo).toMatchObject({ orderStatus: 0, orderStatusText: '待付款', orderPrice: limitPrice, shippingFee: 0 })
  })

  it('counts two friends cutting at the same moment and never goes below the floor', async () => {
    const { sponsor, friends, bargainSponsorId } = await bargainWithFriends(3, { bargainCuts: 3 })
    await help(sponsor, bargainSponsorId)
    const answers = await Promise.all(friends.map((f) => help(f, bargainSponsorId)))
    // The sponsor has used one of the three cuts, which leaves two for three friends. Sorting
    // keeps the test independent of which friend loses the race.
    expect(answers.map((a) => a.json.data!.helpBargainStatus.code).sort()).toEqual([0, 0, 1])
    const msg = (await help(sponsor, bargainSponsorId)).json.data!
    expect(msg.listBargainHelp).toHaveLength(3)
    expect(msg.bargainSponsorMsg).toMatchObject({ bargainStatus: '02', remainMoney: 0 })
  })

  it.each([
    ['an unknown bargain', { bargainSponsorId: 999, bargainSource: '03' }, '砍价不存在'],
    ['a bargain id that is not a number', { bargainSponsorId: 'x', bargainSource: '03' }, '砍价不存在'],
  ])('answers %s with a message', async (_name, body, msg) => {
    // The user is signed in because a guest would get code 401 before the bargain id mattered.
    const server = testServer()
    const me = shopping(server, await server.signIn())
    expect((await me.post('/api/bargain/helpBargain', body)).json).toEqual({ code: 1, msg, data: null })
  })
})

describe('a guest', () => {
  it('is asked to sign in by a shared bargain, which is cut once they have', async () => {
    const { server, bargainSponsorId } = await bargainWithFriends(0)
    const body = { bargainSponsorId: String(bargainSponsorId), bargainSource: '03' }
    expect((await server.post('/api/bargain/helpBargain', body)).json).toEqual({ code: 401, msg: '请先登录', data: null })
    const friend = shopping(server, await server.registerAndSignIn('13911110009'))
    // The sponsor has not cut yet, so a friend's cut does not depend on the sponsor going first.
    expect((await help(friend, bargainSponsorId)).json.data).toMatchObject({ isSponsor: 0, address: null, helpBargainStatus: { code: 0 } })
  })
})

describe('the deadline', () => {
  it('fails a bargain still running at its deadline and gives its bargain stock back', async () => {
    const { server, sponsor, friends, p, bargainSponsorId, orderId } = await bargainWithFriends(1)
    await help(sponsor, bargainSponsorId)
    const { thruTime } = (await help(sponsor, bargainSponsorId)).json.data!.bargainSponsorMsg
    // Moves the clock exactly onto the deadline. The bargain still runs at that millisecond and
    // fails one later, so the comparison with the deadline must stay strict.
    server.advance(thruTime - Date.UTC(2025, 0, 6, 2))
    expect((await help(sponsor, bargainSponsorId)).json.data!.bargainSponsorMsg.bargainStatus).toBe('01')
    server.advance(1)
    const late = (await help(friends[0], bargainSponsorId)).json.data!
    expect(late).toMatchObject({ helpBargainStatus: { code: 1 }, bargainSponsorMsg: { bargainStatus: '04' } })
    expect((await sponsor.detail(orderId, 3)).json.data!.orderInfo).toMatchObject({ orderStatus: 222, orderStatusText: '砍价失败' })
    expect((await sponsor.list(6)).json.data!.data.map((r) => r.orderId)).toEqual([orderId])
    expect(stockOf(server, p.productId).bargainInventoryNumber).toBe(p.bargainInventoryNumber)
  })

  it('leaves a bargain that reached its floor payable after the deadline, and marks it paid', async () => {
    // With two planned cuts, the sponsor and one friend reach the floor. `failedBy` moves only
    // running bargains to failed, so a succeeded one outlives its deadline.
    const { server, sponsor, friends, bargainSponsorId, orderId } = await bargainWithFriends(1, { bargainCuts: 2 })
    await help(sponsor, bargainSponsorId)
    await help(friends[0], bargainSponsorId)
    server.advance(48 * HOUR)
    const addressId = await sponsor.addAddress()
    expect((await sponsor.post('/api/bargain/updateAddress', { bargainSponsorId, addressId })).json.code).toBe(0)
    expect((await sponsor.pay(orderId)).json.code).toBe(0)
    // Paying runs the `paid` listener, which moves the bargain from succeeded to paid; this
    // repeated `help` only reads the result.
    expect((await help(sponsor, bargainSponsorId)).json.data!.bargainSponsorMsg.bargainStatus).toBe('03')
    expect((await sponsor.detail(orderId, 3)).json.data!.orderInfo.orderStatus).toBe(201)
  })
})

describe('the bargain address', () => {
  it("is set by the sponsor on the sponsor's own bargain only, and shown to the sponsor only", async () => {
    const { sponsor, friends, bargainSponsorId, orderId } = await bargainWithFriends(1)
    const theirs = await friends[0].addAddress({ userName: '李四' })
    // A friend gets the same message as for an unknown bargain id, although this bargain exists
    // and they may cut it.
    expect((await friends[0].post('/api/bargain/updateAddress', { bargainSponsorId, addressId: theirs })).json.msg).toBe('砍价不存在')
    expect((await sponsor.post('/api/bargain/updateAddress', { bargainSponsorId, addressId: theirs })).json.msg).toBe('收货地址不存在')

    const mine = await sponsor.addAddress()
    expect((await sponsor.post('/api/bargain/updateAddress', { bargainSponsorId: String(bargainSponsorId), addressId: mine })).json.code).toBe(0)
    expect((await help(sponsor, bargainSponsorId)).json.data!.address).toMatchObject({ addressId: mine, userName: '张三', telNumber: '13912345678' })
    expect((await help(friends[0], bargainSponsorId)).json.data!.address).toBeNull()
    // The chosen address must reach the order too, since the order was submitted without one.
    expect((await sponsor.detail(orderId, 3)).json.data!.orderInfo).toMatchObject({ consignee: '张三', address: expect.any(String) })
  })

  it('is needed before the bargain order can be paid', async () => {
    const { sponsor, friends, bargainSponsorId, orderId } = await bargainWithFriends(1, { bargainCuts: 2 })
    await help(sponsor, bargainSponsorId)
    await help(friends[0], bargainSponsorId)
    expect((await sponsor.get(`/api/pay/wxpay/${orderId}`)).json.msg).toBe('请先选择收货地址')
    await sponsor.post('/api/bargain/updateAddress', { bargainSponsorId, addressId: await sponsor.addAddress() })
    expect((await sponsor.get(`/api/pay/wxpay/${orderId}`)).json.code).toBe(0)
  })

  it("never lets a friend pay the sponsor's order", async () => {
    const { sponsor, friends, bargainSponsorId, orderId } = await bargainWithFriends(1, { bargainCuts: 2 })
    await help(sponsor, bargainSponsorId)
    await help(friends[0], bargainSponsorId)
    // The friend made the final cut and no address is set, yet the answer is that the order does
    // not exist: ownership is checked before the address.
    expect((await friends[0].get(`/api/pay/wxpay/${orderId}`)).json.msg).toBe('订单不存在')
  })
})

describe('bargain banners', () => {
  // The position is accepted as a number or as text, and the request needs no sign-in.
  it.each([[4], ['2']])('has ads at position %s', async (adPositionId) => {
    const server = testServer()
    const res = await server.post<{ adList: unknown[] }>('/api/ad/getAdList', { adPositionId })
    expect(res.json.data!.adList.length).toBeGreaterThan(0)
  })
})
