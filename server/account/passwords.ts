// Password hashing with scrypt and a random salt per user; only the hash is ever stored.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { hasControlCharacter } from '../core/validate'

const KEY_LENGTH = 32

export interface PasswordHash {
  salt: string
  hash: string
}

// scrypt keys an HMAC with the password, and HMAC pads short keys with zero bytes, so "pw" and
// "pw\0" would give the same hash. Hashes of this form are taken over the password's SHA-256,
// which has one length for every password and so compares all of its bytes.
const SCHEME = 's2:'

const keyMaterial = (password: string) => createHash('sha256').update(password, 'utf8').digest()

function derive(material: string | Buffer, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(material, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  const key = await derive(keyMaterial(password), salt)
  return { salt, hash: SCHEME + key.toString('hex') }
}

/** Synchronous form, for seeding the demo account before the server answers anything. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: SCHEME + scryptSync(keyMaterial(password), salt, KEY_LENGTH).toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const current = stored.hash.startsWith(SCHEME)
  // Hashes written before the scheme above took the password itself, padding and all.
  if (!current && hasControlCharacter(password)) return false
  const key = await derive(current ? keyMaterial(password) : password, stored.salt)
  const expected = Buffer.from(current ? stored.hash.slice(SCHEME.length) : stored.hash, 'hex')
  return expected.length === key.length && timingSafeEqual(key, expected)
}

/** Whether a stored hash should be written again in the current scheme after a right password. */
export const isOutdated = (stored: PasswordHash) => !stored.hash.startsWith(SCHEME)

// A fixed hash to compare against when the account does not exist, so that an unknown
// number costs the same time as a wrong password.
let decoy: PasswordHash | undefined
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= await hashPassword(randomBytes(8).toString('hex'))
  await verifyPassword(password, decoy)
  return false
}
