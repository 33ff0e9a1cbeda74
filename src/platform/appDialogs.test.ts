/*
 * Runs the app's dialog driver with a spied widget loader and watches the `.loading-box` element
 * in the document. Loading indicators and loading toasts must appear there without the loader
 * being called, while a plain toast or a modal calls it, once for both. The timed cases use fake
 * timers and restore the real ones in `finally`, so a failed assertion does not leave them to
 * later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { appDialogDriver, type WidgetDialogs } from './appDialogs'

const box = () => document.querySelector<HTMLElement>('.loading-box')

describe('app dialogs', () => {
  it('draws the loading indicator itself, loading the widgets only for a toast or modal', async () => {
    const widgets: WidgetDialogs = { showToast: vi.fn(), hideToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
    const load = vi.fn(async () => widgets)
    const driver = appDialogDriver(load)

    driver.showLoading({ title: '拼命加载中...', mask: true })
    expect(box()?.hidden).toBe(false)
    expect(box()?.textContent).toBe('拼命加载中...')
    driver.hideLoading()
    expect(box()?.hidden).toBe(true)
    expect(load).not.toHaveBeenCalled()

    driver.showLoading({ title: '请稍等..' })
    driver.showToast({ title: '超出库存', icon: 'none' })
    // The toast hides the box at once, before the widgets have loaded.
    expect(box()?.hidden).toBe(true)
    // Awaiting the modal also covers the toast: both wait on the same load and the toast asked
    // first, so it has been passed on by the time the modal answers.
    await expect(driver.showModal({ content: '系统异常' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(widgets.showToast).toHaveBeenCalledWith({ title: '超出库存', icon: 'none' })
    expect(load).toHaveBeenCalledTimes(1)
  })

  describe('a loading toast', () => {
    const widgetless = () => {
      const load = vi.fn(async () => ({ showToast: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }) as WidgetDialogs)
      return { load, driver: appDialogDriver(load) }
    }

    it('is the spinner drawn by the phone layer, for the toast\'s time, loading no widget', () => {
      vi.useFakeTimers()
      try {
        const { load, driver } = widgetless()
        driver.showToast({ title: '拼命加载中...', icon: 'loading' })
        expect([box()?.hidden, box()?.textContent]).toEqual([false, '拼命加载中...'])
        // No duration is given, so the default of 1500 ms applies: still shown at 1499, gone one
        // millisecond later.
        vi.advanceTimersByTime(1499)
        expect(box()?.hidden).toBe(false)
        vi.advanceTimersByTime(1)
        expect(box()?.hidden).toBe(true)
        expect(load).not.toHaveBeenCalled()
      } finally {
        vi.useRealTimers()
      }
    })

    // The flag is the box's expected `hidden` both right after the action and once the toast's
    // 1000 ms are over. In the second row a toast timer left running would hide the newer
    // indicator.
    it.each<[string, (driver: ReturnType<typeof appDialogDriver>) => void, boolean]>([
      ['hiding the toast ends it at once', (driver) => driver.hideToast(), true],
      ['a loading indicator shown meanwhile outlasts the toast\'s time', (driver) => driver.showLoading({ title: '请稍等..' }), false],
    ])('%s', (_, then, hidden) => {
      vi.useFakeTimers()
      try {
        const { driver } = widgetless()
        driver.showToast({ title: '拼命加载中...', icon: 'loading', duration: 1000 })
        then(driver)
        expect(box()?.hidden).toBe(hidden)
        vi.advanceTimersByTime(1000)
        expect(box()?.hidden).toBe(hidden)
        // Hides the box that the second row leaves showing, as the next test finds the same
        // document.
        driver.hideLoading()
      } finally {
        vi.useRealTimers()
      }
    })
  })
})
