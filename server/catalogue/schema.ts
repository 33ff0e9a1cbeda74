// The catalogue's tables: categories, goods with their bargain and promotion terms, specifications,
// products with prices (in cents) and stock, ads, hot keywords, and each user's search history.
import type { SchemaSteps } from '../core/areas'

/**
 * The whole schema is one string in a one-element list, and tables that others reference come
 * first: categories before goods, goods before its terms, specifications and products.
 * goods_bargain and goods_distribution take goods_id as their primary key, so a goods item has at
 * most one row in each, and a missing row means it has no such terms. A NULL goods_tags means no
 * tags field, which differs from an empty text. The CHECKs refuse an update that would take either
 * stock below zero. UNIQUE (user_id, keyword) allows a user one row per keyword, and AUTOINCREMENT
 * makes a later entry_id always higher, so it can serve as recency.
 */
export const catalogueSchema: SchemaSteps = [
  `CREATE TABLE categories (
     category_id INTEGER PRIMARY KEY,
     category_name TEXT NOT NULL,
     parent_id INTEGER NOT NULL,
     img_url TEXT NOT NULL,
     shape TEXT NOT NULL
   );
   CREATE TABLE goods (
     goods_id INTEGER PRIMARY KEY,
     goods_name TEXT NOT NULL,
     goods_brief TEXT NOT NULL,
     category_id INTEGER NOT NULL REFERENCES categories (category_id),
     list_pic_url TEXT NOT NULL,
     retail_cents INTEGER NOT NULL,
     market_cents INTEGER NOT NULL,
     goods_tags TEXT,
     is_new INTEGER NOT NULL,
     is_hot INTEGER NOT NULL,
     is_import INTEGER NOT NULL,
     is_distribution INTEGER NOT NULL,
     share_title TEXT NOT NULL,
     share_content TEXT NOT NULL,
     shape TEXT NOT NULL,
     colour TEXT NOT NULL,
     gallery_count INTEGER NOT NULL,
     detail_count INTEGER NOT NULL
   );
   CREATE TABLE goods_bargain (
     goods_id INTEGER PRIMARY KEY REFERENCES goods (goods_id),
     after_cents INTEGER NOT NULL,
     all_join_num INTEGER NOT NULL,
     thru_date INTEGER NOT NULL,
     share_title TEXT NOT NULL,
     share_desc TEXT NOT NULL,
     share_pic TEXT NOT NULL
   );
   CREATE TABLE goods_distribution (
     goods_id INTEGER PRIMARY KEY REFERENCES goods (goods_id),
     one_level_ratio REAL NOT NULL,
     share_title TEXT,
     share_desc TEXT
   );
   CREATE TABLE specifications (
     goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
     specification_id INTEGER NOT NULL,
     name TEXT NOT NULL,
     position INTEGER NOT NULL,
     PRIMARY KEY (goods_id, specification_id)
   );
   CREATE TABLE specification_values (
     goods_specification_id INTEGER PRIMARY KEY,
     goods_id INTEGER NOT NULL,
     specification_id INTEGER NOT NULL,
     value TEXT NOT NULL,
     FOREIGN KEY (goods_id, specification_id) REFERENCES specifications (goods_id, specification_id)
   );
   CREATE TABLE products (
     product_id INTEGER PRIMARY KEY,
     goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
     spec_value_ids TEXT NOT NULL,
     spec_text TEXT NOT NULL,
     common_cents INTEGER NOT NULL,
     common_stock INTEGER NOT NULL CHECK (common_stock >= 0),
     bargain_cents INTEGER NOT NULL,
     bargain_stock INTEGER NOT NULL CHECK (bargain_stock >= 0),
     picture TEXT NOT NULL,
     return_title TEXT
   );
   CREATE INDEX products_by_goods ON products (goods_id);
   CREATE TABLE ads (
     ad_id INTEGER PRIMARY KEY,
     position_id TEXT NOT NULL,
     title TEXT NOT NULL,
     image_url TEXT NOT NULL,
     jump_url TEXT NOT NULL,
     colour TEXT NOT NULL
   );
   CREATE TABLE hot_keywords (
     keywords_id INTEGER PRIMARY KEY,
     keywords_name TEXT NOT NULL
   );
   CREATE TABLE search_history (
     entry_id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL,
     keyword TEXT NOT NULL,
     UNIQUE (user_id, keyword)
   );`,
]
