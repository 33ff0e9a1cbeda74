// Distribution steps for the server tests, through the API as the app calls it.
import { expect } from 'vitest'
import { addMoney } from '../../src/utils/money'
import { defaultSettings } from '../core/settings'
import type { TestServer } from '../testSupport'

export interface Page<T> {
  data: T[]
  total: number
  totalPages: number
}

/**
 * Amounts are in yuan and changeBalance carries no sign: changeType says whether it was added
 * ("01") or taken ("02"), so a withdrawal of 100 reads 100, not -100.
 */
export interface Entry {
  changeType: string
  changeName: string
  changeBalance: number
  accountBalance: number
  createTime: number
}

export interface Draw {
  drawsId: number
  amountOfMoney: number
  applyDate: number
  drawsStatus: string
}

export interface Stats {
  sumIncome: number
  sumOrderNum: number
  sumCustomer: number
  canCashAmount: number
}

/** The seeded distributor who signs in through WeChat and has no phone number. */
export async function signInWeixinDistributor(server: TestServer): Promise<string> {
  return (await server.signInByWeixin(defaultSettings.demoDistributorWxKey)).json.data!.token
}

/**
 * The amount is unknown so that a test can send null or text. Fields in `more` are spread last and
 * replace the valid defaults, so alipay(50, { payee: ' ' }) spoils the name alone.
 */
export const alipay = (amountOfMoney: unknown, more: Record<string, unknown> = {}) => ({
  amountOfMoney,
  accType: '02',
  accNo: '13912345678',
  payee: '张三',
  applySource: 3,
  ...more,
})

/**
 * Binds one token to the calls a distributor makes. Steps that unwrap `data` suit calls expected
 * to succeed; the others hand back the whole response, so a test can read the code and message of
 * a refusal.
 */
export function distributor(server: TestServer, token: string) {
  const as = { token }
  return {
    token,
    stats: async () => (await server.get<Stats>('/api/distribution/getDistributionStatisticalData', as)).json.data!,
    orders: (level: unknown, page = 1, size = 10) =>
      server.post<Page<Record<string, unknown>>>(`/api/distribution/listOrder?distributionLevel=${level}&page=${page}&size=${size}`, undefined, as),
    customers: (level: unknown, page = 1, size = 10) =>
      server.post<Page<Record<string, unknown>>>(`/api/distribution/getDistributionUserList?distributionLevel=${level}&page=${page}&size=${size}`, undefined, as),
    // The larger default page lets expectRunningBalances see a whole ledger of up to 50 entries.
    ledger: async (page = 1, size = 50) => (await server.post<Page<Entry>>(`/api/account/list?page=${page}&size=${size}`, undefined, as)).json.data!,
    draws: async (page = 1, size = 10) => (await server.post<Page<Draw>>(`/api/draws/list?page=${page}&size=${size}`, undefined, as)).json.data!,
    totalDraws: async () => (await server.get<{ successNum: number; successMoney: number }>('/api/draws/successCashDrawsStatistics', as)).json.data!,
    withdraw: (body: unknown) => server.post<Draw>('/api/draws/save', body, as),
    sendBindingCode: (mobile: string) => server.post('/api/sendSms', { mobile, smsType: 1 }, as),
    bindPhone: (mobile: string, verifiCode: unknown) => server.post<{ mobile: string }>('/api/auth/bindPhoneH5', { mobile, verifiCode }, as),
    myInfo: async () => (await server.post<{ userId: number; mobile: string }>('/api/user/getUserInfo', undefined, as)).json.data!,
  }
}

/** Moves a withdrawal as the merchant would. */
export const moveDraw = (server: TestServer, drawId: unknown, state: unknown) => server.post<Draw>(`/stand-in/draws/${drawId}/state`, { state })

/** Every entry's balance is the one before it with its change added or taken. */
export function expectRunningBalances(newestFirst: Entry[]): void {
  // reverse() works in place, so a copy is turned round and the caller's list stays newest first.
  const oldestFirst = [...newestFirst].reverse()
  // The sum starts at 0, so the list must reach back to the account's first entry; a page that
  // cuts off older entries fails. An income of 100 and then an expense of 30 must show balances of
  // 100 and 70.
  oldestFirst.reduce((before, entry) => {
    expect(entry.accountBalance).toBe(addMoney(before, entry.changeType === '01' ? entry.changeBalance : -entry.changeBalance))
    return entry.accountBalance
  }, 0)
}
