/*
 * Opens the promotion-order page and the customer page against a scripted API, taps their level
 * tabs and compares the recorded requests and the rendered rows. The behaviour both pages share
 * runs once for each entry of `pages`, which supplies the route, the operation, a row builder and
 * the selectors. Row texts carry the level that was asked for, so a test can tell which request
 * filled the table. Two further suites check how each page formats its own rows.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type RecordedRequest } from '../../test/fakeApi'
import { find, openPage, texts } from '../../test/distributionPages'
import type { MountedApp } from '../../test/mountApp'
import type { OperationName } from '../api'

/**
 * Takes the month from 1, while `Date` counts from 0: `time(3, 7)` is 7 March 2024. The time is
 * local, so the expected day is the same in every time zone.
 */
const time = (month: number, day: number) => new Date(2024, month - 1, day, 9, 5, 7).getTime()

const order = (nickname: string, over: Record<string, unknown> = {}) => ({
  avatar: `/avatar/${nickname}.svg`,
  nickname,
  distributionLevel: 1,
  actualPrice: 199,
  splitIntoAmount: 19.9,
  createTime: time(3, 7),
  ...over,
})

const customer = (nickname: string) => ({ avatar: `/avatar/${nickname}.svg`, nickname, createTime: time(12, 25) })

interface LevelPage {
  title: string
  route: string
  operation: OperationName
  row: (nickname: string) => Record<string, unknown>
  columns: string[]
  names: string
}

const pages: LevelPage[] = [
  {
    title: 'promotion orders',
    route: 'pages/totalOrder/totalOrder',
    operation: 'distributeOrderList',
    row: (nickname) => order(nickname),
    columns: ['用户', '等级', '订单额', '佣金额', '时间'],
    names: '.total-order__name',
  },
  {
    title: 'customers',
    route: 'pages/totalCustom/totalCustom',
    operation: 'distributeUserList',
    row: customer,
    columns: ['头像', '昵称', '注册时间'],
    names: '.total-custom__name',
  },
]

/** Rows named after the level that was asked: "L-1 #1" and so on. */
const rowsByLevel = (page: LevelPage, count = 2) => (request: RecordedRequest) =>
  ok({ data: Array.from({ length: count }, (_, i) => page.row(`L${request.query.distributionLevel} #${i + 1}`)) })

/**
 * The levels are compared as texts, because the recorded query holds '-1' where the page passed
 * the number -1.
 */
const askedLevels = (app: MountedApp, page: LevelPage) => app.api.calls(page.operation).map((call) => call.query.distributionLevel)

async function tapTab(app: MountedApp, index: number) {
  app.page().querySelectorAll<HTMLElement>('.level-table__tab')[index].click()
  await app.settle()
}

describe.each(pages)('$title by level', (page) => {
  const names = (app: MountedApp) => texts(app, page.names)
  // The default script answers every request with rows of the asked level; a test that needs other
  // answers passes its own script.
  const open = (script: (api: MountedApp['api']) => void = (api) => api.reply(page.operation, rowsByLevel(page))) =>
    openPage(page.route, { script })

  it('starts on "全部" with page 1 of ten of every level, under its column titles', async () => {
    const app = await open()
    expect(texts(app, '.level-table__label')).toEqual(['全部', '一级分销', '二级分销', '三级分销'])
    expect(find(app, '.level-table__tab--current').textContent?.trim()).toBe('全部')
    expect(texts(app, '.level-table__head .level-table__cell')).toEqual(page.columns)
    expect(app.api.last(page.operation)?.query).toEqual({ distributionLevel: '-1', page: '1', size: '10' })
    expect(names(app)).toEqual(['L-1 #1', 'L-1 #2'])
  })

  it('asks each tab for its own level, the selected one again on a second tap', async () => {
    const app = await open()
    for (const index of [1, 2, 3, 3, 0]) await tapTab(app, index)
    // Opening the page sends the first '-1', and the five taps send the rest. The repeated '3'
    // shows that tapping the selected tab loads it again.
    expect(askedLevels(app, page)).toEqual(['-1', '1', '2', '3', '3', '-1'])
    expect(find(app, '.level-table__tab--current').textContent?.trim()).toBe('全部')
  })

  it('empties the table for a level without rows, and keeps the rows when the answer is refused', async () => {
    // The `once` answers are used up in order before the standing reply: rows for the request made
    // on opening, then an empty list for the first tap.
    const app = await open((api) => api.reply(page.operation, rowsByLevel(page)).once(page.operation, rowsByLevel(page)).once(page.operation, ok({ data: [] })))
    await tapTab(app, 1)
    expect(names(app)).toEqual([])
    expect(texts(app, '.level-table__head .level-table__cell')).toEqual(page.columns)
    app.api.once(page.operation, rowsByLevel(page)).once(page.operation, refused('系统繁忙'))
    await tapTab(app, 2)
    await tapTab(app, 3)
    expect(find(app, '.level-table__tab--current').textContent?.trim()).toBe('三级分销')
    // Tab 3 is selected, yet the rows of level 2 stay: a refused answer gives `loadLevel` no data,
    // and it returns before touching the list.
    expect(names(app)).toEqual(['L2 #1', 'L2 #2'])
    expect(app.dialogs.toasts).toEqual([])
  })

  it('shows the rows of the tab selected last when an earlier tab answers late', async () => {
    const app = await open()
    // Keeps the request of tab 1 unanswered, while the one of tab 2 gets the standing reply at
    // once.
    const releaseFirstLevel = app.api.hold(page.operation)
    await tapTab(app, 1)
    await tapTab(app, 2)
    releaseFirstLevel(ok({ data: [page.row('L1 #1')] }))
    await app.settle()
    // The late answer has a single row, 'L1 #1'; it was overtaken by the request of tab 2, so it
    // is dropped.
    expect(names(app)).toEqual(['L2 #1', 'L2 #2'])
  })

  it('shows every row of the first page as it comes', async () => {
    const app = await open((api) => api.reply(page.operation, rowsByLevel(page, 10)))
    expect(names(app)).toHaveLength(10)
  })
})

describe('promotion order rows', () => {
  const openWith = (rows: Record<string, unknown>[]) =>
    openPage('pages/totalOrder/totalOrder', { script: (api) => api.reply('distributeOrderList', ok({ data: rows })) })

  it('shows avatar, name with its level badge, both amounts with two decimals and the date', async () => {
    const app = await openWith([order('甲'), order('乙', { distributionLevel: 3, actualPrice: 50, splitIntoAmount: 1.005 })])
    const [first, second] = app.page().querySelectorAll('.total-order__row')
    // Under "用户" the avatar and the name, under "等级" the badge, named for a screen reader.
    const [user, level] = first.querySelectorAll(':scope > .level-table__cell')
    expect([user.querySelector('.level-table__avatar') !== null, user.textContent?.trim(), level.querySelector('img')?.alt]).toEqual([true, '甲', '一级'])
    expect(first.querySelector('.level-table__avatar')?.getAttribute('src')).toBe('/avatar/甲.svg')
    expect(first.querySelector('.level-table__badge')?.getAttribute('src')).toMatch(/fenxiaolv1/)
    expect(second.querySelector('.level-table__badge')?.getAttribute('src')).toMatch(/fenxiaolv3/)
    expect(texts(app, '.total-order__price')).toEqual(['199.00', '50.00'])
    // 1.005 has no exact binary form and is stored slightly below its value, so two decimals give
    // 1.00, not 1.01.
    expect(texts(app, '.total-order__commission')).toEqual(['19.90', '1.00'])
    expect(texts(app, '.total-order__date')).toEqual(['2024/3/7', '2024/3/7'])
  })

  // 0 and 4 lie outside the levels 1 to 3, and the text '1' shows that the level is not converted
  // to a number first.
  it.each([0, 4, '1', null])('shows no badge for level %j', async (distributionLevel) => {
    const app = await openWith([order('丙', { distributionLevel })])
    expect(app.page().querySelector('.level-table__badge')).toBeNull()
  })

  it('shows 0.00 for amounts that are no numbers, and numeric texts as their numbers', async () => {
    const app = await openWith([order('丁', { actualPrice: 'abc', splitIntoAmount: '12.5' })])
    expect(texts(app, '.total-order__price')).toEqual(['0.00'])
    expect(texts(app, '.total-order__commission')).toEqual(['12.50'])
  })
})

describe('customer rows', () => {
  it('shows avatar, name and registration date', async () => {
    const app = await openPage('pages/totalCustom/totalCustom', {
      script: (api) => api.reply('distributeUserList', ok({ data: [customer('戊'), { ...customer('己'), createTime: null }] })),
    })
    expect(texts(app, '.total-custom__name')).toEqual(['戊', '己'])
    // A missing time gives an empty cell, not the date of the epoch.
    expect(texts(app, '.total-custom__date')).toEqual(['2024/12/25', ''])
    expect(app.page().querySelector('.level-table__avatar')?.getAttribute('src')).toBe('/avatar/戊.svg')
  })
})
