// The orders' tables: an order with its price and delivery address copied at submission,
// its goods lines (names and prices as they were bought) and the parcel's delivery events.
import type { SchemaSteps } from '../core/areas'

export const orderSchema: SchemaSteps = [
  `
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  order_type INTEGER NOT NULL,
  order_status INTEGER NOT NULL,
  goods_cents INTEGER NOT NULL,
  freight_cents INTEGER NOT NULL,
  consignee TEXT,
  mobile TEXT,
  province TEXT,
  city TEXT,
  district TEXT,
  address TEXT,
  postscript TEXT NOT NULL DEFAULT '',
  order_source INTEGER NOT NULL DEFAULT 2,
  add_time INTEGER NOT NULL,
  pay_time INTEGER,
  pay_provider TEXT,
  ship_time INTEGER,
  shipping_name TEXT,
  shipping_no TEXT,
  confirm_time INTEGER,
  cancel_time INTEGER
);
CREATE INDEX orders_by_user ON orders (user_id, order_status, order_id);
CREATE TABLE order_goods (
  line_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (order_id),
  goods_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  goods_name TEXT NOT NULL,
  list_pic_url TEXT NOT NULL,
  spec_text TEXT NOT NULL,
  unit_cents INTEGER NOT NULL,
  number INTEGER NOT NULL
);
CREATE INDEX order_goods_by_order ON order_goods (order_id);
CREATE TABLE order_tracks (
  track_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (order_id),
  name TEXT NOT NULL,
  time_ms INTEGER NOT NULL
);
CREATE INDEX order_tracks_by_order ON order_tracks (order_id);
`,
  // The merchant's refund of a paid order.
  'ALTER TABLE orders ADD COLUMN refund_time INTEGER;',
]
