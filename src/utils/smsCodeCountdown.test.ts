/*
 * Drives the SMS-code count-down with a fake server and fake timers. `hold` keeps a request
 * unanswered until the test releases it, which lets taps, elapsed time and page unloads fall
 * between a request and its answer. The tests cover both start modes and read the outcome from the
 * view's fields, the toasts and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeApi, ok, refused } from '../../test/fakeApi'
import { installFakePhone } from '../../test/fakePhone'
import { settle } from '../../test/mountApp'
import { SmsCodeCountdown, type SmsCodeView } from './smsCodeCountdown'

/**
 * A fresh view in its resting state: full count, button showing, no timer.
 */
function setUp() {
  const api = new FakeApi().install()
  const { dialogs } = installFakePhone()
  const view: SmsCodeView = { phone: '13700003333', countdown: 60, showGetCode: true, timer: false }
  return { api, dialogs, view }
}

/**
 * Moves the fake clock, then lets pending promise callbacks run, which advancing timers alone does
 * not do.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle(2)
}

describe('SmsCodeCountdown', () => {
  it('lets a late refusal stop only the count its own request started', async () => {
    const { api, view } = setUp()
    const countdown = new SmsCodeCountdown({ smsType: '1', sentMessage: '短信发送成功' })
    vi.useFakeTimers()
    const releaseFirst = api.hold('sendSms')
    void countdown.getCode(view)
    // The tap shows 59 at once, the label reaches 0 after 59 seconds, and the step at 60 gives the
    // button back while the first request is still open.
    await tick(60_000)
    expect(view.showGetCode).toBe(true)
    api.reply('sendSms', ok(null))
    void countdown.getCode(view)
    await settle(2)
    // The first tap saw round 1 and the second moved the view to round 2, so this refusal shows
    // its message but may not reset the running count.
    releaseFirst(refused('发送失败'))
    await settle(2)
    expect(view).toMatchObject({ showGetCode: false, countdown: 59 })
  })

  it('starts the count only once the code was sent when asked to, showing the server\'s msg', async () => {
    const { api, dialogs, view } = setUp()
    const countdown = new SmsCodeCountdown({ smsType: 1, startOn: 'sent' })
    vi.useFakeTimers()
    const release = api.hold('sendSms')
    void countdown.getCode(view)
    await settle(2)
    // In "sent" mode the button stays until the answer arrives; only then does the count start and
    // drop from 60 to 59.
    expect(view.showGetCode).toBe(true)
    release(ok(null))
    await settle(2)
    expect(dialogs.lastToast()).toEqual({ title: '成功', icon: 'none' })
    expect(view).toMatchObject({ showGetCode: false, countdown: 59 })
    expect(api.last('sendSms')?.body).toEqual({ mobile: '13700003333', smsType: 1 })

    api.reply('sendSms', refused('请60秒后再试'))
    await countdown.getCode(view)
    expect(dialogs.lastToast()).toEqual({ title: '请60秒后再试', icon: 'none' })
    // A refusal resets the count only in "tap" mode, so the one already running from the first
    // code goes on undisturbed.
    expect(view.countdown).toBe(59)
  })

  it('starts no count once the page is gone when the code is sent after unload', async () => {
    const { api, view } = setUp()
    const countdown = new SmsCodeCountdown({ smsType: 1, startOn: 'sent' })
    vi.useFakeTimers()
    const release = api.hold('sendSms')
    void countdown.getCode(view)
    await settle(2)
    // Cancelling moves the view to a new round, so the answer released below no longer matches the
    // round its tap saw and arms no timer.
    countdown.cancel(view)
    release(ok(null))
    await settle(2)
    expect(vi.getTimerCount()).toBe(0)
    expect(view).toMatchObject({ showGetCode: true, timer: false })
  })

  it('sends one request however often the button is tapped while the code is on its way', async () => {
    const { api, view } = setUp()
    const countdown = new SmsCodeCountdown({ smsType: 1, startOn: 'sent' })
    const release = api.hold('sendSms')
    // The first call marks the view as sending before it first waits, so the second and third
    // return without a request.
    for (let i = 0; i < 3; i++) void countdown.getCode(view)
    await settle(2)
    expect(api.calls('sendSms')).toHaveLength(1)
    release(refused('发送失败'))
    await settle(2)
    api.reply('sendSms', refused('发送失败'))
    await countdown.getCode(view)
    // The mark is cleared once an answer arrives, a refusal included, so the later tap sends the
    // second request.
    expect(api.calls('sendSms')).toHaveLength(2)
  })

  it('takes its own phone checks', async () => {
    const { api, dialogs, view } = setUp()
    // Replaces the default mobile check. A single blank trims to nothing, so `getCode` shows the
    // message and returns before it starts a count or sends a request.
    const countdown = new SmsCodeCountdown({ smsType: 1, phoneProblem: (phone) => (phone.trim() ? undefined : '请输入手机号') })
    view.phone = ' '
    await countdown.getCode(view)
    expect(dialogs.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(api.calls('sendSms')).toHaveLength(0)
  })
})
