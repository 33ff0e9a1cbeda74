// Every operation of the API catalogue and every development operation, sent malformed arguments
// by a signed-in user, answers the {code, msg, data} envelope: never a fault, never an answer that is not JSON.
import { describe, expect, it } from 'vitest'
import { operationNames, operationOf, type OperationName } from '../src/api'
import { argumentsOf } from '../src/api/operation'
import { TOKEN_HEADER } from '../src/api/requestHeaders'
import { testServer, type TestServer } from './testSupport'

/** Field values as JSON text: wrong types, numbers out of every range, ids of the wrong form, quotes. */
const BAD_VALUES = [
  '"1e3"',
  '"abc"',
  '"-1"',
  '"0"',
  '"1.5"',
  '" 7"',
  '"9007199254740993"',
  '"99999999999999999999999999"',
  '"a\\"b\'c"',
  '"\' OR 1=1 --"',
  '"%00"',
  '""',
  `"${'9'.repeat(3000)}"`,
  '-1',
  '-0.01',
  '0',
  '1.5',
  '1e3',
  '1e999',
  '9007199254740993',
  '-9007199254740993',
  'null',
  'true',
  '[]',
  '[1,2]',
  '{}',
  '{"toString":1}',
]

/** Whole bodies that are no record of fields at all. */
const BAD_BODIES = ['[]', '"text"', '42', 'null', '{"a":', '{"__proto__":{"isAdmin":true}}', `${'['.repeat(3000)}${']'.repeat(3000)}`]

interface Probe {
  method: string
  url: string
  body?: string
}

/** A value as a path segment or query value carries it: texts bare, records and lists as their JSON. */
function asText(json: string): string {
  const value: unknown = JSON.parse(json)
  return typeof value === 'object' && value !== null ? json : String(value)
}

function recordBody(fields: readonly string[], valueOf: (field: string) => string): string {
  return `{${fields.map((field) => `${JSON.stringify(field)}:${valueOf(field)}`).join(',')}}`
}

/** The bad value in each field in turn, the others a plausible 1, and in all fields at once. */
function variantsOf(fields: readonly string[], value: string): ((field: string) => string)[] {
  return [...fields.map((target) => (field: string) => (field === target ? value : '1')), () => value]
}

/** The requests that put each bad value into each argument in turn, the others plausible, and into all at once. */
function probesOf(name: OperationName): Probe[] {
  const { verb, path, carrying } = operationOf(name)
  const probes: Probe[] = []
  const fields = Object.keys(argumentsOf(operationOf(name)))
  for (const value of BAD_VALUES) {
    for (const valueOf of variantsOf(fields, value)) {
      const text = (field: string) => encodeURIComponent(asText(valueOf(field)))
      switch (carrying.kind) {
        case 'bare':
        case 'path':
          probes.push({ method: verb, url: path + fields.map((field) => `/${text(field)}`).join('') })
          break
        case 'queryText':
        case 'getQuery':
          probes.push({ method: verb, url: `${path}?${fields.map((field) => `${field}=${text(field)}`).join('&')}` })
          break
        case 'body':
        case 'fixedQueryAndBody':
          probes.push({ method: verb, url: carrying.kind === 'body' ? path : `${path}?${carrying.query}`, body: recordBody(fields, valueOf) })
          break
        case 'none':
          break
      }
    }
  }
  if (verb === 'POST') for (const body of BAD_BODIES) probes.push({ method: verb, url: path, body })
  // Query values nobody asked for, repeated names among them, reach every route.
  probes.push({ method: verb, url: `${path}?page=1&page=abc&size=1e3&x=%22` })
  return probes
}

/** Development operations outside the API, with the fields of their bodies; `:id` stands for a path id. */
const DEVELOPMENT_ROUTES: [path: string, fields: string[]][] = [
  ['/stand-in/wx/authorize', ['browserKey']],
  ['/stand-in/pay/quote', ['provider', 'params']],
  ['/stand-in/pay/notify', ['provider', 'params']],
  ['/stand-in/orders/:id/ship', []],
  ['/stand-in/orders/:id/refund', []],
  ['/stand-in/draws/:id/state', ['state']],
  ['/stand-in/distribution/customers', ['inviteCode', 'mobile']],
]

/** Each bad value as the path id under a plausible body, and each bad body under id 1. */
function developmentProbesOf(path: string, fields: readonly string[]): Probe[] {
  const at = (id: string) => path.replace(':id', encodeURIComponent(id))
  const probes: Probe[] = path.includes(':id') ? BAD_VALUES.map((value) => ({ method: 'POST', url: at(asText(value)), body: recordBody(fields, () => '1') })) : []
  for (const value of BAD_VALUES) for (const valueOf of variantsOf(fields, value)) probes.push({ method: 'POST', url: at('1'), body: recordBody(fields, valueOf) })
  for (const body of BAD_BODIES) probes.push({ method: 'POST', url: at('1'), body })
  return probes
}

async function faultsOf(server: TestServer, token: string, probe: Probe): Promise<string[]> {
  const res = await server.app.request(probe.url, {
    method: probe.method,
    headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: token },
    body: probe.body,
  })
  const text = await res.text()
  const where = `${probe.method} ${probe.url.slice(0, 120)} ${probe.body?.slice(0, 120) ?? ''}`
  let answer: { code?: unknown; msg?: unknown; data?: unknown }
  try {
    answer = JSON.parse(text)
  } catch {
    return [`${where}: not JSON: ${text.slice(0, 80)}`]
  }
  const faults: string[] = []
  if (typeof answer.code !== 'number' || typeof answer.msg !== 'string' || !('data' in answer)) faults.push(`${where}: no envelope: ${text.slice(0, 80)}`)
  if (answer.code === 500 || res.status >= 500) faults.push(`${where}: fault ${res.status} ${text.slice(0, 80)}`)
  return faults
}

describe('malformed arguments', () => {
  it.each(operationNames)('%s answers every malformed request with an envelope and no fault', async (name) => {
    const server = testServer({ smsFixedCode: '123456' })
    const token = await server.signIn()
    const faults: string[] = []
    for (const probe of probesOf(name)) faults.push(...(await faultsOf(server, token, probe)))
    expect(faults).toEqual([])
    expect(server.errors).toEqual([])
  })

  it.each([
    ['no token', ''],
    ['blanks', '   '],
    ['quotes', `a'b"c`],
    ['a token of the right form nobody was given', '0'.repeat(48)],
    ['a very long token', 'x'.repeat(4096)],
  ])('answers a request with %s on every operation with an envelope and no fault', async (_name, token) => {
    const server = testServer()
    const faults: string[] = []
    for (const name of operationNames) faults.push(...(await faultsOf(server, token, probesOf(name)[0])))
    expect(faults).toEqual([])
    expect(server.errors).toEqual([])
  })

  it.each(DEVELOPMENT_ROUTES)('the development operation %s answers every malformed request with an envelope and no fault', async (path, fields) => {
    const server = testServer()
    const token = await server.signIn()
    const faults: string[] = []
    for (const probe of developmentProbesOf(path, fields)) faults.push(...(await faultsOf(server, token, probe)))
    expect(faults).toEqual([])
    expect(server.errors).toEqual([])
  })
})
