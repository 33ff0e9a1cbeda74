// The sign-in state: the pair of storage keys "token" and "userInfo".

import { getStorageSync, removeStorage, setStorage, setStorageSync } from '../platform'
import { TOKEN, USER_INFO } from './constants'
import type { SignInResult, UserInfo } from '../api/records'

/** The stored user record, or nothing for a guest (no record, or one with `userId` 0). */
export function readSignedInUser(): UserInfo | undefined {
  try {
    const user = getStorageSync<UserInfo>(USER_INFO)
    return user && typeof user === 'object' && user.userId ? user : undefined
  } catch {
    return undefined
  }
}

/** The user's invite code for share links; 0 when no signed-in record can be read. */
export function inviteCode(): number | string {
  return readSignedInUser()?.userCanal?.canalNumber ?? 0
}

/** Stores a new session: the token at once, the user record asynchronously. */
export function storeSession(result: SignInResult): Promise<void> {
  try {
    setStorageSync(TOKEN, result.token)
  } catch {
    // A failed token write is ignored; the next request simply goes out without it.
  }
  return setStorage(USER_INFO, result.user)
}

export function clearSession(): Promise<void> {
  void removeStorage(TOKEN)
  return removeStorage(USER_INFO)
}
