/*
 * Checks the app's dialog driver with stub widgets, reading the real loading box from the
 * document. The steps build on one another, as the box and the loaded widgets carry over.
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
    expect(box()?.hidden).toBe(true)
    // Toast and modal wait on the same promise, and the toast's callback was added first, so
    // awaiting the modal ensures the toast has reached the widgets.
    await expect(driver.showModal({ content: '系统异常' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(widgets.showToast).toHaveBeenCalledWith({ title: '超出库存', icon: 'none' })
    expect(load).toHaveBeenCalledTimes(1)
  })
})
