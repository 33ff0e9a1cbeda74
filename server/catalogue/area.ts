/*
 * Joins the catalogue's tables, seed data and routes into one area, mounting the picture routes
 * after the catalogue's own.
 */
import type { Area } from '../core/areas'
import { mountPictures } from './pictures'
import { mountCatalogue } from './routes'
import { catalogueSchema } from './schema'
import { seedCatalogue } from './seed'

export const catalogueArea: Area = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: seedCatalogue,
  mount: (app, ctx) => {
    mountCatalogue(app, ctx)
    mountPictures(app, ctx)
  },
}
