/*
 * Exercises the distribution through the server's HTTP routes and, where a route would hide the
 * detail, through its stores. The tests cover the seeded figures, access, commissions booked on
 * payment, joining by invite code and the promoted goods list. Tests that need data start a server
 * of their own, so orders and customers added in one do not shift the counts another expects. Many
 * expectations lean on seeded nicknames and amounts, so a change to the seed has to be carried
 * over here.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../core/settings'
import { addMoney } from '../../src/utils/money'
import { productWhere, shopping } from '../orders/testShopping'
import { testServer, type TestServer } from '../testSupport'
import { guestAnswers, SIGN_IN_ASKED } from '../testGuests'
import { unitCommissionCents } from './commissions'
import { inviteCodeIn } from './routes'
import { distributor, signInWeixinDistributor } from './testDistribution'

const demoOf = async (server: TestServer) => distributor(server, await server.signIn())
/**
 * The nickname is the only condition, so it must belong to exactly one user; the tests use it
 * because seeded ids are not written down here.
 */
const userIdOf = (server: TestServer, nickname: string) =>
  server.db.get<{ user_id: number }>('SELECT user_id FROM users WHERE nickname = ?', [nickname])!.user_id
/**
 * A user's `canalNumber` is what others enter as that user's invite code.
 */
const inviteCodeOf = (server: TestServer, nickname: string) => server.stores.users.find(userIdOf(server, nickname))!.canalNumber
/**
 * The new customer is named by mobile number and the inviter by code; no session token is passed.
 */
const join = (server: TestServer, inviteCode: string, mobile: string) => server.post('/stand-in/distribution/customers', { inviteCode, mobile })

describe('the seeded distribution', () => {
  it('sums its figures from the promotion orders, the customers and the ledger', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    // All promotion orders must fit on this one page, or the sum below would miss some: there are
    // 16, and 50 is the cap `readPaging` sets on a page.
    const orders = (await demo.orders(-1, 1, 50)).json.data!
    const ledger = await demo.ledger()
    // Each figure is worked out again from the list it summarises; the balance comes from the
    // first ledger row.
    expect(await demo.stats()).toEqual({
      sumIncome: addMoney(...orders.data.map((o) => o.splitIntoAmount as number)),
      sumOrderNum: orders.total,
      sumCustomer: (await demo.customers(-1, 1, 50)).json.data!.total,
      canCashAmount: ledger.data[0].accountBalance,
    })
    // Fixed numbers catch a seed change that would move lists and figures together. Income counts
    // the commissions earned while `canCashAmount` is what the ledger still holds, so here the two
    // differ by 150.00.
    expect(await demo.stats()).toMatchObject({ sumIncome: 312.32, sumOrderNum: 16, sumCustomer: 12, canCashAmount: 162.32 })
  })

  // Level -1 stands for all levels, so its row is the sum of the others: 5 + 5 + 2 = 12 customers
  // and 8 + 6 + 2 = 16 orders.
  it.each([
    [-1, 12, 16],
    [1, 5, 8],
    [2, 5, 6],
    [3, 2, 2],
  ])('level %i holds %i customers and %i promotion orders, newest first', async (level, customers, orders) => {
    const server = testServer()
    const demo = await demoOf(server)
    const customerPage = (await demo.customers(level, 1, 50)).json.data!
    const orderPage = (await demo.orders(level, 1, 50)).json.data!
    expect([customerPage.total, orderPage.total]).toEqual([customers, orders])
    for (const page of [customerPage, orderPage]) {
      const times = page.data.map((row) => row.createTime as number)
      // `sort` works in place, hence the copy. Only the times are compared, so rows of the same
      // moment may stand in either order.
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
    if (level !== -1) expect(orderPage.data.every((o) => o.distributionLevel === level)).toBe(true)
    // `toEqual` also fails on an additional field, so this fixes what a distributor gets to see of
    // a customer's order.
    expect(orderPage.data[0]).toEqual({
      avatar: expect.stringMatching(/^\/shop-img\/avatar\//),
      nickname: expect.any(String),
      distributionLevel: expect.any(Number),
      actualPrice: expect.any(Number),
      splitIntoAmount: expect.any(Number),
      createTime: expect.any(Number),
    })
  })

  it('pages the promotion orders ten at a time', async () => {
    const demo = await demoOf(testServer())
    // With 16 orders in pages of ten, the second and last page holds the remaining 6.
    const second = (await demo.orders(-1, 2)).json.data!
    expect(second).toMatchObject({ total: 16, totalPages: 2 })
    expect(second.data).toHaveLength(6)
    // A page past the end is an empty list, not an error.
    expect((await demo.orders(-1, 3)).json.data!.data).toEqual([])
  })

  // Only -1, 1, 2 and 3 are levels; the rows try values beside that set, a word and a fraction.
  it.each(['0', '4', '-2', 'all', '1.5'])('refuses the level %s with a clear message', async (level) => {
    const demo = await demoOf(testServer())
    for (const res of [await demo.orders(level), await demo.customers(level)]) {
      expect(res.json).toMatchObject({ code: expect.any(Number), msg: expect.stringContaining('分销等级'), data: null })
      // `expect.any(Number)` above would accept 0 too, the code of a successful answer.
      expect(res.json.code).not.toBe(0)
    }
  })
})

describe('access', () => {
  it.each([
    ['GET', '/api/distribution/getDistributionStatisticalData'],
    ['POST', '/api/distribution/listOrder?distributionLevel=-1&page=1&size=10'],
    ['POST', '/api/distribution/getDistributionUserList?distributionLevel=-1&page=1&size=10'],
    ['POST', '/api/account/list?page=1&size=10'],
    ['GET', '/api/draws/successCashDrawsStatistics'],
    ['POST', '/api/draws/list?page=1&size=10'],
    ['POST', '/api/draws/save'],
    ['POST', '/api/auth/bindPhoneH5'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // `guestAnswers` gives two answers for a route, and both must ask for the sign-in.
    expect(await guestAnswers(testServer(), method, path)).toEqual([SIGN_IN_ASKED, SIGN_IN_ASKED])
  })

  it('shows each distributor only their own customers, orders, ledger and withdrawals', async () => {
    const server = testServer()
    // A newly registered user has no customers, so anything but zeros and empty lists would come
    // from somebody else's records.
    const stranger = distributor(server, await server.registerAndSignIn('13911113333'))
    expect(await stranger.stats()).toEqual({ sumIncome: 0, sumOrderNum: 0, sumCustomer: 0, canCashAmount: 0 })
    expect((await stranger.orders(-1)).json.data!.data).toEqual([])
    expect((await stranger.customers(-1)).json.data!.data).toEqual([])
    expect((await stranger.ledger()).data).toEqual([])
    expect((await stranger.draws()).data).toEqual([])
    expect(await stranger.totalDraws()).toEqual({ successNum: 0, successMoney: 0 })

    const weixin = distributor(server, await signInWeixinDistributor(server))
    // Both sides are sorted because this test is about who is listed, not in which order.
    expect((await weixin.customers(-1)).json.data!.data.map((c) => c.nickname).sort()).toEqual(['孙悦然', '许安琪', '郑浩然'].sort())
    expect(await weixin.stats()).toMatchObject({ sumOrderNum: 4, sumCustomer: 3, canCashAmount: 146.36 })
    expect((await weixin.draws()).data).toEqual([])
  })
})

describe('commissions on payment', () => {
  async function customerOf(server: TestServer, inviter: string) {
    // The nickname 用户4444 expected in the demo's order list below ends in the last four digits of
    // this number.
    const mobile = '13911114444'
    const me = shopping(server, await server.registerAndSignIn(mobile))
    // Joining is refused for an unregistered number, so the registration has to come first.
    expect((await join(server, inviteCodeOf(server, inviter), mobile)).json).toMatchObject({ code: 0, msg: '已加入分销' })
    return me
  }
  // At least two in stock, because the first test below orders two units.
  const promoted = (server: TestServer, goodsId: number) => productWhere(server, (p) => p.goodsId === goodsId && p.commonInventoryNumber >= 2)

  it('books every distributor above the paying customer once, with the level shares of the settings', async () => {
    // The third share differs from the default 0.25, so a commission worked out from the defaults
    // would fail.
    const server = testServer({ secondLevelShare: 0.5, thirdLevelShare: 0.2 })
    const me = await customerOf(server, '孙悦然')
    const nuts = promoted(server, 12)
    const orderId = await me.order(nuts, await me.addAddress(), 2)
    // Levels 1 and 2 above the customer are read from the store; the demo account is level 3 and
    // is checked through its own routes.
    const totalsOf = () => ['孙悦然', '阿杰的小店'].map((n) => server.stores.distribution.totals(userIdOf(server, n)))
    const before = totalsOf()
    const demo = await demoOf(server)
    const demoBefore = await demo.stats()

    const params = (await server.get(`/api/pay/alipay/${orderId}`, { token: me.token })).json.data
    // The same payment notification is delivered twice. Both deliveries must be answered with code
    // 0, yet the order may be booked only once.
    for (let notification = 0; notification < 2; notification += 1) {
      expect((await server.post('/stand-in/pay/notify', { provider: 'alipay', params })).json.code).toBe(0)
    }

    // Rounding happens per unit, before the quantity and the level share. At a price of 39.90, for
    // example, a unit earns 598 cents and two earn 1196; level 2 then gets 598 and level 3 gets
    // 239, which is 239.2 rounded.
    const unit = unitCommissionCents(Math.round(nuts.commonBuyPrice * 100), 0.15)
    const after = totalsOf()
    expect(after.map((t, i) => t.orderCount - before[i].orderCount)).toEqual([1, 1])
    expect(after.map((t, i) => t.commissionCents - before[i].commissionCents)).toEqual([unit * 2, Math.round(unit * 2 * 0.5)])
    const demoAfter = await demo.stats()
    expect(demoAfter.sumOrderNum).toBe(demoBefore.sumOrderNum + 1)
    // Adding the negated earlier balance gives the growth in yuan, so the expected cents are
    // divided by 100.
    expect(addMoney(demoAfter.canCashAmount, -demoBefore.canCashAmount)).toBe(Math.round(unit * 2 * 0.2) / 100)
    // The list is newest first, so the order just paid is its first row.
    const newest = (await demo.orders(3)).json.data!.data[0]
    expect(newest).toMatchObject({ distributionLevel: 3, nickname: '用户4444', splitIntoAmount: Math.round(unit * 2 * 0.2) / 100 })
    expect((await demo.ledger()).data[0]).toMatchObject({ changeType: '01', changeName: '推广佣金', accountBalance: demoAfter.canCashAmount })
  })

  // Two orders, each lacking one condition: the first is paid but its goods have no ratio, which
  // makes the commission 0 and skips the booking; the second has promoted goods but never reaches
  // the `paid` listener.
  it('books nothing for an order without promoted goods or one left unpaid', async () => {
    const server = testServer()
    const me = await customerOf(server, '林小溪')
    const before = server.stores.distribution.totals(userIdOf(server, '林小溪'))
    const plain = productWhere(server, (p) => !server.stores.catalogue.findGoods(p.goodsId)!.goodsExtendDistribution && p.commonInventoryNumber > 0)
    const address = await me.addAddress()
    await me.pay(await me.order(plain, address))
    await me.order(promoted(server, 10), address)
    expect(server.stores.distribution.totals(userIdOf(server, '林小溪'))).toEqual(before)
  })

  // The first two rows fall on half a cent: 39.90 * 0.15 is 5.985 on paper, but its two-decimal
  // text reads 5.98, hence 598. Rounding 3990 * 0.15 in cents instead would give 599 and no longer
  // match what the page shows.
  it.each([
    [3990, 0.15, 598],
    [2990, 0.15, 448],
    [9900, 0.05, 495],
    [5900, 0.12, 708],
    [4990, 0.08, 399],
  ])('a unit of %i cents at the ratio %f earns %i cents, as its "预计可赚" reads', (cents, ratio, expected) => {
    expect(unitCommissionCents(cents, ratio)).toBe(expected)
  })
})

describe('joining through an invite code', () => {
  // The code is given as a function because seeded codes can only be looked up once the test's
  // server exists. In the last row the demo account is itself above the inviter, so joining would
  // close a circle.
  it.each([
    ['an unknown invite code', () => '899999', '13911115555', '邀请码不存在'],
    ['an unregistered number', (s: TestServer) => inviteCodeOf(s, '林小溪'), '13911116666', '该手机号未注册'],
    ['a customer who already has a distributor', (s: TestServer) => inviteCodeOf(s, '阿杰的小店'), '13911115555', '该用户已有分销员'],
    ['the inviter\'s own distributor', (s: TestServer) => inviteCodeOf(s, '阿杰的小店'), defaultSettings.demoMobile, '不能加入自己或自己客户的分销'],
  ])('refuses %s', async (_name, codeOf, mobile, msg) => {
    const server = testServer()
    await server.registerAndSignIn('13911115555')
    // This first joining makes the third row a second attempt. It also shows an order of checks:
    // in the first row the number has a distributor by now, yet the unknown code is what gets
    // reported.
    await join(server, inviteCodeOf(server, '林小溪'), '13911115555')
    expect((await join(server, codeOf(server), mobile)).json).toMatchObject({ code: 1, msg })
  })

  // In the shared link the `?` comes after the `#`, so the code belongs to the URL's fragment and
  // is not among its regular query parameters.
  it.each([
    ['the code', '800123'],
    ['the code between blanks', ' 800123 '],
    ['the link the distributor centre shares', 'http://127.0.0.1:8080/#/home?invite_code=800123'],
    ['a link with more after the code', 'http://127.0.0.1:8080/#/home?invite_code=800123&from=timeline'],
  ])('reads the invite code from %s', (_name, text) => {
    expect(inviteCodeIn(text)).toBe('800123')
  })

  it('takes the shared link in place of the code', async () => {
    const server = testServer()
    await server.registerAndSignIn('13911115555')
    const link = `http://127.0.0.1:8080/#/home?invite_code=${inviteCodeOf(server, '王可欣')}`
    expect((await join(server, link, '13911115555')).json).toMatchObject({ code: 0, msg: '已加入分销' })
  })

  // The inviter's chain is 王可欣, then 林小溪, then the demo account, and each moves one level further
  // from the new customer.
  it('makes the user a direct customer of the inviter and, a level further down each, of the inviter\'s own distributors', async () => {
    const server = testServer()
    await server.registerAndSignIn('13911115555')
    await join(server, inviteCodeOf(server, '王可欣'), '13911115555')
    const userId = server.stores.users.findByMobile('13911115555')!.userId
    // The exact comparison also proves that nobody beyond level 3 is recorded.
    expect(server.stores.distribution.distributorsOf(userId)).toEqual([
      { distributorId: userIdOf(server, '王可欣'), level: 1 },
      { distributorId: userIdOf(server, '林小溪'), level: 2 },
      { distributorId: server.stores.users.findByMobile(defaultSettings.demoMobile)!.userId, level: 3 },
    ])
  })
})

describe('promoted goods', () => {
  it('lists the goods with a commission ratio and their share texts', async () => {
    const server = testServer()
    const res = await server.post<{ data: Record<string, unknown>[]; totalPages: number }>('/api/goods/getDistribution?page=1&size=10')
    const rows = res.json.data!.data
    // Ids are compared in catalogue order against a single page of ten, so the check holds only
    // while at most ten goods are promoted.
    expect(rows.map((g) => g.goodsId)).toEqual(server.stores.catalogue.goods.filter((g) => g.goodsExtendDistribution).map((g) => g.goodsId))
    expect(rows.every((g) => typeof (g.goodsExtendDistribution as { distributionOneLevelRatio: unknown }).distributionOneLevelRatio === 'number')).toBe(true)
    // The payment test above works out its expected commissions with this ratio of 0.15 for goods
    // 12.
    expect(rows.find((g) => g.goodsId === 12)).toMatchObject({ goodsExtendDistribution: { distributionOneLevelRatio: 0.15, distributionShareTitle: '碧根果好吃不贵' } })
  })
})
