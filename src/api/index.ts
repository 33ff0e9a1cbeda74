// The API catalogue as data: every operation of the mall server, declared once in its area's file.
// The app builds `$minApi` from it, the test fake matches requests against it, and the stand-in
// server serves each operation at its declared verb and path (`serve(ops.x, ...)`).

import { accountOperations } from './account'
import { addressesOperations } from './addresses'
import { bargainOperations } from './bargain'
import { cartOperations } from './cart'
import { catalogueOperations } from './catalogue'
import { distributionOperations } from './distribution'
import type { ApisOf, Operation } from './operation'
import { ordersOperations } from './orders'
import { shopOperations } from './shop'

/** The operations by area; a name belongs to exactly one area. */
export const operationAreas = {
  catalogue: catalogueOperations,
  account: accountOperations,
  shop: shopOperations,
  cart: cartOperations,
  orders: ordersOperations,
  addresses: addressesOperations,
  bargain: bargainOperations,
  distribution: distributionOperations,
}

export const operations = {
  ...catalogueOperations,
  ...accountOperations,
  ...shopOperations,
  ...cartOperations,
  ...ordersOperations,
  ...addressesOperations,
  ...bargainOperations,
  ...distributionOperations,
}

export type OperationName = keyof typeof operations

/** What every page reaches as `this.$minApi`: one typed function per operation. */
export type Apis = ApisOf<typeof operations>

export const operationNames = Object.keys(operations) as OperationName[]

/** The declaration of one operation, untyped, for code that walks the table. */
export const operationOf = (name: OperationName): Operation => operations[name] as Operation

export { prepareCall, type Operation, type PreparedCall, type Verb } from './operation'
