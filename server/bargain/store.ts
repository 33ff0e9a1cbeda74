// The bargains' SQL.
import type { Db } from '../core/database'
import type { BargainStatusCode } from './status'

/**
 * Money is held in whole cents and status as a code. `thruTime` is compared directly with the
 * `now` given to `expired`, so both must use the same clock and unit. `addressId` may be null
 * until `setAddress` fills it.
 */
export interface SponsorRow {
  bargainSponsorId: number
  userId: number
  orderId: number
  goodsId: number
  bargainStatus: BargainStatusCode
  totalCents: number
  limitCents: number
  remainCents: number
  plannedCuts: number
  thruTime: number
  addressId: number | null
}

export interface HelpRow {
  userId: number
  cutCents: number
  createdAt: number
}

/**
 * The id is left out because the insert assigns it. `createdAt` is written but never read back,
 * since `COLUMNS` does not select it.
 */
export type NewSponsor = Omit<SponsorRow, 'bargainSponsorId' | 'addressId'> & { addressId: number | null; createdAt: number }

/**
 * Each alias must equal a `SponsorRow` field name. The row type is only asserted at the call, so a
 * field added there but not here would be undefined at run time with no compile error.
 */
const COLUMNS = `bargain_sponsor_id AS bargainSponsorId, user_id AS userId, order_id AS orderId, goods_id AS goodsId,
  bargain_status AS bargainStatus, total_cents AS totalCents, limit_cents AS limitCents, remain_cents AS remainCents,
  planned_cuts AS plannedCuts, thru_time AS thruTime, address_id AS addressId`

export class BargainStore {
  constructor(private readonly db: Db) {}

  create(s: NewSponsor): SponsorRow {
    const id = this.db.run(
      `INSERT INTO bargain_sponsors (user_id, order_id, goods_id, bargain_status, total_cents, limit_cents, remain_cents,
         planned_cuts, thru_time, address_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [s.userId, s.orderId, s.goodsId, s.bargainStatus, s.totalCents, s.limitCents, s.remainCents, s.plannedCuts, s.thruTime, s.addressId, s.createdAt],
    ).lastInsertRowid
    // Reading the new row back by its generated id gives callers the same shape as the other
    // reads. The row was inserted just above, hence the non-null assertion.
    return this.find(id)!
  }

  find(bargainSponsorId: number): SponsorRow | undefined {
    return this.db.get<SponsorRow>(`SELECT ${COLUMNS} FROM bargain_sponsors WHERE bargain_sponsor_id = ?`, [bargainSponsorId])
  }

  ofOrder(orderId: number): SponsorRow | undefined {
    return this.db.get<SponsorRow>(`SELECT ${COLUMNS} FROM bargain_sponsors WHERE order_id = ?`, [orderId])
  }

  /** Running bargains whose deadline is before `now`. */
  expired(now: number, running: BargainStatusCode): SponsorRow[] {
    // The comparison is strict, so a bargain whose deadline equals `now` is still left out.
    return this.db.all<SponsorRow>(`SELECT ${COLUMNS} FROM bargain_sponsors WHERE bargain_status = ? AND thru_time < ?`, [running, now])
  }

  /** Moves the status only from `from`; false when it was in another status. */
  moveStatus(bargainSponsorId: number, from: BargainStatusCode, to: BargainStatusCode): boolean {
    // The expected status is part of the WHERE clause, so check and change are one statement. When
    // two callers try the same move, the second matches no row and gets false, and can skip its
    // follow-up work.
    return this.db.run('UPDATE bargain_sponsors SET bargain_status = ? WHERE bargain_sponsor_id = ? AND bargain_status = ?', [to, bargainSponsorId, from]).changes === 1
  }

  helpsOf(bargainSponsorId: number): HelpRow[] {
    // The highest `help_id` comes first, so a later help is listed before an earlier one.
    return this.db.all<HelpRow>(
      'SELECT user_id AS userId, cut_cents AS cutCents, created_at AS createdAt FROM bargain_helps WHERE bargain_sponsor_id = ? ORDER BY help_id DESC',
      [bargainSponsorId],
    )
  }

  hasHelped(bargainSponsorId: number, userId: number): boolean {
    // Only the presence of a row matters, so the query selects a constant instead of real columns.
    return this.db.get('SELECT 1 AS yes FROM bargain_helps WHERE bargain_sponsor_id = ? AND user_id = ?', [bargainSponsorId, userId]) !== undefined
  }

  /** Stores a cut with the new remaining amount and status; run inside the caller's transaction. */
  addCut(s: SponsorRow, userId: number, cutCents: number, status: BargainStatusCode, now: number): void {
    // The help and the lowered remainder belong together. Without a surrounding transaction, a
    // failure between the two statements would leave a recorded cut that never reached the
    // bargain.
    this.db.run('INSERT INTO bargain_helps (bargain_sponsor_id, user_id, cut_cents, created_at) VALUES (?, ?, ?, ?)', [s.bargainSponsorId, userId, cutCents, now])
    // The subtraction uses the stored amount, not `s.remainCents`, so an older copy of the row
    // cannot overwrite the remainder: 500 stored less a cut of 120 leaves 380. The status is
    // written as the caller worked it out.
    this.db.run('UPDATE bargain_sponsors SET remain_cents = remain_cents - ?, bargain_status = ? WHERE bargain_sponsor_id = ?', [cutCents, status, s.bargainSponsorId])
  }

  setAddress(bargainSponsorId: number, addressId: number): void {
    this.db.run('UPDATE bargain_sponsors SET address_id = ? WHERE bargain_sponsor_id = ?', [addressId, bargainSponsorId])
  }
}
