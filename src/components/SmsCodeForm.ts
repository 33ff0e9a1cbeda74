// The behaviour shared by the pages whose form proves a phone number by SMS (registration,
// password reset): their fields, "获取验证码" with its count-down, and the submit that confirms
// success and goes back to the sign-in page. A page extends it and adds its own checks.

import { defineComponent } from 'vue'
import { navigateBack, showToast } from '../platform'
import type { ApiResponse } from '../api/records'
import { COUNTDOWN_SECONDS, SmsCodeCountdown, smsFormProblem, type CountdownTimer, type SmsCodeOptions } from '../utils/smsCodeCountdown'
import { submitForm } from './AccountForm'

/** The base a page extends; `options` give its `sendSms` type and the sent-code message. */
export function smsCodeForm(options: SmsCodeOptions) {
  const smsCode = new SmsCodeCountdown(options)
  return defineComponent({
    data() {
      return {
        phone: '',
        code: '',
        password: '',
        countdown: COUNTDOWN_SECONDS,
        showGetCode: true,
        timer: false as CountdownTimer | false,
        // A registration or reset is on its way: further taps wait for its answer.
        submitting: false,
      }
    },
    // The shell runs this as well as a page's own onUnload, so a page may declare one.
    onUnload() {
      smsCode.cancel(this)
    },
    methods: {
      getCode() {
        void smsCode.getCode(this)
      },
      countTime() {
        smsCode.countTime(this)
      },
      /**
       * Runs the shared checks, then the page's own (`pageProblem`), then sends `request`;
       * success shows `doneMessage` with the success icon and goes back one page.
       */
      sendForm<T>(pageProblem: string | undefined, request: () => Promise<ApiResponse<T>>, doneMessage: string): Promise<void> {
        return submitForm(this, smsFormProblem(this) ?? pageProblem, request, () => {
          showToast({ title: doneMessage, icon: 'success' })
          void navigateBack(1)
          return true
        })
      },
    },
  })
}
