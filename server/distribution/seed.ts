// The demo user's distribution: customers at three levels, their orders of promoted goods with
// the commissions they earned, and withdrawals in every state, all booked through the same
// rules as live ones so the figures, the ledger and the lists agree. One direct customer is a
// distributor too, who signs in through WeChat and has no phone number yet.
import { UserStore } from '../account/store'
import { openIdOf } from '../account/weixin'
import type { SeedContext } from '../core/areas'
import type { Db } from '../core/database'
import { toCents } from '../core/money'
import { CatalogueStore } from '../catalogue/store'
import { bookCommissions, commissionShares } from './commissions'
import { Ledger } from './ledger'
import { DistributionStore } from './store'
import { AccountType, Withdrawals, type DrawsMove } from './withdrawals'

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** The WeChat distributor's key in the tables below. */
const DISTRIBUTOR = 'distributor'
const DEMO = 'demo'

// [key, nickname, invited by, days ago]; a parent comes before its customers.
const customers: [key: string, nickname: string, inviter: string, daysAgo: number][] = [
  ['lin', '林小溪', DEMO, 30],
  ['zhou', '周一鸣', DEMO, 28],
  [DISTRIBUTOR, '阿杰的小店', DEMO, 27],
  ['chen', '陈思远', DEMO, 26],
  ['wang', '王可欣', 'lin', 25],
  ['liu', '刘子航', 'lin', 20],
  ['sun', '孙悦然', DISTRIBUTOR, 18],
  ['he', '何静雯', 'chen', 15],
  ['wu', '吴佳怡', 'wang', 12],
  ['xu', '许安琪', DISTRIBUTOR, 10],
  ['zhao', '赵雨桐', DEMO, 8],
  ['zheng', '郑浩然', 'sun', 6],
]

// [buyer, goods id, units, days ago]
const orders: [buyer: string, goodsId: number, units: number, daysAgo: number][] = [
  ['lin', 10, 3, 24],
  ['zhou', 12, 2, 22],
  ['wang', 19, 2, 21],
  ['chen', 10, 5, 19],
  ['liu', 24, 2, 17],
  ['sun', 10, 4, 16],
  ['he', 12, 3, 14],
  ['lin', 19, 4, 13],
  ['wu', 10, 2, 11],
  ['xu', 10, 6, 9],
  ['zhao', 10, 5, 7],
  ['zhou', 19, 3, 5],
  ['zheng', 12, 4, 4],
  ['chen', 24, 3, 3],
  ['sun', 19, 5, 2],
  ['zhao', 12, 2, 1],
]

// The demo user's withdrawals: [yuan, days ago, where it went, the merchant's moves].
const withdrawals: [yuan: number, daysAgo: number, alipay: boolean, moves: DrawsMove[]][] = [
  [100, 15, true, ['approved', 'paid']],
  [50, 8, false, ['failed']],
  [50, 2.5, true, ['approved']],
]

export function seedDistribution(db: Db, { settings, now }: SeedContext): void {
  const users = new UserStore(db)
  const demo = users.findByMobile(settings.demoMobile)
  if (!demo) return
  const ids = new Map<string, number>([[DEMO, demo.userId]])
  const tree = new DistributionStore(db, users)
  for (const [key, nickname, inviter, daysAgo] of customers) {
    const user = users.add({
      nickname,
      avatar: '',
      mobile: '',
      ...(key === DISTRIBUTOR ? { wxOpenId: openIdOf(settings.demoDistributorWxKey) } : {}),
      createdAt: now - daysAgo * DAY,
    })
    ids.set(key, user.userId)
    tree.addCustomer(user.userId, ids.get(inviter)!)
  }

  const catalogue = new CatalogueStore(db)
  const ledger = new Ledger(db)
  const stores = { db, distribution: tree, ledger, catalogue }
  const freeFrom = toCents(settings.freeShippingAmount)
  type Event = { at: number; book: () => void }
  const events: Event[] = orders.map(([buyer, goodsId, units, daysAgo]) => {
    const unitCents = toCents(catalogue.findGoods(goodsId)!.retailPrice)
    const goodsCents = unitCents * units
    const at = now - daysAgo * DAY + 10 * HOUR
    const orderCents = goodsCents + (goodsCents >= freeFrom ? 0 : toCents(settings.shippingFee))
    return { at, book: () => bookCommissions(stores, commissionShares(settings), { customerId: ids.get(buyer)!, orderId: null, orderCents, lines: [{ goodsId, unitCents, number: units }], at }) }
  })
  const draws = new Withdrawals(db, ledger, users)
  for (const [yuan, daysAgo, alipay, moves] of withdrawals) {
    const at = now - daysAgo * DAY + 15 * HOUR
    events.push({
      at,
      book: () => {
        const draw = draws.apply({
          userId: demo.userId,
          amountCents: toCents(yuan),
          ...(alipay ? { accType: AccountType.alipay, accNo: demo.mobile, payee: demo.nickname } : { accType: AccountType.weixin, accNo: '', payee: '' }),
          applySource: 3,
          at,
        })
        moves.forEach((move, i) => draws.move(draw.drawId, move, at + (i + 1) * 6 * HOUR))
      },
    })
  }
  for (const event of events.sort((a, b) => a.at - b.at)) event.book()
}
