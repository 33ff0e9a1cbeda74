// The app's API catalogue meets the stand-in server: every operation, sent exactly as the app
// prepares it, reaches a route of the same verb and path instead of the "接口不存在" answer.
import { describe, expect, it } from 'vitest'
import { operationNames, operationOf, prepareCall, type Operation, type OperationName } from '../src/api'
import { createApp } from './app'
import { testSettings } from './testSupport'

/** Operations the stand-in server does not answer yet; remove yours when its route lands. */
const NOT_ANSWERED_YET: OperationName[] = []

/** A plausible argument for any operation: every named field and every bare argument is 1. */
function sampleArgument(operation: Operation): unknown {
  const { carrying } = operation
  if (carrying.kind === 'bare') return 1
  if (carrying.kind === 'queryText' || carrying.kind === 'path') return Object.fromEntries(carrying.fields.map((name) => [name, 1]))
  if (carrying.kind === 'getQuery') return { page: 1, size: 1 }
  return carrying.kind === 'none' ? undefined : {}
}

const app = createApp(testSettings, { log: () => undefined, logError: () => undefined })

/** A signed-in session, so routes behind the session check are reached rather than refused. */
async function signIn(): Promise<string> {
  const res = await app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: testSettings.demoMobile, password: testSettings.demoPassword }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}
const token = signIn()

/** Whether the server has a route for the operation: its answer is anything but "接口不存在". */
async function isAnswered(name: OperationName): Promise<boolean> {
  const operation = operationOf(name)
  const call = prepareCall(operation, sampleArgument(operation))
  const query = call.verb === 'GET' && call.data ? new URLSearchParams(Object.entries(call.data).map(([k, v]) => [k, String(v)])) : undefined
  const url = query ? `${call.url}${call.url.includes('?') ? '&' : '?'}${query}` : call.url
  const body = call.verb === 'POST' && call.data !== undefined ? JSON.stringify(call.data) : undefined
  const res = await app.request(url, { method: call.verb, headers: { 'Content-Type': 'application/json', 'X-Corvanel-Token': await token }, body })
  const text = await res.text()
  const answer = (() => {
    try {
      return JSON.parse(text) as { code?: unknown; msg?: unknown }
    } catch {
      return undefined
    }
  })()
  return !(answer?.code === 404 && answer.msg === '接口不存在')
}

describe('API contract with the stand-in server', () => {
  it.each(operationNames.filter((name) => !NOT_ANSWERED_YET.includes(name)))('%s is answered by a route of its verb and path', async (name) => {
    expect(await isAnswered(name)).toBe(true)
  })

  it('lists as unanswered only operations that are still unanswered', async () => {
    const answeredNow: OperationName[] = []
    for (const name of NOT_ANSWERED_YET) if (await isAnswered(name)) answeredNow.push(name)
    expect(answeredNow, 'answered now: remove them from NOT_ANSWERED_YET').toEqual([])
  })

  it('lists only operations of the catalogue', () => {
    expect(NOT_ANSWERED_YET.filter((name) => !operationNames.includes(name))).toEqual([])
  })
})
