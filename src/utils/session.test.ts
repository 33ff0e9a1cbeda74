import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../test/mountApp'
import { getStorageSync } from '../platform'
import { readSignedInUser, requireSignIn, storeSession } from './session'
import { getToken } from './sessionToken'

const SRC = join(__dirname, '..')
/**
 * The modules allowed to name the keys, as paths relative to `SRC` with forward slashes; a module
 * that moves must be renamed here too.
 */
const OWNERS = new Set(['utils/session.ts', 'utils/sessionToken.ts', 'utils/constants.ts'])

/**
 * Walks the tree recursively; a file yields a list of one or none, which `flatMap` flattens. Tests
 * are left out because they name the keys on purpose.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

const user = { userId: 9, nickname: '小王', avatar: '', mobile: '13800138000', userCanal: { canalNumber: 'A9' } }

describe('session ownership', () => {
  it('no module but the session module names the "token" and "userInfo" keys', () => {
    // Matches the constants as whole words, or a storage call with a quoted key, with or without a
    // type argument: `getStorageSync<UserInfo>('userInfo')` is caught, while `TOKEN_HEADER` is
    // not, since the underscore continues the word.
    const keyUse = /\b(TOKEN|USER_INFO)\b|Storage\w*(<[^>]*>)?\(\s*['"`](token|userInfo)['"`]/
    const offenders = sourceFiles(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((path) => !OWNERS.has(path) && keyUse.test(readFileSync(join(SRC, path), 'utf8')))
    // Comparing the list, not its length, makes a failure print the offending paths.
    expect(offenders).toEqual([])
  })
})

describe('session', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('stores a sign-in: the token at once, the user record right after', async () => {
    const app = await mountApp()
    storeSession({ token: 'tok-9', user })
    expect(getToken()).toBe('tok-9')
    await app.settle()
    expect(readSignedInUser()).toEqual(user)
  })

  it('stores nothing when the token cannot be written', async () => {
    const app = await mountApp()
    // Only writing fails here, so the exception comes from the token write, the first step of
    // `storeSession`.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw new Error('quota exceeded')
      },
    })
    expect(() => storeSession({ token: 'tok-9', user })).toThrow()
    // Real storage returns before `settle`, so a user record write queued by mistake could land
    // and be noticed.
    vi.unstubAllGlobals()
    await app.settle()
    expect(getStorageSync('userInfo')).toBe('')
  })

  it.each([
    ['a guest record', { userId: 0, nickname: '', avatar: '', mobile: '' }],
    ['no record', undefined],
  ])('reads %s as a guest', async (_, record) => {
    await mountApp({ storage: record ? { userInfo: record } : {} })
    expect(readSignedInUser()).toBeUndefined()
  })

  it('requireSignIn lets a signed-in user through', async () => {
    const app = await mountApp({ storage: { token: 'tok-9', userInfo: user } })
    expect(requireSignIn()).toBe(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })

  it('requireSignIn sends a guest to the sign-in page and drops a stale record', async () => {
    // A record without a token: the missing token alone makes this a guest, although `userId` is
    // 9.
    const app = await mountApp({ storage: { userInfo: user } })
    expect(requireSignIn()).toBe(false)
    await app.settle()
    expect(app.routes()).toEqual(['pages/main/index/index', 'pages/login/login'])
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('requireSignIn does nothing when storage cannot be read', async () => {
    const app = await mountApp({ storage: { token: 'tok-9' } })
    // The read itself throws, so `requireSignIn` leaves through its `catch` before it removes a
    // key or opens a page; unreadable storage is not taken for a sign-out.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('storage unavailable')
      },
    })
    expect(requireSignIn()).toBe(false)
    vi.unstubAllGlobals()
    await app.settle()
    // The route stack is unchanged, unlike for a guest, who gets the sign-in page on top.
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })
})
