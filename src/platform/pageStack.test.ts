/*
 * Drives the page stack through a mounted app and checks the order of page hooks, the routes left
 * open and the delivery of late outcomes. Small pages write a line to one shared log from their
 * hooks, and the tests compare that log with an exact list, so an extra or misplaced call fails as
 * well as a lost one. A test mounts an app, navigates through the public functions, lets the app
 * settle and only then reads the log. Between steps the log is emptied so that a list covers one
 * navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../test/mountApp'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, stopPullDownRefresh, switchTab } from './index'
import { forShowingPage, stackState } from './pageStack'

/**
 * Emptied by setting its length, since the page hooks keep pushing to this same array.
 */
const log: string[] = []

/**
 * The load line includes the query as JSON, so a test sees the parsed parameters as well as the
 * order.
 */
function recordingPage(name: string) {
  return defineComponent({
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(query) {
      this.query = query
      log.push(`${name} load ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name} show`)
    },
    onReady() {
      log.push(`${name} ready`)
    },
    onHide() {
      log.push(`${name} hide`)
    },
    onUnload() {
      log.push(`${name} unload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, name)
    },
  })
}

// A page that inherits hooks from a shared base and a mixin and declares the same hooks itself.
const sharedBase = defineComponent({
  // Its show hook throws on purpose: callPageHook catches errors hook by hook, so the inheriting
  // page's own show must still run.
  onLoad() {
    log.push('base load')
  },
  onShow() {
    throw new Error('broken show')
  },
  onUnload() {
    log.push('base unload')
  },
})
/**
 * Gives unload a third source, so the merge has to extend a list it has already built: base and
 * mixin first, then the page's own.
 */
const sharedMixin = defineComponent({
  onUnload() {
    log.push('mixin unload')
  },
})
const inheritingPage = defineComponent({
  extends: sharedBase,
  mixins: [sharedMixin],
  onLoad() {
    log.push('page load')
  },
  onShow() {
    log.push('page show')
  },
  onUnload() {
    log.push('page unload')
  },
  render: () => h('div', 'register'),
})

const pages = {
  'pages/register/register': inheritingPage,
  'pages/main/index/index': recordingPage('home'),
  'pages/main/category/category': recordingPage('category'),
  'pages/search/search': recordingPage('search'),
  'pages/goods/goodsDetail/goodsDetail': recordingPage('detail'),
  'pages/aboutus/aboutus': recordingPage('about'),
}

/**
 * Mounting logs the first page's load, show and ready; the second clearing drops them, so a test
 * sees just its own steps.
 */
async function start() {
  log.length = 0
  const app = await mountApp({ pages })
  log.length = 0
  return app
}

describe('page stack', () => {
  it('starts on the home tab with load, show and ready', async () => {
    log.length = 0
    const app = await mountApp({ pages })
    expect(log).toEqual(['home load {}', 'home show', 'home ready'])
    expect(app.routes()).toEqual(['pages/main/index/index'])
    expect(app.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toContain('首页')
  })

  // Steps are functions because the rows are built before an app is mounted. In the first row %26
  // must decode to & inside the value without splitting the query.
  it.each([
    [
      'open on top',
      () => navigateTo('/pages/search/search?keyword=a%26b'),
      ['home hide', 'search load {"keyword":"a&b"}', 'search show', 'search ready'],
      ['pages/main/index/index', 'pages/search/search'],
    ],
    [
      'switch tab',
      () => switchTab('/pages/main/category/category'),
      ['home hide', 'category load {}', 'category show', 'category ready'],
      ['pages/main/category/category'],
    ],
  ])('%s calls the hooks in order', async (_, step, expected, routes) => {
    const app = await start()
    await step()
    // The stack functions call no load, show or ready for a new page themselves, so the log is
    // read only after settling.
    await app.settle()
    expect(log).toEqual(expected)
    expect(app.routes()).toEqual(routes)
  })

  it('goes back, replaces and relaunches', async () => {
    const app = await start()
    await navigateTo('/pages/search/search')
    await navigateTo('/pages/goods/goodsDetail/goodsDetail?goodsId=3')
    await app.settle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/main/index/index', 'pages/search/search', 'pages/goods/goodsDetail/goodsDetail'])
    log.length = 0
    // Search lies uncovered for a moment during the replacement but gets no show, because
    // redirectTo pushes the new page straight after the unload.
    await redirectTo('/pages/aboutus/aboutus')
    await app.settle()
    expect(log).toEqual(['detail unload', 'about load {}', 'about show', 'about ready'])
    log.length = 0
    // Five is capped at stack length minus one: with home, search and about open, two pages close,
    // top first. Home gets a single show, after the loop.
    await navigateBack(5)
    await app.settle()
    expect(log).toEqual(['about unload', 'search unload', 'home show'])
    expect(app.routes()).toEqual(['pages/main/index/index'])
    log.length = 0
    // A relaunch unloads tab pages too, and without a hide before the unload.
    await reLaunch('/pages/aboutus/aboutus')
    await app.settle()
    expect(log).toEqual(['home unload', 'about load {}', 'about show', 'about ready'])
  })

  it('keeps a tab page alive and shows it again without reloading', async () => {
    const app = await start()
    await switchTab('/pages/main/category/category')
    // Home is still among the kept tabs, so showTab reuses its entry and calls show alone.
    await switchTab('/pages/main/index/index')
    await app.settle()
    expect(log).toEqual(['home hide', 'category load {}', 'category show', 'category ready', 'category hide', 'home show'])
  })

  it('relaunches the home tab when going back from the only page', async () => {
    const app = await mountApp({ pages, url: '/pages/aboutus/aboutus' })
    log.length = 0
    // With one page open nothing can be popped, so going back relaunches the entry page unless
    // that page is already the one showing.
    await navigateBack(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/index/index'])
    expect(log).toEqual(['about unload', 'home load {}', 'home show', 'home ready'])
  })

  it('runs the hooks a page inherits and its own, the inherited first, each on its own', async () => {
    const app = await start()
    // callPageHook reports the base's thrown error here; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo('/pages/register/register')
    await app.settle()
    await navigateBack(1)
    await app.settle()
    expect(log).toEqual(['home hide', 'base load', 'page load', 'page show', 'base unload', 'mixin unload', 'page unload', 'home show'])
  })

  it('opens an empty page under its title for a route without a screen yet', async () => {
    const app = await start()
    // This route is configured but absent from the pages above, so createEntry falls back to the
    // empty page. A route without configuration would reject instead.
    await navigateTo('/pages/tiXian/tiXian')
    await app.settle()
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe('提现')
    expect(app.page().querySelector('.empty-page')).not.toBeNull()
  })

  it('ends a pull-down refresh on the page that was pulled, also after another page opened on top', async () => {
    const app = await start()
    const home = app.top()
    // Sets the flag directly in place of a pull gesture. Home is covered by the time the refresh
    // ends, so clearing only the top page would leave it spinning.
    home.refreshing = true
    await navigateTo('/pages/search/search')
    await app.settle()
    stopPullDownRefresh()
    expect(stackState.stack.map((entry) => entry.refreshing)).toEqual([false, false])
    expect(home.refreshing).toBe(false)
  })

  describe('an outcome for the page that started the work', () => {
    // A promise finished by hand, so each test decides whether the outcome comes before or after a
    // navigation.
    const held = () => {
      let finish!: (value: string) => void
      return { work: new Promise<string>((resolve) => (finish = resolve)), finish: (value: string) => finish(value) }
    }

    it('waits while another page covers it and arrives once it shows again', async () => {
      const app = await start()
      await navigateTo('/pages/search/search')
      await app.settle()
      const { work, finish } = held()
      const outcome = vi.fn()
      // Must run while search is on top: forShowingPage notes the asking page at the moment of the
      // call.
      void forShowingPage(work).then(outcome)
      await navigateTo('/pages/aboutus/aboutus')
      finish('paid')
      await app.settle()
      expect(outcome).not.toHaveBeenCalled()
      await navigateBack(1)
      await app.settle()
      expect(outcome).toHaveBeenCalledWith('paid')
    })

    it.each([
      ['closed by back', () => navigateBack(1)],
      ['replaced', () => redirectTo('/pages/aboutus/aboutus')],
      ['closed by a relaunch', () => reLaunch('/pages/main/index/index')],
    ])('never arrives for a page %s meanwhile, failure or not', async (_, change) => {
      const app = await start()
      await navigateTo('/pages/search/search')
      await app.settle()
      const { work, finish } = held()
      const outcome = vi.fn()
      // The work ends in a rejection and one spy serves as both handlers, so a delivery of either
      // kind would be noticed.
      void forShowingPage(work.then(() => Promise.reject(new Error('cancel')))).then(outcome, outcome)
      await change()
      finish('')
      await app.settle()
      // Opening the same route again creates a new entry. Pages are compared by entry, not by
      // route, so the new search page must not receive the old one's outcome.
      await navigateTo('/pages/search/search')
      await app.settle()
      expect(outcome).not.toHaveBeenCalled()
    })
  })
})
