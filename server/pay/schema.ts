// The payment notifications taken: one per order, whatever the provider repeats.
import type { SchemaSteps } from '../core/areas'

export const paySchema: SchemaSteps = [
  `CREATE TABLE payments (
     order_id INTEGER PRIMARY KEY,
     provider TEXT NOT NULL,
     amount_cents INTEGER NOT NULL,
     paid_at INTEGER NOT NULL
   );`,
]
