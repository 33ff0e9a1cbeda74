/*
 * Opens the bargain list on a scripted API and checks its banner, its rows and the way into a
 * bargain goods page and back. The banner and the list come from separate requests, so a failing
 * list must leave the banner standing. Unlike the goods list, this page shows its first ten rows
 * only and ignores the bottom of the page.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type FakeApi, type Reply } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack } from '../../../platform'
import { callPageHook } from '../../../platform/pageStack'

const LIST_ROUTE = 'pages/goodsList/kanjiaList/kanjiaList'

/**
 * Each price differs so the rendered text shows which field it came from: goods 1 has 51 after
 * bargaining, 101 retail and 200 market.
 */
const bargainGoods = (goodsId: number) => ({
  goodsId,
  goodsName: `砍价商品${goodsId}`,
  listPicUrl: `/img/${goodsId}.png`,
  retailPrice: 100 + goodsId,
  marketPrice: 200,
  goodsExtendBargain: { bargainAfterPrice: 50 + goodsId, allJoinNum: 3, bargainThruDate: 0 },
})

async function openList(script?: (api: FakeApi) => void) {
  return mountApp({
    url: `/${LIST_ROUTE}`,
    script: (api) => {
      // The default replies are set first and the test's own script runs last, so a test can
      // replace any of them.
      api.reply('getAdList', ok({ adList: [{ imageUrl: '/ad/2.png', adJumpUrl: '' }] }))
      // Announces a second page on purpose; otherwise a missing second request would prove
      // nothing.
      api.reply('getBargainList', ok({ data: Array.from({ length: 10 }, (_, index) => bargainGoods(index + 1)), totalPages: 2 }))
      api.reply('getGoodsDetail', refused('x')).reply('getGoodsSku', refused('x'))
      script?.(api)
    },
  })
}

const rows = (app: MountedApp) => Array.from(app.page().querySelectorAll<HTMLElement>('.kanjia-list__row'))

describe('bargain list', () => {
  it('shows the banner of position "2" and the first ten bargain goods, asking no further page', async () => {
    const app = await openList()
    expect(app.top().title).toBe('砍价商品列表')
    expect(app.api.last('getAdList')?.body).toEqual({ adPositionId: '2' })
    expect(app.api.last('getBargainList')?.query).toEqual({ page: '1', size: '10' })
    expect(Array.from(app.page().querySelectorAll('.banner-swiper img')).map((img) => img.getAttribute('src'))).toEqual(['/ad/2.png'])
    expect(rows(app)).toHaveLength(10)
    // The price labelled 原价 is retailPrice, 101, and not marketPrice, 200. Whitespace is removed
    // so that template layout does not matter.
    expect(rows(app)[0].textContent?.replace(/\s+/g, '')).toBe('砍价商品1砍后价：¥51原价：¥101发起砍价')
    expect(rows(app)[0].querySelector('img')?.getAttribute('src')).toBe('/img/1.png')

    callPageHook(app.top(), 'onReachBottom')
    await app.settle()
    expect(app.api.calls('getBargainList')).toHaveLength(1)
  })

  // The empty reply also lacks totalPages, so the page must cope without a count.
  it.each<[string, Reply]>([
    ['an empty list', ok({ data: [] })],
    ['a refusal', refused('系统繁忙')],
    ['a transport failure', 'transport-failure'],
  ])('shows no rows and no message after %s', async (_, reply) => {
    const app = await openList((api) => api.reply('getBargainList', reply))
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('.banner-swiper')).not.toBeNull()
    expect(app.dialogs.toasts).toEqual([])
  })

  it('opens the bargain goods of a row, and coming back shows the rows loaded before', async () => {
    const app = await openList()
    // Taps an element inside the third row, so the tap must still lead to goods 3.
    rows(app)[2].querySelector<HTMLElement>('.kanjia-list__badge')!.click()
    await app.settle()
    expect(app.routes()).toEqual([LIST_ROUTE, 'pages/goods/kanjiaGoods/kanjiaGoods'])
    expect(app.top().query).toEqual({ goodsType: '03', goodsId: '3' })

    await navigateBack(1)
    await app.settle()
    // The list page stays on the stack below the opened page, so returning must neither reload the
    // rows nor ask for the banner again.
    expect(rows(app)).toHaveLength(10)
    expect(app.api.calls('getBargainList')).toHaveLength(1)
    expect(app.api.calls('getAdList')).toHaveLength(1)
  })
})
