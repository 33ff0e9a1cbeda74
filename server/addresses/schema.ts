// The address book's table.
import type { SchemaSteps } from '../core/areas'

/**
 * The table itself doesn't limit a user to one default; `AddressStore.save` does. The index serves
 * lookups by user and by default flag.
 */
export const addressSchema: SchemaSteps = [
  `
CREATE TABLE addresses (
  address_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  tel_number TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_name TEXT NOT NULL,
  county_name TEXT NOT NULL,
  detail_info TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX addresses_by_user ON addresses (user_id, is_default);
`,
]
