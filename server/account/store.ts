// Users and their SQL.
import type { Db } from '../core/database'
import type { Paging } from '../core/validate'
import type { PasswordHash } from './passwords'

/**
 * A user as the rest of the server sees it: `mobile` is an empty string when none is bound, while
 * `password` and `wxOpenId` are left out when their columns are null.
 */
export interface User {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  canalNumber: string
  password?: PasswordHash
  wxOpenId?: string
  createdAt: number
}

/**
 * The id comes from the insert and the canal number from the id, so neither can be supplied.
 */
export type NewUser = Omit<User, 'userId' | 'canalNumber'>

interface UserRow {
  user_id: number
  nickname: string
  avatar: string
  mobile: string | null
  password_salt: string | null
  password_hash: string | null
  wx_open_id: string | null
  created_at: number
}

/** The number that invites others to the user's distribution channel. */
const CANAL_BASE = 800000
/**
 * Computed from the id and not stored: user 7 has "800007". Changing the base would change every
 * number already given out.
 */
const canalNumberOf = (userId: number) => String(CANAL_BASE + userId)

function userOf(row: UserRow): User {
  const user: User = {
    userId: row.user_id,
    nickname: row.nickname,
    avatar: row.avatar,
    mobile: row.mobile ?? '',
    canalNumber: canalNumberOf(row.user_id),
    createdAt: row.created_at,
  }
  // Salt and hash are useless apart, so a password exists only when both columns are filled.
  if (row.password_salt !== null && row.password_hash !== null) user.password = { salt: row.password_salt, hash: row.password_hash }
  if (row.wx_open_id !== null) user.wxOpenId = row.wx_open_id
  return user
}

export class UserStore {
  constructor(private readonly db: Db) {}

  /** Adds a user; an empty avatar becomes the user's drawn one. */
  add(fields: NewUser): User {
    // The drawn avatar's path needs the id, known only after the insert, so both writes share a
    // transaction. User 12 gets `/shop-img/avatar/12.svg`.
    return this.db.transaction(() => {
      // An empty mobile is stored as NULL, because the UNIQUE column accepts many NULLs but only
      // one empty string.
      const { lastInsertRowid: userId } = this.db.run(
        'INSERT INTO users (nickname, avatar, mobile, password_salt, password_hash, wx_open_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [fields.nickname, fields.avatar, fields.mobile || null, fields.password?.salt ?? null, fields.password?.hash ?? null, fields.wxOpenId ?? null, fields.createdAt],
      )
      if (!fields.avatar) this.db.run('UPDATE users SET avatar = ? WHERE user_id = ?', [`/shop-img/avatar/${userId}.svg`, userId])
      return this.find(userId)!
    })
  }

  find(userId: number): User | undefined {
    const row = this.db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId])
    return row && userOf(row)
  }

  /** One page of the users among `userIds`, newest sign-up first. */
  newestFirst(userIds: readonly number[], { page, size }: Paging): User[] {
    // The ids travel as one JSON parameter, so the SQL stays the same for a list of any length,
    // and an empty list finds nobody. The id breaks ties in sign-up time, which keeps pages from
    // overlapping. Pages count from 1: page 3 of size 20 skips 40 rows.
    return this.db
      .all<UserRow>('SELECT * FROM users WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY created_at DESC, user_id DESC LIMIT ? OFFSET ?', [
        JSON.stringify(userIds),
        size,
        (page - 1) * size,
      ])
      .map(userOf)
  }

  /** The user whose invite code this is. */
  findByCanalNumber(canalNumber: string): User | undefined {
    // The base itself is refused, since ids start at 1; "800007" looks up user 7.
    return /^\d{1,10}$/.test(canalNumber) && Number(canalNumber) > CANAL_BASE ? this.find(Number(canalNumber) - CANAL_BASE) : undefined
  }

  findByMobile(mobile: string): User | undefined {
    const row = this.db.get<UserRow>('SELECT * FROM users WHERE mobile = ?', [mobile])
    return row && userOf(row)
  }

  findByOpenId(openId: string): User | undefined {
    const row = this.db.get<UserRow>('SELECT * FROM users WHERE wx_open_id = ?', [openId])
    return row && userOf(row)
  }

  /** Binds a number to the user; false when another user holds it. */
  setMobile(userId: number, mobile: string): boolean {
    const owner = this.findByMobile(mobile)
    // Binding a number the user already holds passes. Another's is caught here, before the UNIQUE
    // column would make the update throw.
    if (owner && owner.userId !== userId) return false
    this.db.run('UPDATE users SET mobile = ? WHERE user_id = ?', [mobile, userId])
    return true
  }

  /**
   * Replaces salt and hash in one statement, since a hash verifies only with its own salt.
   * Sessions are untouched; the password reset revokes them itself.
   */
  setPassword(userId: number, password: PasswordHash): void {
    this.db.run('UPDATE users SET password_salt = ?, password_hash = ? WHERE user_id = ?', [password.salt, password.hash, userId])
  }
}

