/*
 * Checks the order tracking page from its link to the text it shows, against a scripted reply.
 * Cases go through openTrack, which mounts the app on the page and collects the header lines and
 * event rows, and then compare these with the expected text and toasts. The replies cover a full
 * answer, damaged event lists, a refusal, a transport failure and an empty payload.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../../test/mountApp'
import { ok, refused, type Reply } from '../../../../test/fakeApi'

const TRACK_ROUTE = 'pages/order/orderTrack/orderTrack'

/**
 * The reply has to be scripted before the mount, because the page asks for its tracking as it
 * opens. Header and events are plain text read once after mounting, so a later change of the page
 * would not show in them.
 */
async function openTrack(reply: Reply, orderId = '25') {
  const app = await mountApp({ url: `/${TRACK_ROUTE}?orderId=${orderId}`, script: (api) => api.reply('orderTrack', reply) })
  const page = app.page()
  return {
    app,
    header: [...page.querySelectorAll('.order-track__header p')].map((line) => line.textContent),
    events: [...page.querySelectorAll('.track-event')].map((row) => [
      row.querySelector('.track-event__name')?.textContent,
      row.querySelector('.track-event__time')?.textContent,
    ]),
  }
}

const track = {
  shippingName: '顺丰速运',
  shippingNo: 'SF1234567890',
  trackList: [
    { name: '已签收，签收人：本人', timeStr: '2020-03-07 10:20:00' },
    { name: '快件已从上海发出', timeStr: '2020-03-06 18:02:11' },
  ],
}

describe('order tracking', () => {
  it('asks for the order of its link and shows carrier, waybill and the events in the order received', async () => {
    const { app, header, events } = await openTrack(ok(track))
    expect(app.api.calls('orderTrack').map((call) => call.path)).toEqual(['/api/order/trackOrder/25'])
    expect(header).toEqual(['快递名称：顺丰速运', '快递编号：SF1234567890'])
    expect(events).toEqual([
      ['已签收，签收人：本人', '2020-03-07 10:20:00'],
      ['快件已从上海发出', '2020-03-06 18:02:11'],
    ])
    expect(app.dialogs.toasts).toEqual([])
  })

  // Entries that are not objects are dropped, while one with a name but no time stays with an
  // empty time. One bad event must cost neither the header nor the readable events.
  it.each<[string, Reply, string[][]]>([
    ['no events', ok({ ...track, trackList: [] }), []],
    ['events that are not a list', ok({ ...track, trackList: 'none' }), []],
    ['malformed events', ok({ ...track, trackList: [null, { name: '派件中' }, 'x'] }), [['派件中', '']]],
  ])('shows the header alone or with what it can read for %s', async (_, reply, shown) => {
    const { header, events } = await openTrack(reply)
    expect(header).toEqual(['快递名称：顺丰速运', '快递编号：SF1234567890'])
    expect(events).toEqual(shown)
  })

  it('shows the refusal and empty labels when the order has no tracking', async () => {
    const { app, header, events } = await openTrack(refused('订单尚未发货'))
    expect(app.dialogs.toasts).toEqual([{ title: '订单尚未发货', icon: 'none' }])
    expect(header).toEqual(['快递名称：', '快递编号：'])
    expect(events).toEqual([])
  })

  // A refusal brings a message to show, but these two replies bring none, so the page stays quiet
  // and its labels keep nothing after the colon.
  it.each<[string, Reply]>([
    ['a transport failure', 'transport-failure'],
    ['an answer without payload', ok(null)],
  ])('keeps its first look, with no message, after %s', async (_, reply) => {
    const { app, header, events } = await openTrack(reply)
    expect(app.dialogs.toasts).toEqual([])
    expect(header).toEqual(['快递名称：', '快递编号：'])
    expect(events).toEqual([])
  })
})
