/*
 * Bundles the account schema, seed data and route mounting into one Area value.
 */
import type { Area } from '../core/areas'
import { mountAccount } from './routes'
import { accountSchema } from './schema'
import { seedAccounts } from './seed'

export const accountArea: Area = { name: 'account', schema: accountSchema, seed: seedAccounts, mount: mountAccount }
