// The account's tables: users, with only a salted hash of each password.
import type { SchemaSteps } from '../core/areas'

export const accountSchema: SchemaSteps = [
  `CREATE TABLE users (
     user_id INTEGER PRIMARY KEY AUTOINCREMENT,
     nickname TEXT NOT NULL,
     avatar TEXT NOT NULL,
     mobile TEXT UNIQUE,
     password_salt TEXT,
     password_hash TEXT,
     wx_open_id TEXT UNIQUE,
     created_at INTEGER NOT NULL
   );`,
]
