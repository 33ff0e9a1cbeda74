// A bargain as its page shows it, cut once per signed-in user on the way; and the delivery
// address of the sponsor's own bargain.
import { operations as ops } from '../../src/api'
import type { Address, BargainHelpResult } from '../../src/api/records'
import type { UserStore } from '../account/store'
import type { AddressStore } from '../addresses/store'
import type { CatalogueStore } from '../catalogue/store'
import { goodsSummary } from '../catalogue/views'
import type { Db } from '../core/database'
import { ok, refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import type { Api } from '../core/serve'
import { parseId, type Fields } from '../core/validate'
import type { OrderLifecycle } from '../orders/lifecycle'
import type { OrderStore } from '../orders/store'
import { deliveryOf } from '../orders/submit'
import { orderAddress } from '../orders/views'
import { cutOnce } from './helping'
import { BargainStatus } from './status'
import type { BargainStore, SponsorRow } from './store'
import { bargainSponsorView } from './views'

/**
 * Codes the page reads from `helpBargainStatus`. NO_CUT covers each way `cutOnce` answers 0: the
 * user has helped before, the bargain is no longer running, or the computed cut came to nothing.
 */
const CUT_MADE = 0
const NO_CUT = 1

/**
 * A malformed id gets the same refusal as an unknown bargain, so the handlers below work with a
 * number and need no null check.
 */
function sponsorIdOf(body: Fields): number {
  const id = parseId(body.bargainSponsorId)
  if (id === null) refuse('砍价不存在')
  return id
}

/** A helper as others see them: the nickname, else the number with its middle hidden. */
function helperName(nickname: string, mobile: string): string {
  if (nickname) return nickname
  // 13911112222 becomes 139****2222; without a number the helper is shown as 好友.
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '好友'
}

export interface BargainParts {
  db: Db
  bargains: BargainStore
  orders: OrderStore
  lifecycle: OrderLifecycle
  addresses: AddressStore
  catalogue: CatalogueStore
  users: UserStore
  now: () => number
}

export function serveBargain({ serve, signedIn }: Api, parts: BargainParts): void {
  const { db, bargains, orders, lifecycle, addresses, catalogue, users, now } = parts

  // One entry per stored cut. Helps hold only the user id, so avatar and name are looked up at
  // answer time, and a user who is not found still gets an entry.
  function helpList(s: SponsorRow) {
    return bargains.helpsOf(s.bargainSponsorId).map((help) => {
      const user = users.find(help.userId)
      return { avatar: user?.avatar ?? '', nickname: helperName(user?.nickname ?? '', user?.mobile ?? ''), bargainPrice: fromCents(help.cutCents) }
    })
  }

  // Null until the sponsor has picked an address, or when the order is not found. The details come
  // from the order and the id from the bargain, which is why `updateAddress` writes both.
  function deliveryAddress(s: SponsorRow): Address | null {
    const order = orders.byId(s.orderId)
    return s.addressId === null || !order ? null : orderAddress(order, s.addressId)
  }

  // Both operations act for the calling user: showing a bargain also cuts it for them, so a guest
  // is sent to sign in first.
  serve(ops.helpBargain, signedIn, (c, args) => {
    const userId = c.var.userId
    const bargainSponsorId = sponsorIdOf(args)
    // Settles before the bargain is read, so `cutOnce` works on the state this leaves behind.
    lifecycle.settle()
    const { sponsor, cutCents } = cutOnce({ db, bargains, orders, catalogue }, bargainSponsorId, userId, now())
    // The catalogue answers goods from memory; a success changes their count of successful bargains.
    if (cutCents > 0 && sponsor.bargainStatus === BargainStatus.succeeded) catalogue.reloadBargainSuccesses(sponsor.goodsId)
    // Decides whether the delivery address is sent at all: a helping friend gets null in its
    // place.
    const isSponsor = sponsor.userId === userId
    const goods = catalogue.findGoods(sponsor.goodsId)
    if (!goods) refuse('砍价商品已下架')
    // `bargainPrice` is what this call cut, not the price reached; the progress of the bargain is
    // in `bargainSponsorMsg`.
    const result: BargainHelpResult = {
      address: isSponsor ? deliveryAddress(sponsor) : null,
      bargainGoods: goodsSummary(goods),
      bargainPrice: fromCents(cutCents),
      helpBargainStatus: { code: cutCents > 0 ? CUT_MADE : NO_CUT },
      isSponsor: isSponsor ? 1 : 0,
      listBargainHelp: helpList(sponsor),
      bargainSponsorMsg: bargainSponsorView(sponsor),
    }
    return c.json(ok(result))
  })

  serve(ops.updateAddress, signedIn, (c, args) => {
    const userId = c.var.userId
    const bargainSponsorId = sponsorIdOf(args)
    const addressId = parseId(args.addressId)
    // The bargain's address id and the order's delivery change together or not at all, and the
    // status cannot change between the check and the writes.
    db.transaction(() => {
      const sponsor = bargains.find(bargainSponsorId)
      // Someone else's bargain is answered like a missing one, so the reply does not reveal that
      // it exists.
      if (!sponsor || sponsor.userId !== userId) refuse('砍价不存在')
      if (sponsor.bargainStatus !== BargainStatus.running && sponsor.bargainStatus !== BargainStatus.succeeded) refuse('该砍价已结束，不能修改收货地址')
      // The lookup is by user as well as id, so another user's address, an unknown id and a
      // malformed one all end in the same refusal.
      const address = addressId === null ? undefined : addresses.find(userId, addressId)
      if (!address) refuse('收货地址不存在')
      bargains.setAddress(bargainSponsorId, address.addressId)
      orders.setDelivery(sponsor.orderId, deliveryOf(address))
    })
    return c.json(ok(null, '收货地址已更新'))
  })
}
