/*
 * Bundles the shop's table definitions and its seed into one area.
 */
import type { Area } from '../core/areas'
import { shopSchema } from './schema'
import { seedShop } from './seed'

export const shopArea: Area = { name: 'shop', schema: shopSchema, seed: seedShop }
