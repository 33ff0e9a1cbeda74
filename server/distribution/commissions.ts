// Commissions on a customer's order. The first level earns each promoted goods item's ratio of
// its price, per unit rounded to the cent exactly as the promoted goods page shows "预计可赚",
// so a sale earns what the distributor was shown; the levels below earn their share of that.
import { OrderType } from '../../src/api/orderCodes'
import type { CatalogueStore } from '../catalogue/store'
import type { Db } from '../core/database'
import { fromCents, toCents } from '../core/money'
import type { ServerSettings } from '../core/settings'
import type { OrderListener } from '../orders/orderEvents'
import { ChangeName, ChangeType, type Ledger } from './ledger'
import type { DistributionStore, Level } from './store'

export interface CommissionShares {
  /** A second-level distributor's commission as a fraction of the first level's. */
  second: number
  third: number
}

export const commissionShares = (settings: ServerSettings): CommissionShares => ({ second: settings.secondLevelShare, third: settings.thirdLevelShare })

export interface SoldLine {
  goodsId: number
  unitCents: number
  number: number
}

export interface CustomerOrder {
  customerId: number
  orderId: number | null
  orderCents: number
  lines: readonly SoldLine[]
  at: number
}

/** A unit's commission in cents: the price times the ratio, rounded as its two-decimal text reads. */
export function unitCommissionCents(unitCents: number, ratio: number): number {
  return toCents(Number((fromCents(unitCents) * ratio).toFixed(2)))
}

export function firstLevelCents(lines: readonly SoldLine[], ratioOf: (goodsId: number) => number | undefined): number {
  return lines.reduce((sum, line) => {
    const ratio = ratioOf(line.goodsId)
    return ratio === undefined ? sum : sum + unitCommissionCents(line.unitCents, ratio) * line.number
  }, 0)
}

export function commissionAtLevel(firstCents: number, level: Level, shares: CommissionShares): number {
  if (level === 1) return firstCents
  return Math.round(firstCents * (level === 2 ? shares.second : shares.third))
}

/**
 * Books the commissions of a customer's order for every distributor above the customer: a
 * promotion order and a ledger income each. Run inside the order's payment transaction.
 */
/** The stores commissions are booked in, and the catalogue that gives each goods item's ratio. */
export interface CommissionStores {
  db: Db
  distribution: DistributionStore
  ledger: Ledger
  catalogue: Pick<CatalogueStore, 'findGoods'>
}

export function bookCommissions({ db, distribution: store, ledger, catalogue }: CommissionStores, shares: CommissionShares, order: CustomerOrder): void {
  const distributors = store.distributorsOf(order.customerId)
  if (distributors.length === 0) return
  const firstCents = firstLevelCents(order.lines, (goodsId) => catalogue.findGoods(goodsId)?.goodsExtendDistribution?.distributionOneLevelRatio)
  db.transaction(() => {
    for (const { distributorId, level } of distributors) {
      const commissionCents = commissionAtLevel(firstCents, level, shares)
      if (commissionCents <= 0) continue
      store.addPromotion({ distributorId, customerId: order.customerId, level, orderId: order.orderId, orderCents: order.orderCents, commissionCents, createdAt: order.at })
      ledger.book(distributorId, { type: ChangeType.income, name: ChangeName.commission, cents: commissionCents, at: order.at })
    }
  })
}

/**
 * Takes back the commissions of a refunded order: each promotion order is marked and its
 * commission booked back as an expense, even beyond a balance already withdrawn. Run inside
 * the refund's transaction.
 */
export function takeBackCommissions({ db, distribution: store, ledger }: CommissionStores, orderId: number, at: number): void {
  db.transaction(() => {
    for (const { promotionId, distributorId, commissionCents } of store.commissionsOfOrder(orderId)) {
      if (store.markRefunded(promotionId, at)) ledger.takeBack(distributorId, commissionCents, at)
    }
  })
}

/**
 * The distribution's listener on the orders: a customer's paid ordinary order earns its
 * distributors their commissions (a bargain's floor price is a discount of its own and earns
 * none), and a refund takes back what the order earned.
 */
export function commissionsOnOrders(stores: CommissionStores, shares: CommissionShares, now: () => number): OrderListener {
  return {
    paid(order, lines) {
      if (order.orderType !== OrderType.ordinary) return
      bookCommissions(stores, shares, { customerId: order.userId, orderId: order.orderId, orderCents: order.goodsCents + order.freightCents, lines, at: now() })
    },
    refunded: (order) => takeBackCommissions(stores, order.orderId, now()),
  }
}
