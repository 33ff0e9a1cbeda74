// The app's API catalogue meets the stand-in server: every operation has exactly one handler,
// and, sent exactly as the app prepares it, carries its declared arguments in their declared kinds
// and nothing else, reaches its handler instead of the "接口不存在" answer, is taken in every form its
// callers send (a query text where a page sends one, a number where another sends a number), and
// its handler reads the arguments the declaration sends.
import { describe, expect, it } from 'vitest'
import { operationNames, operationOf, prepareCall, type Operation, type OperationName, type PreparedCall } from '../src/api'
import { sentArgumentFaults } from '../src/api/argumentCheck'
import { argumentsOf, type ArgSpec } from '../src/api/operation'
import { TOKEN_HEADER } from '../src/api/requestHeaders'
import { createMallServer } from './app'
import { Codes } from './core/envelope'
import { testSettings } from './testSupport'

/** Operations the stand-in server does not answer yet; remove yours when its route lands. */
const NOT_ANSWERED_YET: OperationName[] = []

/** Values the stand-in checks beyond their kind, by argument name; any other argument is 1 or "1". */
const PLAUSIBLE: Record<string, string | number> = {
  mobile: testSettings.demoMobile,
  password: testSettings.demoPassword,
  telNumber: '13900001111',
  verifiCode: '123456',
  goodsType: '01',
  smsType: '1',
  appType: '01',
  typeCode: '1001',
  requestChannel: '02',
  bargainSource: '03',
  accType: '01',
  userName: '张三',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路 90 号',
  keyword: '茶',
  orderStatus: -1,
  distributionLevel: -1,
  couponId: 0,
  // One of the amounts the shop offers, from the Android app.
  amountOfMoney: 50,
  applySource: 3,
}

/**
 * Declared arguments the stand-in server takes and does not read, with the reason: it has no
 * coupons, points or group buys, one sales channel, a cart line is named by its product alone,
 * and the session names the caller.
 */
const UNREAD: Partial<Record<OperationName, string[]>> = {
  cartMinus: ['goodsId'],
  checkout: ['couponId'],
  submit: ['couponId', 'buyType', 'groupId', 'usePoints'],
  orderList: ['requestChannel'],
  saveAddress: ['userId'],
  helpBargain: ['bargainSource'],
  // The mini-program's profile is signed with a key only the real provider holds: the code alone says who signs in.
  loginByWXMP: ['userInfo', 'rawData', 'signature', 'encryptedData', 'iv', 'cloudID', 'canalNumber', 'registerType'],
}

/** Which form an argument that callers send both as text and as a number takes in a sample. */
type Form = 'text' | 'number'

function sampleValue(name: string, { kind }: ArgSpec, form: Form): unknown {
  const plausible = PLAUSIBLE[name] ?? 1
  if (kind === 'record') return {}
  if (kind === 'number' || (kind === 'textOrNumber' && form === 'number')) return Number(plausible)
  return String(plausible)
}

/** An argument for the operation holding every declared argument in its kind. */
function sampleArgument(operation: Operation, form: Form): unknown {
  const { carrying } = operation
  if (carrying.kind === 'none') return undefined
  if (carrying.kind === 'bare') return sampleValue(carrying.name, carrying.arg, form)
  return Object.fromEntries(Object.entries(argumentsOf(operation)).map(([name, spec]) => [name, sampleValue(name, spec, form)]))
}

/** The forms worth sending: both where an argument takes either, else the one. */
const formsOf = (name: OperationName): Form[] =>
  Object.values(argumentsOf(operationOf(name))).some((spec) => spec.kind === 'textOrNumber') ? ['text', 'number'] : ['text']

const cases = operationNames.flatMap((name) => formsOf(name).map((form) => [name, form] as [OperationName, Form]))

/** The argument names each operation's handler read, since the last `readsOf` cleared them. */
const reads = new Map<Operation, Set<string>>()
const mall = createMallServer(testSettings, {
  log: () => undefined,
  logError: () => undefined,
  onArgumentRead: (operation, name) => reads.set(operation, (reads.get(operation) ?? new Set()).add(name)),
})
const { app } = mall

/** The arguments the handler of an operation reads while answering a call. */
async function readsOf(name: OperationName, call: () => Promise<unknown>): Promise<string[]> {
  reads.delete(operationOf(name))
  await call()
  return [...(reads.get(operationOf(name)) ?? [])].sort()
}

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

/** The call as the app prepares it, for the operation's sample in the given form. */
function preparedSample(name: OperationName, form: Form): PreparedCall {
  const operation = operationOf(name)
  return prepareCall(operation, sampleArgument(operation, form))
}

/** Sends a prepared call as the phone's HTTP facility does: a GET's data joins the query. */
async function send(call: PreparedCall): Promise<{ code?: unknown; msg?: unknown } | undefined> {
  const query = call.verb === 'GET' && call.data ? new URLSearchParams(Object.entries(call.data).map(([k, v]) => [k, String(v)])) : undefined
  const url = query ? `${call.url}${call.url.includes('?') ? '&' : '?'}${query}` : call.url
  const body = call.verb === 'POST' && call.data !== undefined ? JSON.stringify(call.data) : undefined
  const res = await app.request(url, { method: call.verb, headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: await token }, body })
  const text = await res.text()
  try {
    return JSON.parse(text) as { code?: unknown; msg?: unknown }
  } catch {
    return undefined
  }
}

/** Whether the server has a route for the operation: its answer is anything but "接口不存在". */
async function isAnswered(name: OperationName): Promise<boolean> {
  const answer = await send(preparedSample(name, 'text'))
  return !(answer?.code === 404 && answer.msg === '接口不存在')
}

describe('API contract with the stand-in server', () => {
  it.each(cases)('%s prepares every declared argument in its kind (%s form) and nothing else', (name, form) => {
    expect(sentArgumentFaults(operationOf(name), preparedSample(name, form))).toEqual([])
  })

  it.each(operationNames.filter((name) => !NOT_ANSWERED_YET.includes(name)))('%s is answered by a route of its verb and path', async (name) => {
    expect(await isAnswered(name)).toBe(true)
  })

  it.each(cases.filter(([name]) => !NOT_ANSWERED_YET.includes(name)))('%s takes its arguments in their declared kinds (%s form)', async (name, form) => {
    const answer = await send(preparedSample(name, form))
    expect([answer?.code, answer?.msg]).not.toEqual([Codes.badInput, expect.anything()])
  })

  it('serves every operation of the catalogue with exactly one handler, and nothing else', () => {
    const countOf = (operation: Operation) => mall.served.filter((served) => served === operation).length
    expect(operationNames.filter((name) => countOf(operationOf(name)) !== 1)).toEqual([])
    expect(mall.served.length).toBe(operationNames.length)
  })

  it.each(cases)('%s is answered by a handler that reads every argument it declares (%s form)', async (name, form) => {
    const unread = UNREAD[name] ?? []
    const declared = Object.keys(argumentsOf(operationOf(name))).filter((arg) => !unread.includes(arg))
    expect(await readsOf(name, () => send(preparedSample(name, form)))).toEqual(declared.sort())
  })

  it('lists as unread only arguments that are declared', () => {
    const undeclared = Object.entries(UNREAD).flatMap(([name, args]) => args.filter((arg) => !(arg in argumentsOf(operationOf(name as OperationName)))))
    expect(undeclared).toEqual([])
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

describe('reading back a prepared call', () => {
  const checkout = operationOf('checkout')
  it.each([
    ['a text where a number is declared', { type: '1', couponId: '0', orderType: '1' }, ['couponId should be number, is the text "0"']],
    ['a missing argument', { type: 1, orderType: 1 }, ['couponId is missing']],
    ['an undeclared argument', { type: 1, couponId: 0, orderType: 1, addressId: 4 }, ['addressId is not declared']],
    ['a number that JSON cannot carry', { type: 1, couponId: Number.NaN, orderType: 1 }, ['couponId should be number, is null']],
  ])('finds %s in a body', (_case, argument, faults) => {
    expect(sentArgumentFaults(checkout, prepareCall(checkout, argument))).toEqual(faults)
  })

  it.each([
    ['getGoodsDetail', { goodsType: '01', goodsId: 'x' }, ['goodsId should be number, is the text "x"']],
    ['getCatGoodsList', { categoryId: 5, page: 1 }, ['size should be number, is the text "undefined"']],
    ['cancelOrder', '', ['orderId should be number, is the text ""']],
  ] as [OperationName, unknown, string[]][])('finds a value that is no number in the path or query of %s', (name, argument, faults) => {
    expect(sentArgumentFaults(operationOf(name), prepareCall(operationOf(name), argument))).toEqual(faults)
  })
})
