/*
 * Bundles the address book's table and routes into one area.
 */
import type { Area } from '../core/areas'
import { mountAddresses } from './routes'
import { addressSchema } from './schema'

export const addressesArea: Area = { name: 'addresses', schema: addressSchema, mount: mountAddresses }
