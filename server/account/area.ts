/*
 * Bundles the account's table steps and its seeding for the core.
 */
import type { Area } from '../core/areas'
import { accountSchema } from './schema'
import { seedAccounts } from './seed'

export const accountArea: Area = { name: 'account', schema: accountSchema, seed: seedAccounts }
