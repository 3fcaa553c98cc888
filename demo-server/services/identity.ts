/*
 * Opens, refreshes and ends demo sessions, and gives the console ways to issue tokens and revoke a
 * uid. A member session starts with a custom token from the console, which is redeemed, checked
 * against the member table and turned into an ID token and a refresh token. Signing and token
 * checks are left to ctx.tokens; the rules about members are in refusal.
 */
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { revokeUid } from '../core/db'
import type { FeatureContext } from '../core/env'
import type { Feature } from '../core/feature'
import { ApiError, readJson } from '../core/http'
import { memberById, memberByUid, membersSeed } from '../seed/members'

/**
 * Failures share status 400, so callers tell them apart by the code.
 */
const fail = (code: string, message: string) => new ApiError(400, code, message)

function session(ctx: FeatureContext, uid: string, anon: boolean) {
  const { idToken, expiresIn } = ctx.tokens.issueIdToken(uid, anon)
  return { uid, isAnonymous: anon, idToken, refreshToken: ctx.tokens.issueRefreshToken(uid, anon), expiresIn }
}

/** Why a member may not hold a session, as the identity service's error code; null when it may. */
function refusal(ctx: FeatureContext, uid: string): ApiError | null {
  // A member who has left is reported exactly like one that never existed. The status is checked
  // before the e-mail, so a blocked, unverified member gets user-disabled.
  const m = memberByUid(ctx.db, uid)
  if (!m || m.status === 'LEAVE') return fail('user-not-found', 'There is no user record for this token.')
  if (m.status === 'BLOCK') return fail('user-disabled', 'The user account has been disabled.')
  if (m.sns_type === 'EMAIL' && !m.is_email_verified)
    return fail('email-not-verified', 'The e-mail is not verified.')
  return null
}

/** Stands in for the identity service: anonymous and custom-token sessions with signed, expiring ID tokens. */
export const identity: Feature = {
  name: 'identity',
  seed: membersSeed,
  routes({ demo, console }, ctx) {
    demo.post('/auth/anonymous', (c) => c.json(session(ctx, `anon-${randomUUID()}`, true)))

    demo.post('/auth/custom-token', async (c) => {
      const { customToken } = await readJson(c, z.object({ customToken: z.string() }))
      // Redeeming comes first, so a token is used up even if the member is then refused.
      const redeemed = ctx.tokens.redeemCustomToken(customToken)
      if (!redeemed) throw fail('invalid-custom-token', 'The custom token is invalid, expired or used.')
      const refused = refusal(ctx, redeemed.uid)
      if (refused) throw refused
      return c.json(session(ctx, redeemed.uid, false))
    })

    demo.post('/auth/refresh', async (c) => {
      const { refreshToken } = await readJson(c, z.object({ refreshToken: z.string() }))
      const r = ctx.tokens.verifyRefreshToken(refreshToken)
      if (!r) throw fail('token-error', 'The refresh token is invalid or revoked.')
      // Anonymous uids have no member row and would be refused as unknown. Members are checked
      // again, so one blocked after sign-in cannot refresh.
      if (!r.anon) {
        const refused = refusal(ctx, r.uid)
        if (refused) throw refused
      }
      return c.json(ctx.tokens.issueIdToken(r.uid, r.anon))
    })

    demo.post('/auth/sign-out', async (c) => {
      const { refreshToken } = await readJson(c, z.object({ refreshToken: z.string().optional() }))
      // A missing or invalid token is no error: sign-out still answers with an empty object.
      const r = refreshToken ? ctx.tokens.verifyRefreshToken(refreshToken) : null
      if (r) ctx.tokens.revokeRefreshToken(r.jti)
      return c.json({})
    })

    console.post('/auth/custom-token', async (c) => {
      const { memberId } = await readJson(c, z.object({ memberId: z.number().int() }))
      const m = memberById(ctx.db, memberId)
      if (!m) throw new ApiError(404, '404', `No member ${memberId}`)
      return c.json({ customToken: ctx.tokens.issueCustomToken(m.uid), uid: m.uid })
    })

    console.post('/auth/revoke', async (c) => {
      const { uid } = await readJson(c, z.object({ uid: z.string().min(1) }))
      // The uid is revoked before its sockets close, so a client reconnecting at once holds an ID
      // token that no longer verifies.
      revokeUid(ctx.db, uid)
      // its open sockets end now, not at their next message
      const closedSockets = ctx.sockets.closeAll(uid)
      return c.json({ uid, revoked: true, closedSockets })
    })

    // an ID token straight away, for tests that call the APIs without the app
    console.post('/auth/id-token', async (c) => {
      const { memberId } = await readJson(c, z.object({ memberId: z.number().int() }))
      const m = memberById(ctx.db, memberId)
      if (!m) throw new ApiError(404, '404', `No member ${memberId}`)
      // No refusal check runs here, so blocked members get a token too; no refresh token comes
      // with it.
      return c.json({ uid: m.uid, ...ctx.tokens.issueIdToken(m.uid, false) })
    })
  },
}
