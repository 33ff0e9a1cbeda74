// The distributor's operations: figures, promoted goods, promotion orders and customers by level,
// phone binding, the ledger and withdrawals; and, outside the API, the merchant's side of a
// withdrawal for development.
import { Hono } from 'hono'
import { operations as ops } from '../../src/api'
import { MOBILE_BOUND_ELSEWHERE, checkSmsCode, readSmsCode } from '../account/accounts'
import type { SmsCodes } from '../account/sms'
import type { UserStore } from '../account/store'
import { userInfo } from '../account/views'
import type { CatalogueStore } from '../catalogue/store'
import { goodsSummary } from '../catalogue/views'
import { ok, refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import { paged, pageOfTotal } from '../core/paging'
import type { Api } from '../core/serve'
import type { AppEnv } from '../core/session'
import { parseId, queryFields, readCode, readInt, readJsonBody, readMobile, readPaging, readText, type Fields } from '../core/validate'
import type { ShopStore } from '../shop/store'
import { CASH_AMOUNT_CONFIG_ID, offeredCents, readApplication } from './application'
import type { Ledger } from './ledger'
import { ALL_LEVELS, DEEPEST_LEVEL, type DistributionStore, type LevelFilter } from './store'
import { accountEntry, distributionCustomer, distributionOrder, distributionStats, merchantWithdrawal, withdrawalRecord } from './views'
import { DRAWS_MOVES, DrawsStatus, type DrawsMove, type Withdrawals } from './withdrawals'

/**
 * Reads the level filter, where a missing value means all levels. The range runs from -1 to 3 and
 * so lets 0 through; since 0 is no level, it is refused separately, and the cast then holds for
 * -1, 1, 2 and 3.
 */
function readLevel(query: Fields): LevelFilter {
  const level = readInt(query, 'distributionLevel', { label: '分销等级', min: ALL_LEVELS, max: DEEPEST_LEVEL, fallback: ALL_LEVELS })
  if (level === 0) refuse('分销等级不正确')
  return level as LevelFilter
}

export interface DistributionParts {
  distribution: DistributionStore
  ledger: Ledger
  withdrawals: Withdrawals
  users: UserStore
  sms: SmsCodes
  shop: ShopStore
  catalogue: CatalogueStore
  now: () => number
}

export function serveDistribution({ serve, signedIn }: Api, parts: DistributionParts): void {
  const { distribution: store, ledger, withdrawals, users, sms, shop, catalogue, now } = parts

  serve(ops.distributeData, signedIn, (c) => c.json(ok(distributionStats(store.totals(c.var.userId), ledger.withdrawableCents(c.var.userId)))))

  // The goods a distributor can promote: those with a commission ratio.
  serve(ops.distributeGoodsList, (c, args) => {
    const rows = catalogue.goods.filter((g) => g.isDistribution === 1 && g.goodsExtendDistribution).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(args))))
  })

  serve(ops.distributeOrderList, signedIn, (c, args) => {
    const paging = readPaging(args)
    const { rows, total } = store.promotions(c.var.userId, readLevel(args), paging)
    return c.json(ok(pageOfTotal(rows.map(distributionOrder), total, paging)))
  })

  serve(ops.distributeUserList, signedIn, (c, args) => {
    const paging = readPaging(args)
    const { rows, total } = store.customers(c.var.userId, readLevel(args), paging)
    return c.json(ok(pageOfTotal(rows.map(distributionCustomer), total, paging)))
  })

  // Binding a phone number to a user without one, with the SMS code sent to it (smsType 1).
  serve(ops.bindPhone, signedIn, (c, args) => {
    const mobile = readMobile(args)
    const code = readSmsCode(args)
    const owner = users.findByMobile(mobile)
    if (owner && owner.userId !== c.var.userId) refuse(MOBILE_BOUND_ELSEWHERE)
    // The bound number is also the sign-in number: a session alone must not be able to change it.
    const bound = users.find(c.var.userId)?.mobile
    if (bound && bound !== mobile) refuse('您已绑定其他手机号')
    checkSmsCode(sms, mobile, 'bindPhone', code)
    if (!users.setMobile(c.var.userId, mobile)) refuse(MOBILE_BOUND_ELSEWHERE)
    return c.json(ok(userInfo(users.find(c.var.userId) ?? refuse('用户不存在')), '绑定成功'))
  })

  serve(ops.accountList, signedIn, (c, args) => {
    const paging = readPaging(args)
    const { rows, total } = ledger.entries(c.var.userId, paging)
    return c.json(ok(pageOfTotal(rows.map(accountEntry), total, paging)))
  })

  serve(ops.totalDraws, signedIn, (c) => {
    const { count, cents } = withdrawals.succeeded(c.var.userId)
    return c.json(ok({ successNum: count, successMoney: fromCents(cents) }))
  })

  serve(ops.drawsList, signedIn, (c, args) => {
    const paging = readPaging(args)
    const { rows, total } = withdrawals.of(c.var.userId, paging)
    return c.json(ok(pageOfTotal(rows.map(withdrawalRecord), total, paging)))
  })

  serve(ops.drawsSave, signedIn, (c, args) => {
    const application = readApplication(args, offeredCents(shop.configValue(CASH_AMOUNT_CONFIG_ID)))
    if (!users.find(c.var.userId)?.mobile) refuse('请先绑定手机号')
    const draw = withdrawals.apply({ ...application, userId: c.var.userId, at: now() })
    return c.json(ok(withdrawalRecord(draw), '提现申请已提交'))
  })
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
export function customerDevRoutes({ users, distribution }: Pick<DistributionParts, 'users' | 'distribution'>): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/', async (c) => {
    const body = await readJsonBody(c)
    const inviteCode = inviteCodeIn(readText(body, 'inviteCode', { label: '邀请码', maxLength: INVITE_TEXT_MAX }))
    const customer = users.findByMobile(readMobile(body)) ?? refuse('该手机号未注册')
    const inviter = users.findByCanalNumber(inviteCode) ?? refuse('邀请码不存在')
    const outcome = distribution.addCustomer(customer.userId, inviter.userId)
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
export function drawsDevRoutes(withdrawals: Withdrawals, now: () => number): Hono<AppEnv> {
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
    const draw = withdrawals.move(drawId, move, now())
    return c.json(ok(withdrawalRecord(draw), draw.drawsStatus === DrawsStatus.failed ? '已退回提现金额' : '已更新'))
  })
  return app
}
