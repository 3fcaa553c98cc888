/*
 * Issues and checks three kinds of signed token: ID, refresh and custom. Each is
 * `head.body.signature`, where the head names the kind and the body is base64url JSON. `make`
 * builds that text and `open` checks the signature and gives back the payload. The verify and
 * redeem methods then check the field types, the expiry where there is one, and what the store
 * knows about the token or its uid.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { TokenVerifier, VerifiedToken } from './types'

export const ID_TOKEN_TTL_S = 3600
export const CUSTOM_TOKEN_TTL_S = 300

type IdPayload = { uid: string; anon: boolean; iat: number; exp: number }
type CustomPayload = { uid: string; jti: string; exp: number }
type RefreshPayload = { uid: string; anon: boolean; jti: string }

/**
 * Holds what a signature cannot tell: which tokens were used or revoked since they were issued.
 */
export type TokenStore = {
  /** Marks a custom token used; false when it was used before. */
  markUsed(jti: string, exp: number): boolean
  isRevoked(jti: string): boolean
  revoke(jti: string): void
  isUidRevoked(uid: string): boolean
}

export type Tokens = TokenVerifier & {
  issueIdToken(uid: string, anon: boolean): { idToken: string; expiresIn: number }
  issueRefreshToken(uid: string, anon: boolean): string
  /** null when malformed, badly signed or revoked */
  verifyRefreshToken(token: string): { uid: string; anon: boolean; jti: string } | null
  revokeRefreshToken(jti: string): void
  issueCustomToken(uid: string): string
  /** Consumes the token; null when malformed, badly signed, expired or already used. */
  redeemCustomToken(token: string): { uid: string } | null
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url')

/**
 * Signed demo tokens. The HMAC secret is the only state that makes them valid, so keeping it keeps
 * sessions alive across resets and restarts.
 */
export function createTokens(opts: {
  secret: string
  store: TokenStore
  /** wall time in ms; token lifetimes follow the real clock, not the business clock */
  now?: () => number
}): Tokens {
  // Whole seconds, rounded down: 1,000,999 ms gives 1000. `iat` and `exp` use the same unit.
  const now = () => Math.floor((opts.now ?? Date.now)() / 1000)
  // The head is signed together with the body, so a refresh token cannot be relabelled as an ID
  // token without breaking its signature.
  const sign = (head: string, body: string) =>
    createHmac('sha256', opts.secret).update(`${head}.${body}`).digest('base64url')

  const make = (head: string, payload: object) => {
    const body = b64(JSON.stringify(payload))
    return `${head}.${body}.${sign(head, body)}`
  }

  const open = (head: string, token: string): Record<string, unknown> | null => {
    const parts = token.split('.')
    // Neither the heads nor base64url contain a dot, so a token made here splits into exactly
    // three parts.
    if (parts.length !== 3 || parts[0] !== head) return null
    const [, body = '', sig = ''] = parts
    const want = Buffer.from(sign(head, body))
    const got = Buffer.from(sig)
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    if (want.length !== got.length || !timingSafeEqual(want, got)) return null
    try {
      // The body is parsed only once its signature matches; the callers still check each field
      // they use.
      const value: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  return {
    issueIdToken(uid, anon) {
      const iat = now()
      const payload: IdPayload = { uid, anon, iat, exp: iat + ID_TOKEN_TTL_S }
      return { idToken: make('demo1', payload), expiresIn: ID_TOKEN_TTL_S }
    },
    verifyIdToken(token): VerifiedToken | null {
      const p = open('demo1', token)
      if (!p || typeof p.uid !== 'string' || typeof p.exp !== 'number' || typeof p.anon !== 'boolean')
        return null
      // The token ends at the second `exp` names: issued at 1000, it passes at 4599 and is refused
      // at 4600.
      if (p.exp <= now() || opts.store.isUidRevoked(p.uid)) return null
      return { uid: p.uid, anon: p.anon }
    },
    issueRefreshToken(uid, anon) {
      // There is no `exp` here: a refresh token works until its `jti` or its uid is revoked, or
      // the secret changes.
      const payload: RefreshPayload = { uid, anon, jti: randomUUID() }
      return make('demo-rt', payload)
    },
    verifyRefreshToken(token) {
      const p = open('demo-rt', token)
      if (!p || typeof p.uid !== 'string' || typeof p.jti !== 'string' || typeof p.anon !== 'boolean')
        return null
      if (opts.store.isRevoked(p.jti) || opts.store.isUidRevoked(p.uid)) return null
      return { uid: p.uid, anon: p.anon, jti: p.jti }
    },
    revokeRefreshToken: (jti) => opts.store.revoke(jti),
    issueCustomToken(uid) {
      const payload: CustomPayload = { uid, jti: randomUUID(), exp: now() + CUSTOM_TOKEN_TTL_S }
      return make('demo-ct', payload)
    },
    redeemCustomToken(token) {
      const p = open('demo-ct', token)
      if (!p || typeof p.uid !== 'string' || typeof p.jti !== 'string' || typeof p.exp !== 'number')
        return null
      if (p.exp <= now()) return null
      // This comes last because it changes the store: a token refused by an earlier check is not
      // marked as used.
      if (!opts.store.markUsed(p.jti, p.exp)) return null
      return { uid: p.uid }
    },
  }
}

/**
 * 32 random bytes become 43 characters of base64url text.
 */
export const randomSecret = () => randomBytes(32).toString('base64url')
