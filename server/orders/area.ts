/*
 * Pairs the order tables' schema with the area's name, 'orders'.
 */
import type { Area } from '../core/areas'
import { orderSchema } from './schema'

export const ordersArea: Area = { name: 'orders', schema: orderSchema }
