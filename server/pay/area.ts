/*
 * Bundles the payments table's schema steps as the area named 'pay'.
 */
import type { Area } from '../core/areas'
import { paySchema } from './schema'

export const payArea: Area = { name: 'pay', schema: paySchema }
