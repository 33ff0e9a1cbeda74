// The bargains: one row per bargain a sponsor started, one per cut (a user cuts a bargain once).
import type { SchemaSteps } from '../core/areas'

/**
 * UNIQUE on order_id ties each bargain to its own order, and the unique pair in bargain_helps
 * enforces one cut per user even if a caller skips the check. remain_cents counts down to 0 at the
 * floor; address_id stays null until the sponsor picks an address.
 */
export const bargainSchema: SchemaSteps = [
  `
CREATE TABLE bargain_sponsors (
  bargain_sponsor_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL UNIQUE,
  goods_id INTEGER NOT NULL,
  bargain_status TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  limit_cents INTEGER NOT NULL,
  remain_cents INTEGER NOT NULL,
  planned_cuts INTEGER NOT NULL,
  thru_time INTEGER NOT NULL,
  address_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX bargain_sponsors_running ON bargain_sponsors (bargain_status, thru_time);
CREATE TABLE bargain_helps (
  help_id INTEGER PRIMARY KEY AUTOINCREMENT,
  bargain_sponsor_id INTEGER NOT NULL REFERENCES bargain_sponsors (bargain_sponsor_id),
  user_id INTEGER NOT NULL,
  cut_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (bargain_sponsor_id, user_id)
);
`,
]
