import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords reach the server Base64-encoded (UTF-8) and are kept only as scrypt hashes.

const KEY_LEN = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LEN)
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false
  const [scheme, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const want = Buffer.from(key, 'base64url')
  const got = scryptSync(password.normalize('NFC'), Buffer.from(salt, 'base64url'), want.length)
  return timingSafeEqual(want, got)
}

/** The UTF-8 text of a Base64 password field; null when it is not Base64. */
export function decodeBase64Password(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return null
  return Buffer.from(value, 'base64').toString('utf8')
}

const cache = new Map<string, string>()

/** One hash per seed password and process, so a reseed stays fast. */
export function seedPasswordHash(password: string): string {
  let h = cache.get(password)
  if (!h) {
    h = hashPassword(password)
    cache.set(password, h)
  }
  return h
}
