/*
 * Pairs the bargain area's name with its schema for the `areas` list.
 */
import type { Area } from '../core/areas'
import { bargainSchema } from './schema'

export const bargainArea: Area = { name: 'bargain', schema: bargainSchema }
