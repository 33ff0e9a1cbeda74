import { describe, expect, it } from 'vitest'
import { addMoney } from '../../src/utils/money'
import { defaultSettings } from '../core/settings'
import { testServer, type TestServer } from '../testSupport'
import { alipay, distributor, expectRunningBalances, moveDraw, signInWeixinDistributor, type Draw, type Page } from './testDistribution'

interface MerchantDraw extends Draw {
  mobile: string
  nickname: string
  stateText: string
}

/**
 * What the demo distributor can withdraw at the start, in yuan. The cases below depend on its
 * size: 200 is too much, while 100 leaves 62.32, enough for one more 50 and then only 12.32.
 */
const SEEDED_BALANCE = 162.32

const demoOf = async (server: TestServer) => distributor(server, await server.signIn())

describe('a withdrawal application', () => {
  it('records the application "01" and books its expense, both newest first', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    const res = await demo.withdraw(alipay(100))
    expect(res.json).toMatchObject({ code: 0, msg: '提现申请已提交', data: { amountOfMoney: 100, drawsStatus: '01' } })
    // toEqual also fails on additional fields that hold a value, so the record must not start
    // sending the account number or the payee.
    expect((await demo.draws()).data[0]).toEqual({ drawsId: res.json.data!.drawsId, amountOfMoney: 100, applyDate: expect.any(Number), drawsStatus: '01', accType: '02' })
    // The expense is booked when the application is made, not when it is paid out: 162.32 less 100
    // leaves 62.32 at once.
    expect((await demo.ledger()).data[0]).toMatchObject({ changeType: '02', changeName: '提现', changeBalance: 100, accountBalance: addMoney(SEEDED_BALANCE, -100) })
    expect((await demo.stats()).canCashAmount).toBe(addMoney(SEEDED_BALANCE, -100))
  })

  it('goes to WeChat without the text typed into the Alipay rows', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    // Both texts would be refused for Alipay, "139" as a phone number and the blank as a name.
    // Code 0 shows that neither is checked for WeChat.
    expect((await demo.withdraw(alipay(50, { accType: '01', accNo: '139', payee: ' ' }))).json.code).toBe(0)
    // Read from the table because the API's withdrawal record carries neither the account number
    // nor the payee.
    expect(server.db.all('SELECT acc_type, acc_no, payee FROM withdrawals ORDER BY draw_id DESC LIMIT 1')).toEqual([{ acc_type: '01', acc_no: '', payee: '' }])
  })

  // Each case spoils one thing, and the message proves which check answered. 60 is within the
  // balance but not offered, 50.001 has a fraction of a cent, and 1391234567 is one digit short.
  it.each([
    ['more than the balance', alipay(200), '可提现金额不足'],
    ['an amount the shop does not offer', alipay(60), '请选择可提现的金额'],
    ['no amount', alipay(null), '请选择提现金额'],
    ['an amount that is no amount', alipay('fifty'), '提现金额格式不正确'],
    ['a negative amount', alipay(-50), '提现金额格式不正确'],
    ['an amount finer than a cent', alipay(50.001), '提现金额格式不正确'],
    ['Alipay without an account', alipay(50, { accNo: '  ' }), '请输入支付宝绑定的手机号'],
    ['Alipay with an account that is no phone number', alipay(50, { accNo: '1391234567' }), '手机号码格式不正确'],
    ['Alipay without the holder\'s name', alipay(50, { payee: ' ' }), '请输入真实姓名'],
    ['an unknown destination', alipay(50, { accType: '03' }), '到账账户不正确'],
    ['a body that is no record', [50], '请求数据格式错误'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const server = testServer()
    const demo = await demoOf(server)
    const res = await demo.withdraw(body)
    expect(res.json).toMatchObject({ msg, data: null })
    expect(res.json.code).not.toBe(0)
    // The seed holds three withdrawals. The unchanged total shows that no application was stored,
    // and the balance below that no expense was booked without one.
    expect((await demo.draws()).total).toBe(3)
    expect((await demo.stats()).canCashAmount).toBe(SEEDED_BALANCE)
  })

  it('takes the offered amounts from the shop setting as it stands', async () => {
    const server = testServer()
    // A leading blank, a unit and a trailing comma must still read as 20 and 60. After both are
    // withdrawn 82.32 is left, so 50 is refused for not being offered and not for lack of money.
    server.db.run("UPDATE shop_config SET config_value = ' 20元,60,' WHERE shop_config_id = 29")
    const demo = await demoOf(server)
    expect((await demo.withdraw(alipay(60))).json.code).toBe(0)
    expect((await demo.withdraw(alipay(20))).json.code).toBe(0)
    expect((await demo.withdraw(alipay(50))).json.msg).toBe('请选择可提现的金额')
  })

  it('needs a bound phone number', async () => {
    const server = testServer()
    const weixin = distributor(server, await signInWeixinDistributor(server))
    // The body is a valid one, so the distributor's lacking phone number is what causes the
    // refusal.
    expect((await weixin.withdraw(alipay(50))).json).toMatchObject({ code: 1, msg: '请先绑定手机号' })
  })

  it('lets applications sent at the same moment take no more than the balance together', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    // Together these ask for 350. Which ones win is left open, so the checks below work from the
    // granted sum. Taken in the order listed, 100 passes, the second 100 fails on 62.32, one 50
    // passes and the last two fail on 12.32.
    const answers = await Promise.all([100, 100, 50, 50, 50].map((amount) => demo.withdraw(alipay(amount))))
    const granted = answers.filter((a) => a.json.code === 0).map((a) => a.json.data!.amountOfMoney)
    expect(addMoney(...granted)).toBeLessThanOrEqual(SEEDED_BALANCE)
    expect(answers.filter((a) => a.json.code !== 0).every((a) => a.json.msg === '可提现金额不足')).toBe(true)
    const { canCashAmount } = await demo.stats()
    expect(canCashAmount).toBe(addMoney(SEEDED_BALANCE, -addMoney(...granted)))
    // Guards against refusing too much: while 50 or more is left, one of the refused 50s could
    // have been granted.
    expect(canCashAmount).toBeLessThan(50)
    expectRunningBalances((await demo.ledger()).data)
  })
})

describe('the ledger', () => {
  it('carries the balance after every change, the seed\'s and the new ones alike', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    const draw = (await demo.withdraw(alipay(100))).json.data!
    await moveDraw(server, draw.drawsId, 'failed')
    const all = await demo.ledger(1, 50)
    // A failure adds an income entry and leaves the expense in place, so the ledger shows both and
    // the running balance still adds up.
    expect(all.data.slice(0, 2).map((e) => [e.changeType, e.changeName, e.changeBalance])).toEqual([
      ['01', '提现失败退回', 100],
      ['02', '提现', 100],
    ])
    expectRunningBalances(all.data)
    const firstPage = await demo.ledger(1, 10)
    expect(firstPage.data).toEqual(all.data.slice(0, 10))
    expect(firstPage.totalPages).toBe(Math.ceil(all.total / 10))
  })
})

describe('the merchant\'s moves of a withdrawal', () => {
  // Each case gives the moves in order, the final state and how many withdrawals they add to the
  // paid-out statistics. Approval may be skipped, both for paying and for failing.
  it.each([
    [['approved'], '02', 0],
    [['paid'], '03', 1],
    [['approved', 'paid'], '03', 1],
    [['failed'], '04', 0],
    [['approved', 'failed'], '04', 0],
  ])('%j leaves it at "%s"', async (moves, status, newlyPaid) => {
    const server = testServer()
    const demo = await demoOf(server)
    const draw = (await demo.withdraw(alipay(100))).json.data!
    // Withdrawals already paid count in these statistics too, so the test compares with the
    // figures from before the moves.
    const paidBefore = await demo.totalDraws()
    for (const state of moves) expect((await moveDraw(server, draw.drawsId, state)).json.code).toBe(0)
    expect((await demo.draws()).data[0]).toMatchObject({ drawsId: draw.drawsId, drawsStatus: status })
    expect(await demo.totalDraws()).toEqual({
      successNum: paidBefore.successNum + newlyPaid,
      successMoney: addMoney(paidBefore.successMoney, newlyPaid * 100),
    })
    // Only a failure returns the money. Approval and payment leave the balance at 62.32, since the
    // expense was booked on application.
    expect((await demo.stats()).canCashAmount).toBe(status === '04' ? SEEDED_BALANCE : addMoney(SEEDED_BALANCE, -100))
  })

  it.each([
    ['fail a failed one again', ['failed'], 'failed', '该提现已是"提现失败"，不能改为"提现失败"'],
    ['fail a paid one', ['paid'], 'failed', '该提现已是"提现成功"，不能改为"提现失败"'],
    ['approve a paid one', ['paid'], 'approved', '该提现已是"提现成功"，不能改为"审核通过"'],
  ])('refuses to %s, refunding nothing twice', async (_name, moves, state, msg) => {
    const server = testServer()
    const demo = await demoOf(server)
    const draw = (await demo.withdraw(alipay(100))).json.data!
    for (const move of moves) await moveDraw(server, draw.drawsId, move)
    // Taken after the permitted moves, so it already includes a first refund. Failing a failed
    // withdrawal again would otherwise raise 162.32 to 262.32.
    const balance = (await demo.stats()).canCashAmount
    expect((await moveDraw(server, draw.drawsId, state)).json).toMatchObject({ code: 1, msg })
    expect((await demo.stats()).canCashAmount).toBe(balance)
  })

  it.each([
    ['an unknown withdrawal', 999, 'paid', '提现记录不存在'],
    ['an id that is no id', 'abc', 'paid', '提现记录不存在'],
    ['an unknown state', 1, 'refunded', '提现状态不正确'],
    ['no state', 1, undefined, '缺少提现状态'],
  ])('refuses %s', async (_name, drawId, state, msg) => {
    const res = await moveDraw(testServer(), drawId, state)
    expect(res.json).toMatchObject({ msg, data: null })
    expect(res.json.code).not.toBe(0)
  })

  it('is not part of the API', async () => {
    const res = await testServer().post('/api/draws/1/state', { state: 'paid' })
    expect(res.json.code).not.toBe(0)
  })
})

describe('the merchant\'s list of withdrawals', () => {
  // The query is appended as it stands, so it brings its own "?". No token is sent, as with
  // moveDraw.
  const listDraws = (server: TestServer, query = '') => server.get<Page<MerchantDraw>>(`/stand-in/draws${query}`)

  it('gives the ids the records page does not show, with who applied, newest first', async () => {
    const server = testServer()
    const demo = await demoOf(server)
    const draw = (await demo.withdraw(alipay(100))).json.data!
    const page = (await listDraws(server, `?mobile=${defaultSettings.demoMobile}`)).json.data!
    expect(page.data.map((d) => d.drawsId)).toEqual((await demo.draws()).data.map((d) => d.drawsId))
    // The merchant's row is exactly the record the applicant received plus the phone number, the
    // nickname and the state in words.
    expect(page.data[0]).toEqual({ ...draw, mobile: defaultSettings.demoMobile, nickname: expect.any(String), stateText: '待处理' })
    expect((await moveDraw(server, page.data[0].drawsId, 'paid')).json.code).toBe(0)
    // The list is ordered by application time, so paying a withdrawal does not change its place.
    expect((await listDraws(server)).json.data!.data[0]).toMatchObject({ drawsId: draw.drawsId, drawsStatus: '03', stateText: '提现成功' })
  })

  it('answers a number without withdrawals with an empty list, and one that is no number with a refusal', async () => {
    const server = testServer()
    // When no user has the number, the store must answer before it builds its query: without an
    // applicant the WHERE clause is dropped, and everyone's withdrawals would be listed.
    expect((await listDraws(server, '?mobile=13911119999')).json).toMatchObject({ code: 0, data: { data: [], total: 0 } })
    const refused = (await listDraws(server, '?mobile=123')).json
    expect(refused).toMatchObject({ msg: '手机号码格式不正确', data: null })
    expect(refused.code).not.toBe(0)
  })
})
