import type { Area } from '../core/areas'
import { addressSchema } from './schema'

/**
 * `createMallServer` hands this to `prepareAreas` through the `areas` list.
 */
export const addressesArea: Area = { name: 'addresses', schema: addressSchema }
