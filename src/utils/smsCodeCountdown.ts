// The SMS-code request with its 60-second count-down, shared by the forms that carry a
// "获取验证码" button. The count-down state lives on the page, so the page's template shows
// the button or the label straight from it; each page keeps it under its own field names.

import { toRaw } from 'vue'
import { showToast } from '../platform'
import { apis, answerOf } from './api'
import { checkMobile, isEmptyStr } from './validate'

export const COUNTDOWN_SECONDS = 60

export type CountdownTimer = ReturnType<typeof setTimeout>

/** Where a page keeps the phone (`P`), the seconds left (`C`) and the button-or-label flag (`S`). */
export interface SmsCodeFieldNames<P extends string = string, C extends string = string, S extends string = string> {
  phone: P
  countdown: C
  showGetCode: S
}

/** The registration form's names, which the password reset form shares. */
const REGISTRATION_FIELDS = { phone: 'phone', countdown: 'countdown', showGetCode: 'showGetCode' } as const

type Registration = typeof REGISTRATION_FIELDS

/** The page fields the count-down reads and writes, under the names the page gives. */
export type SmsCodeView<
  P extends string = Registration['phone'],
  C extends string = Registration['countdown'],
  S extends string = Registration['showGetCode'],
> = Record<P, string> & Record<C, number> & Record<S, boolean> & { timer: CountdownTimer | false }

export interface SmsCodeOptions<N extends SmsCodeFieldNames = Registration> {
  /** The `smsType` of `sendSms` ("1" registration, "4" password reset, 1 phone binding). */
  smsType: string | number
  /** The page's names for the count-down's fields; the registration form's when left out. */
  fields?: N
  /** The message for a phone number that may not ask for a code, or nothing when it may. */
  phoneProblem?: (phone: string) => string | undefined
  /**
   * "tap": the label replaces the button at once, and a refused request gives the button back;
   * "sent": the count starts only once the server has sent the code.
   */
  startOn?: 'tap' | 'sent'
  /** The success toast for a sent code; without it the server's `msg` is shown. */
  sentMessage?: string
  /**
   * The label first reads the full 60 for a second, so the button returns 61 seconds after the
   * start (phone binding); otherwise it reads 59 at once and the button returns after 60.
   */
  showFullCount?: boolean
}

const registrationPhoneProblem = (phone: string) => (checkMobile(phone) ? undefined : '请输入合法手机号')

export class SmsCodeCountdown<
  const P extends string = Registration['phone'],
  const C extends string = Registration['countdown'],
  const S extends string = Registration['showGetCode'],
> {
  private readonly options: Required<Omit<SmsCodeOptions, 'sentMessage' | 'fields'>> & Pick<SmsCodeOptions, 'sentMessage'>
  private readonly fields: SmsCodeFieldNames<P, C, S>
  /**
   * Which count each view is on; every start and every cancel moves to a new one, so a late
   * answer acts only while the count its own tap saw is still current (and never after unload).
   */
  private readonly rounds = new WeakMap<SmsCodeView<P, C, S>, number>()
  /** Views whose request is on its way while their button still shows ("sent" mode). */
  private readonly sending = new WeakSet<SmsCodeView<P, C, S>>()

  constructor({ fields, ...options }: SmsCodeOptions<SmsCodeFieldNames<P, C, S>>) {
    // Without `fields` the names are the registration ones (the defaults of P, C and S).
    this.fields = fields ?? (REGISTRATION_FIELDS as SmsCodeFieldNames as SmsCodeFieldNames<P, C, S>)
    this.options = { phoneProblem: registrationPhoneProblem, startOn: 'tap', showFullCount: false, ...options }
  }

  /** "获取验证码": checks the phone, runs the count-down and asks the server to send the code. */
  async getCode(view: SmsCodeView<P, C, S>): Promise<void> {
    const startsAtTap = this.options.startOn === 'tap'
    if (!startsAtTap && this.sending.has(view)) return
    const phone = view[this.fields.phone]
    const problem = this.options.phoneProblem(phone)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    if (startsAtTap) this.start(view)
    else this.sending.add(view)
    const round = this.rounds.get(view)
    const answer = await answerOf(apis.sendSms({ mobile: phone, smsType: this.options.smsType }))
    this.sending.delete(view)
    const sameRound = this.rounds.get(view) === round
    if (!answer) return
    if (answer.code === 0) {
      const { sentMessage } = this.options
      showToast(sentMessage ? { title: sentMessage, icon: 'success' } : { title: answer.msg, icon: 'none' })
      if (!startsAtTap && sameRound && view.timer === false) this.start(view)
      return
    }
    showToast({ title: answer.msg, icon: 'none' })
    // No code was sent, so waiting out the count would only keep the user from asking again.
    if (startsAtTap && sameRound) this.reset(view)
  }

  /** One step: counts down a second and arms the next step, or gives the button back at 0. */
  countTime(view: SmsCodeView<P, C, S>): void {
    const secondsLeft = view[this.fields.countdown]
    if (secondsLeft <= 0) {
      this.showButton(view)
      view.timer = false
      return
    }
    this.setButtonShown(view, false)
    this.setSecondsLeft(view, secondsLeft - 1)
    view.timer = setTimeout(() => this.countTime(view), 1000)
  }

  /** Stops a running count, and one an answer still on its way would start (the page unloads). */
  cancel(view: SmsCodeView<P, C, S>): void {
    // The page's state is reactive: hand the timer back as it was issued.
    if (view.timer !== false) clearTimeout(toRaw(view.timer))
    view.timer = false
    this.rounds.set(view, (this.rounds.get(view) ?? 0) + 1)
  }

  /** Stops a running count and shows the button again. */
  reset(view: SmsCodeView<P, C, S>): void {
    this.cancel(view)
    this.showButton(view)
  }

  private start(view: SmsCodeView<P, C, S>): void {
    this.cancel(view)
    this.setSecondsLeft(view, COUNTDOWN_SECONDS)
    if (!this.options.showFullCount) {
      this.countTime(view)
      return
    }
    this.setButtonShown(view, false)
    view.timer = setTimeout(() => this.countTime(view), 1000)
  }

  private showButton(view: SmsCodeView<P, C, S>): void {
    this.setButtonShown(view, true)
    this.setSecondsLeft(view, COUNTDOWN_SECONDS)
  }

  // Writes go through the one field's own type: the names could coincide, so the whole view's
  // type does not take a plain number or flag under them.
  private setSecondsLeft(view: Record<C, number>, seconds: number): void {
    view[this.fields.countdown] = seconds
  }

  private setButtonShown(view: Record<S, boolean>, shown: boolean): void {
    view[this.fields.showGetCode] = shown
  }
}

export interface SmsFormFields {
  phone: string
  code: string
  password: string
}

export const MIN_PASSWORD_LENGTH = 6

/**
 * The checks shared by the forms that set a password with an SMS code, in their order: the
 * first failing one's message, or nothing when all pass. Emptiness ignores surrounding blanks.
 */
export function smsFormProblem({ phone, code, password }: SmsFormFields): string | undefined {
  if (isEmptyStr(phone)) return '请输入手机号码'
  if (!checkMobile(phone)) return '手机号码格式不正确'
  if (isEmptyStr(code)) return '请输入验证码'
  if (isEmptyStr(password)) return '请输入密码'
  if (password.trim().length < MIN_PASSWORD_LENGTH) return '密码必须大于6位'
  return undefined
}
