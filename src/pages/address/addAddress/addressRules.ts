// The address editor's form: filled from an edit link, checked in a fixed order before saving.

import type { Address } from '../../../api/records'
import type { PageQuery } from '../../../platform'
import { checkMobile, isEmptyStr } from '../../../utils/validate'

export const NAME_MAX = 6
export const PHONE_MAX = 11
export const DETAIL_MAX = 120

/** The form's fields, in the order `saveAddress` sends them. */
export interface AddressForm {
  addressId: number
  userName: string
  countyName: string
  provinceName: string
  cityName: string
  telNumber: string
  detailInfo: string
  isDefault: 0 | 1
}

export const emptyForm = (): AddressForm => ({
  addressId: 0,
  userName: '',
  countyName: '',
  provinceName: '',
  cityName: '',
  telNumber: '',
  detailInfo: '',
  isDefault: 1,
})

/** The form of an edit link (one holding `addressId`), or an empty one for a new address. */
export function formFromQuery(query: PageQuery): AddressForm {
  if (query.addressId === undefined) return emptyForm()
  const text = (name: keyof AddressForm) => query[name] ?? ''
  const addressId = Number.parseInt(query.addressId, 10)
  return {
    addressId: Number.isFinite(addressId) ? addressId : 0,
    userName: text('userName'),
    countyName: text('countyName'),
    provinceName: text('provinceName'),
    cityName: text('cityName'),
    telNumber: text('telNumber'),
    detailInfo: text('detailInfo'),
    isDefault: query.isDefault === '1' ? 1 : 0,
  }
}

/** The first check "保存" fails, as its toast; nothing when the form may be saved. */
export function firstProblem(form: Pick<Address, 'userName' | 'telNumber' | 'provinceName' | 'detailInfo'>): string | undefined {
  if (isEmptyStr(form.userName)) return '请输入收货人'
  if (isEmptyStr(form.telNumber)) return '请输入手机号'
  if (!checkMobile(form.telNumber)) return '手机号码格式不正确'
  if (isEmptyStr(form.provinceName)) return '请选择地区'
  if (isEmptyStr(form.detailInfo)) return '请输入详细地址'
  return undefined
}

/** The region line: province, city and county, or the prompt while none is chosen. */
export function regionText(form: Pick<AddressForm, 'provinceName' | 'cityName' | 'countyName'>): string {
  return form.provinceName ? [form.provinceName, form.cityName, form.countyName].join(' ') : '请选择省市区>'
}
