/*
 * Drives the mounted category page against a scripted API and reads the result back from the DOM,
 * the route stack and the recorded calls. The reply for getCategoryList is scripted before the
 * page is mounted, so its first load already meets the answer under test. The small readers query
 * the page afresh at each call and can be used again after a tap. Taps and tab switches need
 * app.settle() before an assertion, since the page updates asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, refused, type Reply } from '../../../../test/fakeApi'
import { switchTab } from '../../../platform'

const CATEGORY_URL = '/pages/main/category/category'

const sub = (categoryId: number, categoryName: string) => ({ categoryId, categoryName, imgUrl: `/shop-img/cat/${categoryId}.svg` })

/**
 * The categories hold three, one and no sub-categories, so each switch changes the size of the
 * grid. Id 36 breaks the 11, 12 sequence, so a tap on that cell shows whether the id comes from
 * the record or is worked out from the position.
 */
const tree = [
  { categoryId: 1, categoryName: '生鲜食品', subCategoryList: [sub(11, '新鲜水果'), sub(12, '乳品蛋品'), sub(36, '粮油米面')] },
  { categoryId: 2, categoryName: '休闲零食', subCategoryList: [sub(21, '坚果炒货')] },
  { categoryId: 3, categoryName: '酒水茶饮', subCategoryList: [] },
]

const openCategory = (reply: Reply = ok({ categoryList: tree })) =>
  mountApp({ url: CATEGORY_URL, script: (api) => api.reply('getCategoryList', reply) })

const entries = (app: MountedApp) => [...app.page().querySelectorAll<HTMLElement>('.category__entry')]
/**
 * Returns a list and not a single name, so comparing it with a one-element array also fails when
 * two entries are highlighted at once.
 */
const selected = (app: MountedApp) => entries(app).filter((entry) => entry.classList.contains('category__entry--selected')).map((entry) => entry.textContent?.trim())
const subNames = (app: MountedApp) => [...app.page().querySelectorAll('.sub-category__name')].map((name) => name.textContent)

describe('category page', () => {
  it('loads the tree of catalogue 1 and selects the first category', async () => {
    const app = await openCategory()
    const call = app.api.last('getCategoryList')!
    // The pattern is anchored only at its end, which leaves the host free. The catalogue id is
    // expected in the query string even though the method is POST.
    expect([call.method, call.url]).toEqual(['POST', expect.stringMatching(/\/api\/category\/getCategoryList\?catalogId=1$/)])
    expect(entries(app).map((entry) => entry.textContent?.trim())).toEqual(['生鲜食品', '休闲零食', '酒水茶饮'])
    expect(selected(app)).toEqual(['生鲜食品'])
    expect(app.vm().currentCatId).toBe(1)
    expect(subNames(app)).toEqual(['新鲜水果', '乳品蛋品', '粮油米面'])
    expect(app.page().querySelector('.sub-category img')?.getAttribute('src')).toBe('/shop-img/cat/11.svg')
  })

  it('replaces the grid at once when another category is tapped, without asking the server', async () => {
    const app = await openCategory()
    entries(app)[1].click()
    await app.settle()
    expect(selected(app)).toEqual(['休闲零食'])
    expect(subNames(app)).toEqual(['坚果炒货'])
    entries(app)[2].click()
    await app.settle()
    expect(selected(app)).toEqual(['酒水茶饮'])
    expect(subNames(app)).toEqual([])
    expect(app.api.calls('getCategoryList')).toHaveLength(1)
  })

  it('ignores a position outside the list', async () => {
    // The tree has positions 0 to 2, so no entry exists that could be tapped for 7; the page
    // method is called directly instead.
    const app = await openCategory()
    ;(app.vm() as unknown as { getSubCatList(index: number): void }).getSubCatList(7)
    await app.settle()
    expect(selected(app)).toEqual(['生鲜食品'])
    expect(subNames(app)).toHaveLength(3)
  })

  it('opens the goods list of a tapped sub-category', async () => {
    const app = await openCategory()
    // Position 2 is 粮油米面 with categoryId 36. The query below holds '36' as text because it has
    // passed through a URL.
    app.page().querySelectorAll<HTMLElement>('.sub-category')[2].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/category/category', 'pages/goodsList/goodsList/goodsList'])
    expect(app.top().query).toEqual({ catId: '36' })
  })

  it('opens the search page from the title-bar search input', async () => {
    const app = await openCategory()
    app.page().querySelector<HTMLElement>('.title-bar__field--disabled')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/category/category', 'pages/search/search'])
  })

  it('shows the categories as they were when the tab is shown again', async () => {
    const app = await openCategory()
    entries(app)[1].click()
    await switchTab('/pages/main/index/index')
    await switchTab(CATEGORY_URL)
    await app.settle()
    expect(selected(app)).toEqual(['休闲零食'])
    // A single call over both showings proves that the page kept its tree and its selection and
    // did not load again.
    expect(app.api.calls('getCategoryList')).toHaveLength(1)
  })

  // The number is the total of calls expected after two returns to the tab. A refusal counts as an
  // answer and ends the matter at 1, while a transport failure leaves the load open for one more
  // try.
  it.each<[string, Reply, number]>([
    ['got no answer, so it asks again', 'transport-failure', 2],
    ['was refused, so it asks nothing more', refused('系统繁忙'), 1],
  ])('when the first load %s the next time the tab is shown', async (_, firstReply, calls) => {
    const app = await mountApp({
      url: CATEGORY_URL,
      // The once reply serves the first call and the standing reply serves later ones, so a
      // repeated request would receive the full tree.
      script: (api) => api.once('getCategoryList', firstReply).reply('getCategoryList', ok({ categoryList: tree })),
    })
    expect(entries(app)).toEqual([])
    await switchTab('/pages/main/index/index')
    await switchTab(CATEGORY_URL)
    await app.settle()
    // The second round trip shows that the retry stops after it succeeds: the total stays at 2 and
    // does not grow with each showing.
    await switchTab('/pages/main/index/index')
    await switchTab(CATEGORY_URL)
    await app.settle()
    expect(app.api.calls('getCategoryList')).toHaveLength(calls)
    expect(entries(app)).toHaveLength(calls === 2 ? 3 : 0)
    expect(app.dialogs.toasts).toEqual([])
  })

  it.each<[string, Reply]>([
    ['an empty tree', ok({ categoryList: [] })],
    ['a refusal', refused('系统繁忙')],
    ['a transport failure', 'transport-failure'],
    ['an answer that is not an envelope', { text: '<html>' }],
    ['no payload', ok(null)],
    ['a tree that is not a list', ok({ categoryList: { categoryId: 1 } })],
  ])('leaves both columns empty after %s, with no message', async (_, reply) => {
    const app = await openCategory(reply)
    expect(entries(app)).toEqual([])
    expect(subNames(app)).toEqual([])
    // With no category to select, the current id stays 0, an id that no category in these tests
    // uses.
    expect(app.vm().currentCatId).toBe(0)
    expect(app.dialogs.toasts).toEqual([])
  })

  it('skips entries that are not records', async () => {
    // The null and the 7 are dropped at their own levels. Category 4 was at index 1 in the answer
    // but becomes the first entry, and is therefore the selected one.
    const app = await openCategory(ok({ categoryList: [null, { categoryId: 4, categoryName: '家居日用', subCategoryList: [7, sub(41, '厨房用品')] }] }))
    expect(selected(app)).toEqual(['家居日用'])
    expect(subNames(app)).toEqual(['厨房用品'])
  })
})
