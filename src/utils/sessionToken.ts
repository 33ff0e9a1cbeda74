// The read side of the session's token, on its own so the app's entry can send the first page's
// loads with it before the rest of the session code (and the page host it opens) has arrived.
// utils/session.ts remains the one owner of the stored sign-in and re-exports this.

import { getStorageSync } from '../platform/storage'
import { TOKEN } from './constants'
import { textOf } from './lists'

/**
 * The stored token, read synchronously; an empty text when none is stored. Throws when storage
 * cannot be read, so a caller that must then do nothing can tell; the request client sends an
 * empty token instead.
 */
export function readToken(): string {
  return textOf(getStorageSync(TOKEN)) ?? ''
}
