/*
 * Ties the bargain tables and routes together for the server's area list.
 */
import type { Area } from '../core/areas'
import { mountBargain } from './routes'
import { bargainSchema } from './schema'

export const bargainArea: Area = { name: 'bargain', schema: bargainSchema, mount: mountBargain }
