/*
 * Checks that upgrading a database with existing distribution rows keeps them and lifts the ban on
 * negative balances. It builds the tables with the first schema step, inserts rows, applies the
 * full list and reads the same tables again.
 */
import { describe, expect, it } from 'vitest'
import { prepareAreas, type Area } from '../core/areas'
import { Db, IN_MEMORY } from '../core/database'
import { defaultSettings } from '../core/settings'
import { distributionSchema } from './schema'

const seedContext = { settings: defaultSettings, now: 0 }
/**
 * Cutting the step list short gives the tables as they were after that many steps.
 */
const distributionAt = (steps: number): Area => ({ name: 'distribution', schema: distributionSchema.slice(0, steps) })

describe('the distribution tables of an older database', () => {
  it('keep every ledger entry and promotion order when a refund may take a balance below zero', () => {
    const db = new Db(IN_MEMORY)
    prepareAreas(db, [distributionAt(1)], seedContext)
    db.run("INSERT INTO account_entries (user_id, change_type, change_name, change_cents, balance_cents, created_at) VALUES (7, '01', '推广佣金', 500, 500, 1)")
    db.run('INSERT INTO promotion_orders (distributor_id, customer_id, level, order_id, order_cents, commission_cents, created_at) VALUES (7, 8, 1, 3, 5000, 500, 1)')

    // Only the second step may run now: repeating the first would fail on tables that already
    // exist.
    prepareAreas(db, [distributionAt(distributionSchema.length)], seedContext)

    expect(db.all('SELECT user_id, change_cents, balance_cents FROM account_entries')).toEqual([{ user_id: 7, change_cents: 500, balance_cents: 500 }])
    expect(db.all('SELECT order_id, refunded_at FROM promotion_orders')).toEqual([{ order_id: 3, refunded_at: null }])
    // 500 - 800 = -300, which the first step's check on balance_cents would reject.
    db.run("INSERT INTO account_entries (user_id, change_type, change_name, change_cents, balance_cents, created_at) VALUES (7, '02', '佣金退回', 800, -300, 2)")
    expect(db.all('SELECT balance_cents FROM account_entries ORDER BY entry_id')).toEqual([{ balance_cents: 500 }, { balance_cents: -300 }])
    db.close()
  })
})
