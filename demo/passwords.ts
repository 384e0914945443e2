/*
 * Derives a 32-byte scrypt hash under a fresh random salt, and checks a password by repeating the
 * derivation with the stored salt. Hashes made under another COST no longer match.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

// Low cost: seeds are hashed again on every reset.
const COST = { N: 1024, r: 8, p: 1 }

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32, COST) }
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  const hash = scryptSync(password, stored.salt, 32, COST)
  // Throws when the two buffers differ in length, so a stored hash has to be 32 bytes.
  return timingSafeEqual(hash, stored.hash)
}
