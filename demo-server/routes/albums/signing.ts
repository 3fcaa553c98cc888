import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// Signed media addresses: a path is valid with the HMAC of the path and its expiry, for one process.
const secret = randomBytes(32)
const HOUR_S = 3600

const sigOf = (path: string, exp: number) =>
  createHmac('sha256', secret).update(`${path}\n${exp}`).digest('base64url').slice(0, 32)

/** `origin + path` with `sig` and `exp` (an hour from `now`). */
export function signedUrl(origin: string, path: string, now: Date): string {
  const exp = Math.floor(now.getTime() / 1000) + HOUR_S
  return `${origin}${path}?sig=${sigOf(path, exp)}&exp=${exp}`
}

/** Whether `sig` and `exp` sign `path` and have not expired. */
export function isSigned(path: string, sig: string | undefined, exp: string | undefined, now: Date): boolean {
  if (!sig || !exp || !/^\d{1,12}$/.test(exp)) return false
  const expiry = Number(exp)
  if (expiry * 1000 < now.getTime()) return false
  const expected = Buffer.from(sigOf(path, expiry))
  const given = Buffer.from(sig)
  return expected.length === given.length && timingSafeEqual(expected, given)
}
