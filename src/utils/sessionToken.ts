// The read side of the session's token, on its own so the app's entry can send the first page's
// loads with it before the rest of the session code (and the page host it opens) has arrived.
// utils/session.ts remains the one owner of the stored sign-in.

import { getStorageSync } from '../platform/storage'
import { TOKEN } from './constants'
import { textOf } from './lists'

/**
 * The stored token, read synchronously; an empty text when none is stored. When storage cannot
 * be read the answer is `whenUnreadable`: an empty text, so a request goes out as a guest's,
 * unless a caller that must then do nothing passes something it can tell apart.
 */
export function getToken(): string
export function getToken<T>(whenUnreadable: T): string | T
export function getToken(whenUnreadable: unknown = ''): unknown {
  try {
    return textOf(getStorageSync(TOKEN)) ?? ''
  } catch {
    return whenUnreadable
  }
}
