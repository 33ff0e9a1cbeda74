// A bargain as its page shows it, cut once per signed-in user on the way; and the delivery
// address of the sponsor's own bargain.
import { Hono } from 'hono'
import type { Address, BargainHelpResult } from '../../src/api/records'
import { userStore } from '../account/store'
import { catalogueStore } from '../catalogue/store'
import { goodsSummary } from '../catalogue/views'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import { requireUser, type AppEnv } from '../core/session'
import { parseId, readJsonBody, type Fields } from '../core/validate'
import { orderServices } from '../orders/services'
import { deliveryOf } from '../orders/submit'
import { orderAddress } from '../orders/views'
import { cutOnce } from './helping'
import { BargainStatus } from './status'
import type { SponsorRow } from './store'
import { bargainSponsorView } from './views'

const CUT_MADE = 0
const NO_CUT = 1

function sponsorIdOf(body: Fields): number {
  const id = parseId(body.bargainSponsorId)
  if (id === null) refuse('砍价不存在')
  return id
}

/** A helper as others see them: the nickname, else the number with its middle hidden. */
function helperName(nickname: string, mobile: string): string {
  if (nickname) return nickname
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '好友'
}

export function mountBargain(root: Hono<AppEnv>, ctx: AppContext): void {
  const { db, sessions, now } = ctx
  const { bargains, orders, addresses, lifecycle } = orderServices(ctx)
  const catalogue = catalogueStore(db)
  const users = userStore(db)

  function helpList(s: SponsorRow) {
    return bargains.helpsOf(s.bargainSponsorId).map((help) => {
      const user = users.find(help.userId)
      return { avatar: user?.avatar ?? '', nickname: helperName(user?.nickname ?? '', user?.mobile ?? ''), bargainPrice: fromCents(help.cutCents) }
    })
  }

  function deliveryAddress(s: SponsorRow): Address | null {
    const order = orders.byId(s.orderId)
    return s.addressId === null || !order ? null : orderAddress(order, s.addressId)
  }

  const app = new Hono<AppEnv>()
  // Both operations act for the calling user: showing a bargain also cuts it for them, so a guest
  // is sent to sign in first.
  app.use(requireUser(sessions))

  app.post('/helpBargain', async (c) => {
    const userId = c.var.userId
    const bargainSponsorId = sponsorIdOf(await readJsonBody(c))
    lifecycle.settle()
    const { sponsor, cutCents } = cutOnce(db, bargains, orders, bargainSponsorId, userId, now())
    // The catalogue answers goods from memory; a success changes their count of successful bargains.
    if (cutCents > 0 && sponsor.bargainStatus === BargainStatus.succeeded) catalogue.reloadBargainSuccesses(sponsor.goodsId)
    const isSponsor = sponsor.userId === userId
    const goods = catalogue.findGoods(sponsor.goodsId)
    if (!goods) refuse('砍价商品已下架')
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

  app.post('/updateAddress', async (c) => {
    const userId = c.var.userId
    const body = await readJsonBody(c)
    const bargainSponsorId = sponsorIdOf(body)
    const addressId = parseId(body.addressId)
    db.transaction(() => {
      const sponsor = bargains.find(bargainSponsorId)
      if (!sponsor || sponsor.userId !== userId) refuse('砍价不存在')
      if (sponsor.bargainStatus !== BargainStatus.running && sponsor.bargainStatus !== BargainStatus.succeeded) refuse('该砍价已结束，不能修改收货地址')
      const address = addressId === null ? undefined : addresses.find(userId, addressId)
      if (!address) refuse('收货地址不存在')
      bargains.setAddress(bargainSponsorId, address.addressId)
      orders.setDelivery(sponsor.orderId, deliveryOf(address))
    })
    return c.json(ok(null, '收货地址已更新'))
  })

  root.route('/api/bargain', app)
}
