// The shop's tables: its configurable texts and switches, and the help entries of the guide.
import type { SchemaSteps } from '../core/areas'

export const shopSchema: SchemaSteps = [
  `CREATE TABLE shop_config (
     shop_config_id INTEGER PRIMARY KEY,
     config_name TEXT NOT NULL,
     config_value TEXT NOT NULL
   );
   CREATE TABLE help_issues (
     help_issue_id INTEGER PRIMARY KEY,
     type_code TEXT NOT NULL,
     question TEXT NOT NULL,
     answer TEXT NOT NULL
   );`,
]
