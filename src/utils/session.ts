// The sign-in state: the pair of storage keys "token" and "userInfo". This module is their only
// reader and writer; every page, the request client and the response interceptor go through it.
// A missing user record, or one with `userId` 0 (a guest record), counts as a guest.

import { getStorage, getStorageSync, navigateTo, removeStorage, removeStorageSync, setStorage, setStorageSync } from '../platform'
import type { SignInResult, UserInfo } from '../api/records'
import { SIGN_IN_URL } from '../routes/account'
import { TOKEN, USER_INFO } from './constants'
import { getToken } from './sessionToken'

/** A user record as storage holds it: a record, or nothing. */
export type StoredUser = UserInfo | null | undefined | ''

/** True for a stored record of a guest (`userId` 0); such a record is dropped where it is found. */
export const isGuestRecord = (user: StoredUser): boolean => !!user && typeof user === 'object' && user.userId === 0

/** The record when it belongs to a signed-in user (`userId` other than 0), else nothing. */
export const signedInUserOf = (user: StoredUser): UserInfo | undefined =>
  user && typeof user === 'object' && user.userId ? user : undefined

/** The stored user record read synchronously, or nothing for a guest or unreadable storage. */
export function readSignedInUser(): UserInfo | undefined {
  try {
    return signedInUserOf(getStorageSync<UserInfo>(USER_INFO))
  } catch {
    return undefined
  }
}

/**
 * The stored user record read asynchronously, so it sees every storage write issued before it.
 * It may be a guest record (see `isGuestRecord`). Rejects when no record is stored or storage
 * cannot be read.
 */
export function readStoredUser(): Promise<StoredUser> {
  return getStorage<StoredUser>(USER_INFO)
}

/** The user's invite code for share links; 0 when no signed-in record can be read. */
export function inviteCode(): number | string {
  return readSignedInUser()?.userCanal?.canalNumber ?? 0
}

/**
 * Stores a new session: the token at once, so the very next request carries it, then the user
 * record asynchronously (a failed record write goes unnoticed). Throws when the token cannot be
 * written; nothing more is stored then, so no user record is left without its token.
 */
export function storeSession(result: SignInResult): void {
  setStorageSync(TOKEN, result.token)
  void storeUser(result.user)
}

/** Replaces the stored user record (asynchronous write, after the writes issued before; never rejects). */
export function storeUser(user: UserInfo): Promise<void> {
  return setStorage(USER_INFO, user).catch(() => undefined)
}

/** Starts removing both keys (asynchronous removes, applied in order; never rejects). No server call. */
export function clearSession(): Promise<void> {
  void removeStorage(TOKEN).catch(() => undefined)
  return removeStorage(USER_INFO).catch(() => undefined)
}

/**
 * For a page action that needs a signed-in user: true when a token is stored. Without one, both
 * keys are removed at once, the sign-in page is opened on top and the answer is false. When
 * storage cannot be read nothing happens and the answer is false.
 */
export function requireSignIn(): boolean {
  const token = getToken(null)
  if (token === null) return false
  if (token) return true
  try {
    removeStorageSync(TOKEN)
    removeStorageSync(USER_INFO)
  } catch {
    return false
  }
  void navigateTo(SIGN_IN_URL)
  return false
}
