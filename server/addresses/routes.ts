// The address book operations: list, save (create or change) and delete, each on the caller's own addresses.
import { operations as ops } from '../../src/api'
import { ApiError, Codes, ok, refuse } from '../core/envelope'
import type { Api } from '../core/serve'
import { parseId, readInt, readMobile, readText, type Fields } from '../core/validate'
import type { AddressFields, AddressStore } from './store'
import { addressView } from './views'

export const MAX_ADDRESSES = 50

/** A region name from the picker: its own messages, then the rules of every text. */
function region(fields: Fields, name: string): string {
  const value = fields[name]
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(Codes.badInput, '请选择地区')
  if (value.length > 30) throw new ApiError(Codes.badInput, '地区格式不正确')
  return readText(fields, name, { label: '地区', maxLength: 30 })
}

/** The address fields in the editor's check order; `userId` in the body is ignored, the session names the owner. */
export function readAddress(body: Fields): AddressFields {
  const userName = readText(body, 'userName', { label: '收货人', maxLength: 20 })
  const telNumber = readMobile(body, 'telNumber')
  const provinceName = region(body, 'provinceName')
  const cityName = region(body, 'cityName')
  const countyName = region(body, 'countyName')
  const detailInfo = readText(body, 'detailInfo', { label: '详细地址', maxLength: 120, multiline: true })
  const isDefault = readInt(body, 'isDefault', { label: '默认地址', min: 0, max: 1, fallback: 0 }) as 0 | 1
  return { userName, telNumber, provinceName, cityName, countyName, detailInfo, isDefault }
}

export function serveAddresses({ serve, signedIn }: Api, addresses: AddressStore): void {
  serve(ops.addressList, signedIn, (c) => c.json(ok(addresses.listOf(c.var.userId).map(addressView))))

  serve(ops.saveAddress, signedIn, (c, args) => {
    const userId = c.var.userId
    const addressId = readInt(args, 'addressId', { label: '地址编号', min: 0, fallback: 0 })
    const fields = readAddress(args)
    if (addressId === 0 && addresses.listOf(userId).length >= MAX_ADDRESSES) refuse(`收货地址最多保存${MAX_ADDRESSES}个`)
    const saved = addresses.save(userId, addressId, fields)
    if (!saved) refuse('收货地址不存在')
    return c.json(ok(addressView(saved), '保存成功'))
  })

  serve(ops.delAddress, signedIn, (c, args) => {
    const addressId = parseId(args.addressId)
    if (addressId === null || !addresses.delete(c.var.userId, addressId)) refuse('收货地址不存在')
    return c.json(ok(null, '删除成功'))
  })
}
