/*
 * Runs the real dialog driver against a fake Vant whose dialogs stay open until the test answers
 * them. Two modals are requested at once, and the second may open only after the first is
 * answered.
 */
import { describe, expect, it, vi } from 'vitest'

const opened: { message: string; answer: (confirm: boolean) => void }[] = []

vi.mock('vant', () => ({
  closeToast: vi.fn(),
  showToast: vi.fn(),
  showDialog: (options: { message: string }) =>
    new Promise<void>((resolve, reject) => opened.push({ message: options.message, answer: (confirm) => (confirm ? resolve() : reject()) })),
}))

describe('widget dialogs', () => {
  it('shows one modal at a time, each settling with its own button', async () => {
    const { vantDialogDriver } = await import('./vantDialogs')
    const update = vantDialogDriver.showModal({ title: '提示', content: '检测到新版本,立即更新?' })
    const fault = vantDialogDriver.showModal({ title: '提示', content: '系统异常' })
    // The dialog module loads through a dynamic import, so the first modal opens some turns later
    // and has to be waited for.
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0].message).toBe('检测到新版本,立即更新?')
    opened[0].answer(false)
    await expect(update).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    opened[1].answer(true)
    await expect(fault).resolves.toEqual({ confirm: true, cancel: false })
  })
})
