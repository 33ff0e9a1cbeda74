// Address-book records.

/** One address-book entry; `addressId` 0 for one not yet saved. */
export interface Address {
  addressId: number
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  /** 1 the user's default address, 0 not. */
  isDefault: 0 | 1
  /** The owner; sent only by the default toggle of the address list. */
  userId?: number
}
