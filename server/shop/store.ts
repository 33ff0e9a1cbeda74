// The shop's settings and help entries, and their SQL.
import type * as Wire from '../../src/api/records'
import type { Db } from '../core/database'

export interface ShopConfigEntry extends Wire.ShopConfigEntry {
  shopConfigId: number
  configName: string
  configValue: string
}

export interface HelpIssue extends Wire.HelpIssue {
  helpIssueId: number
  typeCode: string
  question: string
  answer: string
}

export class ShopStore {
  constructor(private readonly db: Db) {}

  /**
   * Lists the settings by ascending id, whatever order they were inserted in, and renames the
   * columns to the field names of the API.
   */
  shopConfig(): ShopConfigEntry[] {
    return this.db
      .all<{ shop_config_id: number; config_name: string; config_value: string }>('SELECT * FROM shop_config ORDER BY shop_config_id')
      .map((r) => ({ shopConfigId: r.shop_config_id, configName: r.config_name, configValue: r.config_value }))
  }

  /** One setting's value; undefined when the shop has no such setting. */
  configValue(shopConfigId: number): string | undefined {
    // A missing row becomes undefined through `?.`, so callers can tell an absent setting from a
    // stored one.
    return this.db.get<{ value: string }>('SELECT config_value AS value FROM shop_config WHERE shop_config_id = ?', [shopConfigId])?.value
  }

  /**
   * The type code is bound as a parameter, not joined into the SQL. Without a match the result is
   * an empty array, and id order reproduces the order of the seed list.
   */
  helpIssues(typeCode: string): HelpIssue[] {
    return this.db
      .all<{ help_issue_id: number; type_code: string; question: string; answer: string }>(
        'SELECT * FROM help_issues WHERE type_code = ? ORDER BY help_issue_id',
        [typeCode],
      )
      .map((r) => ({ helpIssueId: r.help_issue_id, typeCode: r.type_code, question: r.question, answer: r.answer }))
  }
}
