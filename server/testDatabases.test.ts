/*
 * Checks that two test servers never share data: a user registered on the first must not appear on
 * the second.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from './testSupport'

const userCount = (server: ReturnType<typeof testServer>) => server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users')!.n

describe('test databases', () => {
  it('start every test server from the seed, untouched by what another one wrote', async () => {
    const first = testServer()
    const seeded = userCount(first)
    await first.registerAndSignIn('13600001111')
    expect(userCount(first)).toBe(seeded + 1)
    // Opened only after the first server's write, so a changed seed image would show here as an
    // extra user.
    const second = testServer()
    expect(userCount(second)).toBe(seeded)
    expect(second.db.file).not.toBe(first.db.file)
    await second.signIn()
  })
})
