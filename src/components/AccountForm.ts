// The submit step of the account forms (sign-in, registration, password reset).

import { showToast } from '../platform'
import { answerOf } from '../utils/api'
import type { ApiResponse } from '../api/records'

export interface SubmittingForm {
  /** A request is on its way: further taps wait for its answer. */
  submitting: boolean
}

/**
 * Sends a form's request unless one is already on its way or a check failed (`problem`, shown
 * in a toast without icon). A code-0 answer goes to `accept`, which returns true once the page
 * is done with it: the form then stays locked while the page closes. Any other code shows its
 * `msg`; a failed transport shows nothing. Either way the form can be sent again.
 */
export async function submitForm<T>(
  form: SubmittingForm,
  problem: string | undefined,
  request: () => Promise<ApiResponse<T>>,
  accept: (data: T) => boolean,
): Promise<void> {
  if (form.submitting) return
  if (problem) {
    showToast({ title: problem, icon: 'none' })
    return
  }
  form.submitting = true
  const answer = await answerOf(request())
  if (answer?.code === 0 && accept(answer.data)) return
  if (answer && answer.code !== 0) showToast({ title: answer.msg, icon: 'none' })
  form.submitting = false
}
