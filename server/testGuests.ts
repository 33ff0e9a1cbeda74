// What a caller without a session gets: the server tests of each area check their own routes with it.
import type { TestServer } from './testSupport'

/** The answer of a call that needs a signed-in user. */
export const SIGN_IN_ASKED = { code: 401, msg: '请先登录', data: null }

/** The answers to one call sent as a guest: once without a token, once with a token no session holds. */
export async function guestAnswers(server: TestServer, method: string, path: string): Promise<unknown[]> {
  const answers: unknown[] = []
  for (const token of [undefined, 'not-a-token']) {
    answers.push((await server.call(method, path, method === 'GET' ? undefined : {}, { token })).json)
  }
  return answers
}
