/*
 * Runs purchases and refunds through a test server and checks what they leave in the distributors'
 * accounts. Each test registers a customer, joins them to a distributor, pays for a promoted
 * product and refunds the order. The first follows three distributors in a chain through a
 * repeated refund; the second follows one who had withdrawn part of the commission before the
 * refund. The customer joins before paying, so that the order has distributors to earn from it.
 */
import { describe, expect, it } from 'vitest'
import { addMoney } from '../../src/utils/money'
import { defaultSettings } from '../core/settings'
import { productWhere, refund, shopping, type Shopping } from '../orders/testShopping'
import { testServer, type TestServer } from '../testSupport'
import { alipay, distributor, expectRunningBalances, type Entry } from './testDistribution'
import { accountEntry } from './views'

const CUSTOMER_MOBILE = '13911114444'
const PROMOTED_NUTS = 12

const userIdOf = (server: TestServer, nickname: string) => server.db.get<{ user_id: number }>('SELECT user_id FROM users WHERE nickname = ?', [nickname])!.user_id
/**
 * Entries come newest first, so index 0 is the latest change; one page of 100 stands for the whole
 * ledger here.
 */
const entriesOf = (server: TestServer, userId: number): Entry[] => server.stores.ledger.entries(userId, { page: 1, size: 100 }).rows.map(accountEntry)

/** A new customer under the inviter of `inviterId`, who buys and pays promoted nuts. */
async function customerUnder(server: TestServer, inviterId: number): Promise<Shopping> {
  // Registration has to come first: the join looks the customer up by mobile and refuses a number
  // without a user.
  const me = shopping(server, await server.registerAndSignIn(CUSTOMER_MOBILE))
  const inviteCode = server.stores.users.find(inviterId)!.canalNumber
  expect((await server.post('/stand-in/distribution/customers', { inviteCode, mobile: CUSTOMER_MOBILE })).json.code).toBe(0)
  return me
}

async function paidNuts(server: TestServer, me: Shopping, number = 1): Promise<number> {
  const nuts = productWhere(server, (p) => p.goodsId === PROMOTED_NUTS && p.commonInventoryNumber >= number)
  const orderId = await me.order(nuts, await me.addAddress(), number)
  expect((await me.pay(orderId)).json.code).toBe(0)
  return orderId
}

describe('a refund takes back the commissions of its order', () => {
  it('from every distributor above the customer, with a reversal entry each, once', async () => {
    const server = testServer()
    const demoId = server.stores.users.findByMobile(defaultSettings.demoMobile)!.userId
    // Nearest first: the seed puts the first under the second and the second under the demo user,
    // so a customer of the first has these three at levels 1, 2 and 3.
    const distributors = [userIdOf(server, '孙悦然'), userIdOf(server, '阿杰的小店'), demoId]
    const me = await customerUnder(server, distributors[0])
    const store = server.stores.distribution
    // The seed has already booked commissions, so the checks compare against this snapshot instead
    // of zero.
    const before = distributors.map((id) => ({ totals: store.totals(id), entries: entriesOf(server, id).length }))
    const orderId = await paidNuts(server, me, 2)
    const earned = distributors.map((id, i) => store.totals(id).commissionCents - before[i].totals.commissionCents)
    expect(earned.every((cents) => cents > 0)).toBe(true)

    for (let attempt = 0; attempt < 2; attempt++) await refund(server, orderId)

    distributors.forEach((id, i) => {
      expect(store.totals(id)).toEqual(before[i].totals)
      const entries = entriesOf(server, id)
      // Two more entries are one commission and one reversal; a second reversal from the repeated
      // refund would make it three.
      expect(entries).toHaveLength(before[i].entries + 2)
      expect(entries[0]).toMatchObject({ changeType: '02', changeName: '佣金退回', changeBalance: earned[i] / 100 })
      expectRunningBalances(entries)
    })
    const demo = distributor(server, await server.signIn())
    expect((await demo.orders(3)).json.data!.data.map((o) => o.nickname)).not.toContain('用户4444')
  })

  it('from a distributor who already withdrew it: the balance owes the rest until later commissions make it good', async () => {
    const server = testServer()
    server.db.run("UPDATE shop_config SET config_value = '1' WHERE shop_config_id = 29")
    const mine = distributor(server, await server.registerAndSignIn('13911117777'))
    const me = await customerUnder(server, (await mine.myInfo()).userId)
    const orderId = await paidNuts(server, me)
    const commission = (await mine.stats()).canCashAmount
    expect((await mine.withdraw(alipay(1))).json.code).toBe(0)

    expect((await refund(server, orderId)).json.code).toBe(0)
    // Newest first, so read it upwards: with a commission of 5 the balance goes 5, then 4 after
    // withdrawing 1, then -1 once the whole 5 is taken back.
    expect((await mine.ledger()).data.map((e) => [e.changeName, e.changeBalance, e.accountBalance])).toEqual([
      ['佣金退回', commission, -1],
      ['提现', 1, addMoney(commission, -1)],
      ['推广佣金', commission, commission],
    ])
    // The ledger stands at -1, but the amount offered for withdrawal stops at zero.
    expect(await mine.stats()).toMatchObject({ sumIncome: 0, sumOrderNum: 0, canCashAmount: 0 })
    expect((await mine.withdraw(alipay(1))).json.msg).toBe('可提现金额不足')

    await paidNuts(server, me)
    const ledgerAfter = (await mine.ledger()).data
    // The new commission starts from -1, so 5 earned leaves 4, while the income total below still
    // counts the full 5.
    expect(ledgerAfter[0]).toMatchObject({ changeName: '推广佣金', accountBalance: addMoney(commission, -1) })
    expectRunningBalances(ledgerAfter)
    expect(await mine.stats()).toMatchObject({ sumIncome: commission, sumOrderNum: 1, canCashAmount: addMoney(commission, -1) })
  })
})
