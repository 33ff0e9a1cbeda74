/*
 * Exercises the address list in a mounted app, opened on top of another page so that picking a
 * card has somewhere to return to. The query sets what a tap on a card does: nothing in plain
 * mode, an address update for a bargain with bargainSponsorId, a simple return with from=order.
 * The buttons on a card must work without counting as such a pick. Results are read from the
 * requests sent, the toasts and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type FakeApi } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo } from '../../../platform'
import type { Address } from '../../../api/records'

const LIST = 'pages/address/addressList/addressList'
const EDITOR = 'pages/address/addAddress/addAddress'
/**
 * Written as a URL with its leading slash; the route stack holds routes without one, hence the
 * slice(1) in the assertions.
 */
const FROM = '/pages/aboutus/aboutus'
const signedIn = { token: 'tok-5', userInfo: { userId: 5, nickname: '买家', avatar: '', mobile: '13800138000' } }

/**
 * The id becomes the last digit of the phone, so address(2) gets 13800138002; only one-digit ids
 * keep it at eleven digits.
 */
const address = (addressId: number, over: Partial<Address> = {}): Address => ({
  addressId,
  userName: `用户${addressId}`,
  telNumber: `1380013800${addressId}`,
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: `文一西路${addressId}号`,
  isDefault: 0,
  ...over,
})

const book = () => [address(1, { isDefault: 1 }), address(2)]

async function openList(query = '', script?: (api: FakeApi) => void) {
  const app = await mountApp({
    url: FROM,
    storage: signedIn,
    script: (api) => {
      api.reply('addressList', ok(book()))
      api.reply('saveAddress', ok(null))
      api.reply('delAddress', ok(null))
      api.reply('updateAddress', ok(null))
      // Comes last so that a test can replace any of the successful replies above.
      script?.(api)
    },
  })
  await navigateTo(`/${LIST}${query ? `?${query}` : ''}`)
  await app.settle()
  return app
}

/**
 * Selects the list's own frame by its route, not whichever page is on top.
 */
const listPage = (app: MountedApp) => app.root.querySelector<HTMLElement>(`.page-frame[data-route="${LIST}"]`)!
const card = (app: MountedApp, addressId: number) => listPage(app).querySelector<HTMLElement>(`.address-card[data-address="${addressId}"]`)!

async function tap(node: HTMLElement | null, app: MountedApp) {
  // A missing node throws here, so a wrong selector fails the test instead of passing as a tap
  // that did nothing.
  node!.click()
  await app.settle()
}

/**
 * Reduces each card to name with phone, address line and tick. White space is stripped from the
 * first, so 用户1 and 13800138001 read as 用户113800138001.
 */
const cards = (app: MountedApp) =>
  [...listPage(app).querySelectorAll('.address-card')].map((node) => [
    node.querySelector('.address-card__who')?.textContent?.replace(/\s+/g, ''),
    node.querySelector('.address-card__where')?.textContent,
    node.querySelector('.pay-tick--ticked') !== null,
  ])

describe('address list: showing', () => {
  it('loads on every show and shows the cards in the server order', async () => {
    const app = await openList()
    expect(app.top().title).toBe('地址列表')
    expect(cards(app)).toEqual([
      ['用户113800138001', '浙江省 杭州市 西湖区 文一西路1号', true],
      ['用户213800138002', '浙江省 杭州市 西湖区 文一西路2号', false],
    ])
    // Covering the list and coming back shows it a second time, which accounts for the second load
    // counted below.
    await navigateTo('/pages/aboutus/aboutus')
    await navigateBack(1)
    await app.settle()
    expect(app.api.calls('addressList')).toHaveLength(2)
  })

  it('shows only "添加新地址" for an empty book, which opens an empty editor', async () => {
    const app = await openList('', (api) => api.reply('addressList', ok([])))
    expect(cards(app)).toEqual([])
    // A bare click followed at once by tap makes a double tap, and the route stack must still hold
    // just one editor.
    listPage(app).querySelector<HTMLElement>('.address-list__add')!.click()
    await tap(listPage(app).querySelector('.address-list__add'), app)
    expect(app.routes()).toEqual([FROM.slice(1), LIST, EDITOR])
    expect(app.top().query).toEqual({})
  })

  it('shows a refused load in a toast', async () => {
    const app = await openList('', (api) => api.reply('addressList', refused('请先登录')))
    expect(app.dialogs.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
  })
})

describe('address list: picking a card', () => {
  // An id of 0, an empty id and an empty from all count as absent, so the list stays in plain
  // mode.
  it.each(['', 'bargainSponsorId=0', 'bargainSponsorId=', 'from='])('does nothing in plain mode (%s)', async (query) => {
    const app = await openList(query)
    await tap(card(app, 2), app)
    expect(app.routes().at(-1)).toBe(LIST)
    expect(app.api.calls('updateAddress')).toHaveLength(0)
  })

  it('in bargain mode sets the bargain address and goes back', async () => {
    const app = await openList('bargainSponsorId=44')
    // The second click arrives before the first update is answered; it must neither send again nor
    // go back twice.
    card(app, 2).click()
    card(app, 2).click()
    await app.settle()
    // The bargain id stays the text it was in the query, while the address id is the number from
    // the record.
    expect(app.api.calls('updateAddress').map((request) => request.body)).toEqual([{ bargainSponsorId: '44', addressId: 2 }])
    expect(app.routes()).toEqual([FROM.slice(1)])
  })

  it('in bargain mode stays with the message when the server refuses', async () => {
    const app = await openList('bargainSponsorId=44', (api) => api.reply('updateAddress', refused('砍价已结束')))
    await tap(card(app, 2), app)
    expect(app.dialogs.toasts).toEqual([{ title: '砍价已结束', icon: 'none' }])
    expect(app.routes().at(-1)).toBe(LIST)
  })

  it('in hand-back mode goes back, writing only into an order confirmation below', async () => {
    const app = await openList('from=order')
    await tap(card(app, 2), app)
    expect(app.routes()).toEqual([FROM.slice(1)])
    // The page below is no order confirmation, so the pick must leave no selectedAddress on it.
    expect(app.vm()).not.toHaveProperty('selectedAddress')
  })
})

describe('address list: card buttons', () => {
  it('"设为默认" sends the card flipped with the user id, then reloads', async () => {
    // Hand-back mode exposes a button tap that also counts as a pick: the list would close and the
    // route check at the end would fail.
    const app = await openList('from=order')
    await tap(card(app, 1).querySelector('.address-card__default'), app)
    await tap(card(app, 2).querySelector('.address-card__default'), app)
    // Card 1 flips from 1 to 0 and card 2 from 0 to 1; userId 5 is added from the stored user, as
    // the address records lack it.
    expect(app.api.calls('saveAddress').map((request) => request.body)).toEqual([
      { ...address(1), isDefault: 0, userId: 5 },
      { ...address(2), isDefault: 1, userId: 5 },
    ])
    // The first load plus one after each of the two saves.
    expect(app.api.calls('addressList')).toHaveLength(3)
    expect(app.routes().at(-1)).toBe(LIST)
  })

  it('a refused "设为默认" shows the message and leaves the tick as it was', async () => {
    const app = await openList('', (api) => api.reply('saveAddress', refused('地址不存在')))
    await tap(card(app, 2).querySelector('.address-card__default'), app)
    expect(app.dialogs.toasts).toEqual([{ title: '地址不存在', icon: 'none' }])
    expect(cards(app).map((entry) => entry[2])).toEqual([true, false])
  })

  it('"删除" asks first; cancel keeps the card, confirm deletes and reloads', async () => {
    const app = await openList('from=order')
    // Only the first dialog gets a queued cancel; the second tap finds nothing queued and goes
    // through to the delete.
    app.dialogs.modalAnswers.push({ confirm: false, cancel: true })
    await tap(card(app, 2).querySelector('.address-card__delete'), app)
    expect(app.dialogs.modals).toEqual([{ title: '温馨提示', content: '您确定要删除选中的地址吗？' }])
    expect(app.api.calls('delAddress')).toHaveLength(0)
    await tap(card(app, 2).querySelector('.address-card__delete'), app)
    expect(app.api.last('delAddress')?.path).toBe('/api/address/delete/2')
    // The cancelled attempt reloads nothing, so the count is the first load and the one after the
    // delete.
    expect(app.api.calls('addressList')).toHaveLength(2)
    expect(app.routes().at(-1)).toBe(LIST)
  })

  it('a refused delete shows the message', async () => {
    const app = await openList('', (api) => api.reply('delAddress', refused('默认地址不能删除')))
    await tap(card(app, 1).querySelector('.address-card__delete'), app)
    expect(app.dialogs.toasts).toEqual([{ title: '默认地址不能删除', icon: 'none' }])
  })

  it('"编辑" opens the editor with the eight fields arriving whole', async () => {
    // Unless each value is encoded on its own, the &, #, ? and = in these texts would split or cut
    // the editor's query.
    const tricky = address(3, { userName: 'A&B', detailInfo: '1号楼#2?单元=3', isDefault: 1 })
    const app = await openList('from=order', (api) => api.reply('addressList', ok([tricky])))
    await tap(card(app, 3).querySelector('.address-card__edit'), app)
    expect(app.routes().at(-1)).toBe(EDITOR)
    // Numbers arrive as text, since they travel in the URL; formFromQuery turns them back.
    expect(app.top().query).toEqual({
      addressId: '3',
      userName: 'A&B',
      countyName: '西湖区',
      provinceName: '浙江省',
      cityName: '杭州市',
      telNumber: '13800138003',
      detailInfo: '1号楼#2?单元=3',
      isDefault: '1',
    })
  })
})
