// The distributor's operations: figures, promoted goods, promotion orders and customers by level,
// phone binding, the ledger and withdrawals; and, outside the API, the merchant's side of a
// withdrawal for development.
import { Hono } from 'hono'
import { MOBILE_BOUND_ELSEWHERE, checkSmsCode, readSmsCode, smsCodesOf } from '../account/accounts'
import { userStore } from '../account/store'
import { userInfo } from '../account/views'
import { catalogueStore } from '../catalogue/store'
import { goodsSummary } from '../catalogue/views'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import { paged, pageOfTotal } from '../core/paging'
import { requireUser, type AppEnv } from '../core/session'
import { parseId, queryFields, readCode, readInt, readJsonBody, readMobile, readPaging, readText, type Fields } from '../core/validate'
import { ShopStore } from '../shop/store'
import { CASH_AMOUNT_CONFIG_ID, offeredCents, readApplication } from './application'
import { ledger } from './ledger'
import { ALL_LEVELS, DEEPEST_LEVEL, distributionStore, type LevelFilter } from './store'
import { accountEntry, distributionCustomer, distributionOrder, distributionStats, merchantWithdrawal, withdrawalRecord } from './views'
import { DRAWS_MOVES, DrawsStatus, Withdrawals, type DrawsMove } from './withdrawals'

function readLevel(query: Fields): LevelFilter {
  const level = readInt(query, 'distributionLevel', { label: '分销等级', min: ALL_LEVELS, max: DEEPEST_LEVEL, fallback: ALL_LEVELS })
  if (level === 0) refuse('分销等级不正确')
  return level as LevelFilter
}

function distributionRoutes(ctx: AppContext): Hono<AppEnv> {
  const store = distributionStore(ctx.db)
  const accounts = ledger(ctx.db)
  const app = new Hono<AppEnv>()
  app.use(requireUser(ctx.sessions))

  app.get('/getDistributionStatisticalData', (c) =>
    c.json(ok(distributionStats(store.totals(c.var.userId), accounts.withdrawableCents(c.var.userId)))),
  )

  app.post('/listOrder', (c) => {
    const query = queryFields(c)
    const paging = readPaging(query)
    const { rows, total } = store.promotions(c.var.userId, readLevel(query), paging)
    return c.json(ok(pageOfTotal(rows.map(distributionOrder), total, paging)))
  })

  app.post('/getDistributionUserList', (c) => {
    const query = queryFields(c)
    const paging = readPaging(query)
    const { rows, total } = store.customers(c.var.userId, readLevel(query), paging)
    return c.json(ok(pageOfTotal(rows.map(distributionCustomer), total, paging)))
  })
  return app
}

function accountRoutes(ctx: AppContext): Hono<AppEnv> {
  const accounts = ledger(ctx.db)
  const app = new Hono<AppEnv>()
  app.use(requireUser(ctx.sessions))
  app.post('/list', (c) => {
    const paging = readPaging(queryFields(c))
    const { rows, total } = accounts.entries(c.var.userId, paging)
    return c.json(ok(pageOfTotal(rows.map(accountEntry), total, paging)))
  })
  return app
}

function drawsRoutes(ctx: AppContext, withdrawals: Withdrawals): Hono<AppEnv> {
  const users = userStore(ctx.db)
  const shop = new ShopStore(ctx.db)
  const app = new Hono<AppEnv>()
  app.use(requireUser(ctx.sessions))

  app.get('/successCashDrawsStatistics', (c) => {
    const { count, cents } = withdrawals.succeeded(c.var.userId)
    return c.json(ok({ successNum: count, successMoney: fromCents(cents) }))
  })

  app.post('/list', (c) => {
    const paging = readPaging(queryFields(c))
    const { rows, total } = withdrawals.of(c.var.userId, paging)
    return c.json(ok(pageOfTotal(rows.map(withdrawalRecord), total, paging)))
  })

  app.post('/save', async (c) => {
    const body = await readJsonBody(c)
    const application = readApplication(body, offeredCents(shop.configValue(CASH_AMOUNT_CONFIG_ID)))
    if (!users.find(c.var.userId)?.mobile) refuse('请先绑定手机号')
    const draw = withdrawals.apply({ ...application, userId: c.var.userId, at: ctx.now() })
    return c.json(ok(withdrawalRecord(draw), '提现申请已提交'))
  })
  return app
}

/** Binding a phone number to a user without one, with the SMS code sent to it (smsType 1). */
function bindPhoneRoute(ctx: AppContext): Hono<AppEnv> {
  const users = userStore(ctx.db)
  const app = new Hono<AppEnv>()
  app.post('/bindPhoneH5', requireUser(ctx.sessions), async (c) => {
    const body = await readJsonBody(c)
    const mobile = readMobile(body)
    const code = readSmsCode(body)
    const owner = users.findByMobile(mobile)
    if (owner && owner.userId !== c.var.userId) refuse(MOBILE_BOUND_ELSEWHERE)
    // The bound number is also the sign-in number: a session alone must not be able to change it.
    const bound = users.find(c.var.userId)?.mobile
    if (bound && bound !== mobile) refuse('您已绑定其他手机号')
    checkSmsCode(smsCodesOf(ctx), mobile, 'bindPhone', code)
    if (!users.setMobile(c.var.userId, mobile)) refuse(MOBILE_BOUND_ELSEWHERE)
    return c.json(ok(userInfo(users.find(c.var.userId) ?? refuse('用户不存在')), '绑定成功'))
  })
  return app
}

/** The goods a distributor can promote: those with a commission ratio. */
function promotedGoodsRoute(ctx: AppContext): Hono<AppEnv> {
  const catalogue = catalogueStore(ctx.db)
  const app = new Hono<AppEnv>()
  app.post('/getDistribution', (c) => {
    const rows = catalogue.goods.filter((g) => g.isDistribution === 1 && g.goodsExtendDistribution).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(queryFields(c)))))
  })
  return app
}

/** Long enough for the share link the distributor centre copies. */
const INVITE_TEXT_MAX = 512

/** The invite code itself, or the one a shared link carries after "invite_code=". */
export function inviteCodeIn(text: string): string {
  return /invite_code=([^&#\s]*)/.exec(text)?.[1] ?? text.trim()
}

/**
 * Development operation: a user joins through a distributor's invite code, as signing up from
 * the mall's web site with an invitation link would; a user keeps the first distributor joined.
 */
function customerDevRoutes(ctx: AppContext): Hono<AppEnv> {
  const users = userStore(ctx.db)
  const app = new Hono<AppEnv>()
  app.post('/', async (c) => {
    const body = await readJsonBody(c)
    const inviteCode = inviteCodeIn(readText(body, 'inviteCode', { label: '邀请码', maxLength: INVITE_TEXT_MAX }))
    const customer = users.findByMobile(readMobile(body)) ?? refuse('该手机号未注册')
    const inviter = users.findByCanalNumber(inviteCode) ?? refuse('邀请码不存在')
    const outcome = distributionStore(ctx.db).addCustomer(customer.userId, inviter.userId)
    if (outcome === 'alreadyJoined') refuse('该用户已有分销员')
    if (outcome === 'wouldLoop') refuse('不能加入自己或自己客户的分销')
    return c.json(ok(null, '已加入分销'))
  })
  return app
}

/**
 * Development operations: the merchant lists the withdrawals (the ids the records page does not
 * show), optionally of one phone number, and approves, pays out or fails one.
 */
function drawsDevRoutes(ctx: AppContext, withdrawals: Withdrawals): Hono<AppEnv> {
  const moves = Object.keys(DRAWS_MOVES) as DrawsMove[]
  const app = new Hono<AppEnv>()
  app.get('/', (c) => {
    const query = queryFields(c)
    const mobile = query.mobile === undefined ? undefined : readMobile(query)
    const paging = readPaging(query)
    const { rows, total } = withdrawals.all(mobile, paging)
    return c.json(ok(pageOfTotal(rows.map(merchantWithdrawal), total, paging)))
  })
  app.post('/:drawId/state', async (c) => {
    const drawId = parseId(c.req.param('drawId')) ?? refuse('提现记录不存在')
    const move = readCode(await readJsonBody(c), 'state', moves, '提现状态')
    const draw = withdrawals.move(drawId, move, ctx.now())
    return c.json(ok(withdrawalRecord(draw), draw.drawsStatus === DrawsStatus.failed ? '已退回提现金额' : '已更新'))
  })
  return app
}

export function mountDistribution(app: Hono<AppEnv>, ctx: AppContext): void {
  const withdrawals = new Withdrawals(ctx.db)
  app.route('/api/distribution', distributionRoutes(ctx))
  app.route('/api/goods', promotedGoodsRoute(ctx))
  app.route('/api/auth', bindPhoneRoute(ctx))
  app.route('/api/account', accountRoutes(ctx))
  app.route('/api/draws', drawsRoutes(ctx, withdrawals))
  app.route('/stand-in/draws', drawsDevRoutes(ctx, withdrawals))
  app.route('/stand-in/distribution/customers', customerDevRoutes(ctx))
}
