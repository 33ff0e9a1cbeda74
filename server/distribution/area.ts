/*
 * Bundles the distribution's schema and seed into one named `Area` record.
 */
import type { Area } from '../core/areas'
import { distributionSchema } from './schema'
import { seedDistribution } from './seed'

export const distributionArea: Area = { name: 'distribution', schema: distributionSchema, seed: seedDistribution }
