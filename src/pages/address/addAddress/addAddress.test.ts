/*
 * Drives the address editor through its rendered page, with the server's answers scripted, and
 * compares toasts, routes and the `saveAddress` body. Each page test first goes through
 * `openEditor`, which leaves the address list underneath so that a save has somewhere to go back
 * to. The helpers then type, tap and pick a region, letting the app settle after each step. The
 * last group mounts nothing: it reads the static imports of the two components to keep the region
 * data out of the editor's own load.
 */
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, type FakeApi } from '../../../../test/fakeApi'
import { staticImportGraph } from '../../../../test/imports'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateTo } from '../../../platform'

const EDITOR = 'pages/address/addAddress/addAddress'
const LIST = 'pages/address/addressList/addressList'
const signedIn = { token: 'tok-5', userInfo: { userId: 5, nickname: '买家', avatar: '', mobile: '13800138000' } }

/**
 * Percent-encoded on purpose: `%26` in the name and `%23` in the detail must be decoded only after
 * the query is split. Decoded earlier, `A&B` would break off at the `&` and `1号楼#2` at the `#`.
 */
const EDIT_QUERY =
  'addressId=12&userName=A%26B&countyName=%E8%A5%BF%E6%B9%96%E5%8C%BA&provinceName=%E6%B5%99%E6%B1%9F%E7%9C%81' +
  '&cityName=%E6%9D%AD%E5%B7%9E%E5%B8%82&telNumber=13800138000&detailInfo=1%E5%8F%B7%E6%A5%BC%232&isDefault=1'

/**
 * The default replies are registered before `script` runs, so a test can put its own answer in
 * place of one, as the refusal test does for `saveAddress`.
 */
async function openEditor(query = '', script?: (api: FakeApi) => void) {
  const app = await mountApp({
    url: `/${LIST}`,
    storage: signedIn,
    script: (api) => {
      api.reply('addressList', ok([]))
      api.reply('saveAddress', ok(null))
      script?.(api)
    },
  })
  await navigateTo(`/${EDITOR}${query ? `?${query}` : ''}`)
  await app.settle()
  return app
}

/**
 * The `!` only quiets the type checker: a missing element still comes back as null, which is why
 * some tests can check the result with `not.toBeNull()`.
 */
const field = <T extends HTMLElement>(app: MountedApp, selector: string) => app.page().querySelector<T>(selector)!

async function type(app: MountedApp, selector: string, text: string) {
  // Setting `value` from code fires no event, so `input` is dispatched by hand; without it the
  // form would never learn of the text.
  const input = field<HTMLInputElement>(app, selector)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tap(app: MountedApp, node: HTMLElement | null) {
  node!.click()
  await app.settle()
}

const save = (app: MountedApp) => tap(app, field(app, '.add-address__save'))
const region = (app: MountedApp) => field(app, '.add-address__region').textContent

/** Opens the region picker, which loads with its first opening. */
async function openPicker(app: MountedApp) {
  await tap(app, field(app, '.add-address__region'))
  // The picker's code arrives by a dynamic import, so this polls until the confirm button exists.
  // The search starts at `document.body` because the popup is not looked up inside the page
  // element.
  await vi.waitFor(() => expect(document.body.querySelector('.van-picker__confirm')).not.toBeNull())
  await app.settle()
}

/** Opens the region picker and confirms its current choice (the first entry of each column). */
async function pickFirstRegion(app: MountedApp) {
  await openPicker(app)
  await tap(app, document.body.querySelector<HTMLElement>('.van-picker__confirm'))
}

/**
 * Only an undefined text is skipped; an empty string would still be typed. The region is picked
 * last, whatever the order of the keys.
 */
async function fill(app: MountedApp, values: { name?: string; phone?: string; detail?: string; region?: boolean }) {
  if (values.name !== undefined) await type(app, '.add-address__name', values.name)
  if (values.phone !== undefined) await type(app, '.add-address__phone', values.phone)
  if (values.detail !== undefined) await type(app, '.add-address__detail', values.detail)
  if (values.region) await pickFirstRegion(app)
}

describe('address editor: a new address', () => {
  it('opens empty with its limits and the default box ticked', async () => {
    const app = await openEditor()
    expect(app.top().title).toBe('添加地址')
    expect(region(app)).toBe('请选择省市区>')
    expect([
      field<HTMLInputElement>(app, '.add-address__name').maxLength,
      field<HTMLInputElement>(app, '.add-address__phone').maxLength,
      field<HTMLTextAreaElement>(app, '.add-address__detail').maxLength,
    ]).toEqual([6, 11, 120])
    expect(field<HTMLInputElement>(app, '.add-address__name').placeholder).toBe('请输入收货人名字')
    expect(field<HTMLInputElement>(app, '.add-address__phone').placeholder).toBe('请输入电话')
    expect(field<HTMLTextAreaElement>(app, '.add-address__detail').placeholder).toBe('详细地址(最多120字)')
    expect(field(app, '.add-address__default .pay-tick--ticked')).not.toBeNull()
  })

  it('loads the region picker with its first opening, not with the page', async () => {
    const app = await openEditor()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    await openPicker(app)
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择地区')
  })

  it('takes the three names from the region picker', async () => {
    const app = await openEditor()
    await pickFirstRegion(app)
    expect(region(app)).toBe('北京市 北京市 东城区')
    // A closed popup stays in the document and is merely hidden, so its style is checked and not
    // its absence.
    expect(document.body.querySelector('.van-popup--bottom')?.getAttribute('style')).toContain('display: none')
  })

  it('keeps the region when the picker is cancelled', async () => {
    const app = await openEditor()
    await openPicker(app)
    await tap(app, document.body.querySelector<HTMLElement>('.van-picker__cancel'))
    expect(region(app)).toBe('请选择省市区>')
  })

  // The rows follow the order of `firstProblem`, each passing the checks before the one it names.
  // With phone `1234567` the region and detail are empty too, yet only the phone's toast may
  // appear. Three spaces as detail count as empty.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['an empty form', {}, '请输入收货人'],
    ['no phone', { name: '张三' }, '请输入手机号'],
    ['a refused phone, before the missing region and detail', { name: '张三', phone: '1234567' }, '手机号码格式不正确'],
    ['no region', { name: '张三', phone: '13800138000', detail: '文一西路' }, '请选择地区'],
    ['a blank detail', { name: '张三', phone: '13800138000', region: true, detail: '   ' }, '请输入详细地址'],
  ])('"保存" with %s shows only its own toast and sends nothing', async (_, values, toast) => {
    const app = await openEditor()
    await fill(app, values)
    await save(app)
    expect(app.dialogs.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(app.api.calls('saveAddress')).toHaveLength(0)
  })

  it('saves once with id 0 and the default flag, then goes back to the reloaded list', async () => {
    const app = await openEditor()
    await fill(app, { name: '张三', phone: '13800138000', region: true, detail: '文一西路 1 号' })
    // Two bare clicks with no settling between them, so the second lands before the first save has
    // finished. Using `save` here would wait in between and not test the double tap.
    field(app, '.add-address__save').click()
    field(app, '.add-address__save').click()
    await app.settle()
    const sent = app.api.calls('saveAddress').map((request) => request.body)
    expect(sent).toEqual([
      {
        addressId: 0,
        userName: '张三',
        countyName: '东城区',
        provinceName: '北京市',
        cityName: '北京市',
        telNumber: '13800138000',
        detailInfo: '文一西路 1 号',
        isDefault: 1,
      },
    ])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent[0] as object)).toEqual(['addressId', 'userName', 'countyName', 'provinceName', 'cityName', 'telNumber', 'detailInfo', 'isDefault'])
    expect(app.routes()).toEqual([LIST])
    // One load when the list was first opened, and a second on the return from the editor.
    expect(app.api.calls('addressList')).toHaveLength(2)
  })

  it('stays with what was typed when the server refuses', async () => {
    const app = await openEditor('', (api) => api.reply('saveAddress', refused('地址数量已达上限')))
    await fill(app, { name: '张三', phone: '13800138000', region: true, detail: '文一西路' })
    await save(app)
    expect(app.dialogs.toasts).toEqual([{ title: '地址数量已达上限', icon: 'none' }])
    expect(app.routes().at(-1)).toBe(EDITOR)
    expect(field<HTMLInputElement>(app, '.add-address__name').value).toBe('张三')
  })
})

describe('address editor: an edit', () => {
  it('opens filled from the link, values whole, and saves the region it came with', async () => {
    const app = await openEditor(EDIT_QUERY)
    expect(field<HTMLInputElement>(app, '.add-address__name').value).toBe('A&B')
    expect(field<HTMLInputElement>(app, '.add-address__phone').value).toBe('13800138000')
    expect(field<HTMLTextAreaElement>(app, '.add-address__detail').value).toBe('1号楼#2')
    expect(region(app)).toBe('浙江省 杭州市 西湖区')
    expect(field(app, '.add-address__default .pay-tick--ticked')).not.toBeNull()
    // The link came with `isDefault=1`, so this one tap turns the flag to 0 in the body below. The
    // picker is never opened, so the region sent can only be the link's.
    await tap(app, field(app, '.add-address__default'))
    await save(app)
    expect(app.api.last('saveAddress')?.body).toEqual({
      addressId: 12,
      userName: 'A&B',
      countyName: '西湖区',
      provinceName: '浙江省',
      cityName: '杭州市',
      telNumber: '13800138000',
      detailInfo: '1号楼#2',
      isDefault: 0,
    })
  })
})

describe('address editor: what it loads', () => {
  // Follows static imports only, so what a component loads on demand does not count towards it.
  const packagesOf = (file: string) => [...staticImportGraph(join(__dirname, file)).packages]

  it('leaves the region tree to the picker', () => {
    expect(packagesOf('addAddress.vue').filter((name) => name.startsWith('@vant/'))).toEqual([])
    // Also shows that the scan does find the region data where it is imported, so the empty list
    // above means something.
    expect(packagesOf('RegionPicker.vue')).toContain('@vant/area-data')
  })

  // The icon font's CSS falls back to a font on a host of its own, which the shop never asks.
  it("takes no icon CSS of the UI kit, nor a component's whole style set, which carries it", () => {
    expect(packagesOf('RegionPicker.vue').filter((name) => /\/icon\/|\/style\/index/.test(name))).toEqual([])
  })
})
