// The cart's tables: each user's cart lines and the one line held for a "buy now" checkout.
import type { SchemaSteps } from '../core/areas'

export const cartSchema: SchemaSteps = [
  `CREATE TABLE cart_lines (
     cart_id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL,
     goods_id INTEGER NOT NULL,
     product_id INTEGER NOT NULL,
     add_quantity INTEGER NOT NULL CHECK (add_quantity > 0),
     is_checked INTEGER NOT NULL DEFAULT 1,
     UNIQUE (user_id, product_id)
   );
   CREATE TABLE buy_now (
     user_id INTEGER PRIMARY KEY,
     order_type INTEGER NOT NULL,
     goods_id INTEGER NOT NULL,
     product_id INTEGER NOT NULL,
     number INTEGER NOT NULL CHECK (number > 0)
   );`,
]
