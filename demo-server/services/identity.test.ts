/*
 * Drives the identity routes of one shared server through sign-in, exchange, refresh, sign-out and
 * revocation, and checks the resulting ID tokens in-process through s.ctx.tokens. Custom tokens
 * come from the console route, or from a separate createTokens when a test needs one the server
 * would not issue itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTokens } from '../core/tokens'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let s: TestServer
beforeAll(async () => {
  // The secret is fixed so that a test can sign tokens outside the server that still match its
  // signature.
  s = await startTestServer({ tokenSecret: 'id-secret' })
})
afterAll(() => s.close())

type Session = { uid: string; isAnonymous: boolean; idToken: string; refreshToken: string; expiresIn: number }

/**
 * Each call asks for a fresh token, which matters because a token can be exchanged only once.
 */
const customToken = async (memberId: number) =>
  (
    (await s.call('POST', '/demo/console/auth/custom-token', { body: { memberId } })).body as {
      customToken: string
    }
  ).customToken
const exchange = (token: string) =>
  s.call('POST', '/demo/auth/custom-token', { body: { customToken: token } })

describe('identity stand-in', () => {
  it('signs in anonymously with a verifiable one-hour token', async () => {
    const r = await s.call('POST', '/demo/auth/anonymous')
    const body = r.body as Session
    expect(body).toMatchObject({ isAnonymous: true, expiresIn: 3600 })
    expect(body.uid).toMatch(/^anon-[0-9a-f-]{36}$/)
    expect(s.ctx.tokens.verifyIdToken(body.idToken)).toEqual({ uid: body.uid, anon: true })
  })

  it('exchanges a custom token once for a member session', async () => {
    const token = await customToken(MEMBERS.mina.id)
    expect(token.startsWith('demo-ct.')).toBe(true)
    const first = await exchange(token)
    expect(first.body).toMatchObject({ uid: 'u-1001', isAnonymous: false, expiresIn: 3600 })
    const again = await exchange(token)
    expect(again.status).toBe(400)
    expect(again.body).toMatchObject({ code: 'invalid-custom-token' })
  })

  // The console issues a token for these members without looking at their status; the refusal
  // comes at the exchange.
  it.each([
    [MEMBERS.blocked.id, 'user-disabled'],
    [MEMBERS.unverified.id, 'email-not-verified'],
  ])('refuses member %i with %s', async (memberId, code) => {
    const r = await exchange(await customToken(memberId))
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ code })
  })

  // Each token fails for one reason. The forged one differs only in its secret, and the expired
  // one is correctly signed but issued 6 * 60,000 ms = 6 minutes ago. The unknown one is valid in
  // itself, so it passes redemption and fails at the member lookup, hence its different code.
  it('refuses forged, expired and unknown-user custom tokens', async () => {
    const forged = createTokens({ secret: 'other', store: openStore }).issueCustomToken('u-1001')
    const expired = createTokens({
      secret: 'id-secret',
      store: openStore,
      now: () => Date.now() - 6 * 60_000,
    })
    const unknown = createTokens({ secret: 'id-secret', store: openStore }).issueCustomToken('u-nobody')
    expect((await exchange(forged)).body).toMatchObject({ code: 'invalid-custom-token' })
    expect((await exchange(expired.issueCustomToken('u-1001'))).body).toMatchObject({
      code: 'invalid-custom-token',
    })
    expect((await exchange(unknown)).body).toMatchObject({ code: 'user-not-found' })
    expect((await exchange('nonsense')).body).toMatchObject({ code: 'invalid-custom-token' })
  })

  // A refresh hands out no new refresh token, so the one from the first exchange serves for the
  // refresh, the sign-out and the failing attempt after it.
  it('refreshes until sign-out revokes the refresh token', async () => {
    const session = (await exchange(await customToken(MEMBERS.buyer.id))).body as Session
    const refreshed = await s.call('POST', '/demo/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    })
    expect(refreshed.status).toBe(200)
    const idToken = (refreshed.body as { idToken: string }).idToken
    expect(s.ctx.tokens.verifyIdToken(idToken)).toEqual({ uid: 'u-1004', anon: false })
    expect(
      (await s.call('POST', '/demo/auth/sign-out', { body: { refreshToken: session.refreshToken } })).body,
    ).toEqual({})
    const after = await s.call('POST', '/demo/auth/refresh', { body: { refreshToken: session.refreshToken } })
    expect(after.status).toBe(400)
    expect(after.body).toMatchObject({ code: 'token-error' })
  })

  // Revocation goes by uid, so it reaches tokens issued earlier without naming them.
  it('revokes an anonymous uid: its ID token and refresh token stop working', async () => {
    const anon = (await s.call('POST', '/demo/auth/anonymous')).body as Session
    await s.call('POST', '/demo/console/auth/revoke', { body: { uid: anon.uid } })
    expect(s.ctx.tokens.verifyIdToken(anon.idToken)).toBeNull()
    expect(
      (await s.call('POST', '/demo/auth/refresh', { body: { refreshToken: anon.refreshToken } })).status,
    ).toBe(400)
  })

  it('answers 404 for a custom token of an unknown member', async () => {
    expect(
      (await s.call('POST', '/demo/console/auth/custom-token', { body: { memberId: 4242 } })).status,
    ).toBe(404)
  })
})

/**
 * Enough of a store to issue tokens with; redemption happens in the server, against its own store.
 * Declaring it down here works because the tests read it only after the whole module has run.
 */
const openStore = {
  markUsed: () => true,
  isRevoked: () => false,
  revoke: () => {},
  isUidRevoked: () => false,
}
