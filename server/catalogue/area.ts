/*
 * Registers the catalogue's tables with the function that seeds them.
 */
import type { Area } from '../core/areas'
import { catalogueSchema } from './schema'
import { seedCatalogue } from './seed'

export const catalogueArea: Area = { name: 'catalogue', schema: catalogueSchema, seed: seedCatalogue }
