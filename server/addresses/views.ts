// The address record as the API sends it: the owner stays on the server.
import type { Address } from '../../src/api/records'
import type { AddressRow } from './store'

export function addressView({ userId: _owner, ...address }: AddressRow): Address {
  return address
}
