// Address-book operations.

import { GET, bare, body, none, POST, type Id } from './operation'
import type { Address } from '../api/records'

/**
 * The last argument sets how the input travels: `none` for no input, `body` for the record, `bare`
 * for a plain id.
 */
export const addressesOperations = {
  addressList: GET<void, Address[]>('/api/address/list', none),
  /** `addressId` 0 creates a new address. */
  saveAddress: POST<Address, unknown>('/api/address/save', body),
  delAddress: GET<Id, unknown>('/api/address/delete', bare),
}
