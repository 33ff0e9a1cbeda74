// The core's own tables: the sessions of signed-in users.
import type { SchemaSteps } from './areas'

export const coreSchema: SchemaSteps = [
  `CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     last_seen_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_by_user ON sessions (user_id);`,
]
