// Address-book operations.

import { GET, bare, body, none, number, optional, POST, text, type Id } from './operation'
import type { Address } from '../api/records'

export const addressesOperations = {
  addressList: GET<void, Address[]>('/api/address/list', none),
  /** `addressId` 0 creates a new address. */
  /** `userId` only from the list's default toggle. */
  saveAddress: POST<Address, unknown>(
    '/api/address/save',
    body({
      addressId: number,
      userName: text,
      telNumber: text,
      provinceName: text,
      cityName: text,
      countyName: text,
      detailInfo: text,
      isDefault: number,
      userId: optional(number),
    }),
  ),
  delAddress: GET<Id, unknown>('/api/address/delete', bare('addressId', number)),
}
