// The API catalogue: the single request client, its response interceptor and the typed
// operations every page reaches as `this.$minApi`.

import { navigateTo, removeStorage, showModal, getCurrentPages, type HttpAnswer, type HttpFailure } from '../platform'
import { API_HOST, TOKEN, USER_INFO } from './constants'
import RequestClient from './request'
import { isRecord } from './lists'
import { operationTable, prepareCall, type OperationName } from './apiTable'
import type {
  AdListData,
  ApiRecord,
  ApiResponse,
  AppVersionInfo,
  Category,
  GoodsDetailData,
  GoodsSummary,
  HelpIssue,
  HotKeyword,
  PagedList,
  SearchHistoryEntry,
  ShopConfigEntry,
  SignInResult,
  SkuData,
  UserCenterData,
  UserInfo,
  CartTotal,
} from './records'

type Answer<T = ApiRecord> = Promise<ApiResponse<T>>
type Paging = { page: number; size: number }
type Id = number | string

export interface Apis {
  newGoods(args: Paging): Answer<PagedList<GoodsSummary>>
  hotGoods(args: Paging): Answer<PagedList<GoodsSummary>>
  importGoods(args: Paging): Answer<PagedList<GoodsSummary>>
  getAdList(args: { adPositionId: string | number }): Answer<AdListData>
  getCategoryList(args: { catalogId: number }): Answer<{ categoryList: Category[] }>
  getCatGoodsList(args: { categoryId: Id } & Paging): Answer<PagedList<GoodsSummary>>
  getGoodsDetail(args: { goodsType: string; goodsId: Id }): Answer<GoodsDetailData>
  getGoodsSku(args: { goodsId: Id }): Answer<SkuData>
  getBargainList(args: Paging): Answer<PagedList<GoodsSummary>>
  getCart(): Answer
  loginByWx(code: string): Answer<SignInResult>
  loginByWXMP(args: ApiRecord): Answer<SignInResult>
  register(args: { mobile: string; password: string; verifiCode: string; avatar: string; nickname: string }): Answer<unknown>
  sendSms(args: { mobile: string; smsType: string | number }): Answer<unknown>
  findPwd(args: { mobile: string; verifiCode: string; password: string }): Answer<unknown>
  cartAdd(args: { goodsId: Id; productId: Id; number: number }): Answer<{ cartTotal: CartTotal }>
  cartMinus(args: { goodsId: Id; productId: Id; number: number }): Answer
  cartDelete(args: ApiRecord): Answer
  buyAdd(args: { orderType: number; goodsId: Id; productId: Id; number: number }): Answer<unknown>
  cartChecked(args: { productIds: string | number; isChecked: 0 | 1 }): Answer
  checkout(args: { type: number; couponId: Id; orderType: number }): Answer
  submit(args: ApiRecord): Answer
  cancelOrder(orderId: Id): Answer<unknown>
  wxpay(orderId: Id): Answer<unknown>
  wxMaPay(id: Id): Answer<unknown>
  alipay(orderId: Id): Answer<unknown>
  orderList(args: { orderStatus: number; page: number; size: number; requestChannel: string }): Answer
  orderDetail(args: { orderType: Id; orderId: Id }): Answer
  confirmOrder(orderId: Id): Answer<unknown>
  orderTrack(orderId: Id): Answer
  addressList(): Answer<ApiRecord[]>
  saveAddress(args: ApiRecord): Answer<unknown>
  delAddress(addressId: Id): Answer<unknown>
  getMyInfo(): Answer<UserInfo>
  goUserCenter(): Answer<UserCenterData>
  hotKeyword(args: Paging): Answer<{ list: HotKeyword[] }>
  historyList(args: Paging): Answer<PagedList<SearchHistoryEntry>>
  searchGoods(args: { keyword: string }): Answer<{ goodsList: GoodsSummary[] }>
  login(args: { mobile: string; password: string }): Answer<SignInResult>
  helpBargain(args: { bargainSponsorId: Id; bargainSource: string }): Answer
  updateAddress(args: { bargainSponsorId: Id; addressId: Id }): Answer<unknown>
  checkUpdate(args: { appType: string }): Answer<AppVersionInfo>
  distributeData(): Answer
  distributeGoodsList(args: Paging): Answer<PagedList<GoodsSummary>>
  distributeOrderList(args: { distributionLevel: number } & Paging): Answer<PagedList<ApiRecord>>
  distributeUserList(args: { distributionLevel: number } & Paging): Answer<PagedList<ApiRecord>>
  accountList(args: Paging): Answer<PagedList<ApiRecord>>
  totalDraws(): Answer
  drawsList(args: Paging): Answer<PagedList<ApiRecord>>
  bindPhone(args: { mobile: string; verifiCode: string }): Answer<unknown>
  drawsSave(args: ApiRecord): Answer<unknown>
  getShopConfig(): Answer<ShopConfigEntry[]>
  issueList(args: { typeCode: string }): Answer<HelpIssue[]>
  getSmsCode(args: ApiRecord): Answer<unknown>
}

export const SIGN_IN_URL = '/pages/login/login'

let signInOpening = false

/** Opens the sign-in page once, however many answers in a row say the session is gone. */
function openSignIn(): void {
  const pages = getCurrentPages()
  if (signInOpening || pages[pages.length - 1]?.route === SIGN_IN_URL.slice(1)) return
  signInOpening = true
  navigateTo(SIGN_IN_URL)
    .catch(() => undefined)
    .finally(() => (signInOpening = false))
}

export function responseInterceptor(answer: HttpAnswer | HttpFailure): unknown {
  const body = 'data' in answer ? answer.data : undefined
  if (body === undefined || body === null || body === '') return undefined
  const code = typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  if (code === 401 || code === 501) {
    void removeStorage(TOKEN)
    void removeStorage(USER_INFO)
    openSignIn()
  } else if (code === 500) {
    void showModal({ title: '提示', content: '系统异常' })
  }
  return body
}

export const minRequest = new RequestClient()
minRequest.interceptors.request((options) => options)
minRequest.interceptors.response(responseInterceptor)
minRequest.setConfig((config) => ({ ...config, baseURL: API_HOST }))

function buildOperations(): Apis {
  const apis: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  for (const [name, row] of Object.entries(operationTable)) {
    apis[name] = (argument?: unknown) => {
      const call = prepareCall(row, argument)
      return call.verb === 'GET' ? minRequest.get(call.url, call.data) : minRequest.post(call.url, call.data)
    }
  }
  return apis as unknown as Apis
}

export const apis: Apis = buildOperations()

export type { OperationName }

const catalogue = { apis }
export default catalogue

/**
 * Settles an operation to its envelope, or to nothing when no answer or no envelope arrived,
 * so a caller acts on `code` 0 and otherwise changes nothing.
 */
export async function answerOf<T>(call: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  try {
    const answer = await call
    return isRecord(answer) ? answer : undefined
  } catch {
    return undefined
  }
}

/** The payload of a successful answer, or nothing. */
export async function dataOf<T>(call: Promise<ApiResponse<T>>): Promise<T | undefined> {
  const answer = await answerOf(call)
  return answer?.code === 0 ? answer.data : undefined
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $minApi: Apis
  }
}
