// Distribution's tables: who brought whom in (every distributor up to three levels above a
// customer), the commissions earned on customers' orders, each distributor's ledger with the
// balance after every change, and the withdrawal applications. Money is kept in cents.
import type { SchemaSteps } from '../core/areas'

export const distributionSchema: SchemaSteps = [
  `
CREATE TABLE distribution_links (
  distributor_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
  PRIMARY KEY (distributor_id, customer_id),
  UNIQUE (customer_id, level)
);
CREATE INDEX distribution_links_by_level ON distribution_links (distributor_id, level);
CREATE TABLE promotion_orders (
  promotion_id INTEGER PRIMARY KEY AUTOINCREMENT,
  distributor_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
  order_id INTEGER,
  order_cents INTEGER NOT NULL,
  commission_cents INTEGER NOT NULL CHECK (commission_cents > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (distributor_id, order_id)
);
CREATE INDEX promotion_orders_by_level ON promotion_orders (distributor_id, level, created_at);
CREATE TABLE account_entries (
  entry_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_type TEXT NOT NULL CHECK (change_type IN ('01', '02')),
  change_name TEXT NOT NULL,
  change_cents INTEGER NOT NULL CHECK (change_cents > 0),
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX account_entries_by_user ON account_entries (user_id, entry_id);
CREATE TABLE withdrawals (
  draw_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  acc_type TEXT NOT NULL,
  acc_no TEXT NOT NULL,
  payee TEXT NOT NULL,
  apply_source INTEGER NOT NULL,
  draws_status TEXT NOT NULL,
  applied_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_by_user ON withdrawals (user_id, applied_at);
`,
  // A refunded order's commissions are taken back: its promotion orders are marked, and the
  // ledger's reversal may take a balance that was already withdrawn below zero, so the ledger
  // keeps every entry and still adds up (the distributor then owes the difference).
  `
ALTER TABLE promotion_orders ADD COLUMN refunded_at INTEGER;
CREATE TABLE account_entries_signed (
  entry_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_type TEXT NOT NULL CHECK (change_type IN ('01', '02')),
  change_name TEXT NOT NULL,
  change_cents INTEGER NOT NULL CHECK (change_cents > 0),
  balance_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO account_entries_signed SELECT entry_id, user_id, change_type, change_name, change_cents, balance_cents, created_at FROM account_entries;
DROP TABLE account_entries;
ALTER TABLE account_entries_signed RENAME TO account_entries;
CREATE INDEX account_entries_by_user ON account_entries (user_id, entry_id);
`,
]
