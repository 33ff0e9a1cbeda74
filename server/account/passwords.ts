// Password hashing with scrypt and a random salt per user; only the hash is ever stored.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export interface PasswordHash {
  salt: string
  hash: string
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  const key = await derive(password, salt)
  return { salt, hash: key.toString('hex') }
}

/** Synchronous form, for seeding the demo account before the server answers anything. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt)
  const expected = Buffer.from(stored.hash, 'hex')
  return expected.length === key.length && timingSafeEqual(key, expected)
}

// A fixed hash to compare against when the account does not exist, so that an unknown
// number costs the same time as a wrong password.
let decoy: PasswordHash | undefined
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= await hashPassword(randomBytes(8).toString('hex'))
  await verifyPassword(password, decoy)
  return false
}
