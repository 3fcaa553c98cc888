/*
 * Mounts small probe routes behind the auth middleware on a test server and checks who gets
 * through, and with which status. The cases run from bad tokens through anonymous callers to
 * blocked or departed members, then cover the advertising API and the media hosts. The server is
 * shared by all the tests and not reset between them, so a change to a member's row lasts for the
 * rest of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'
import { requireMember, requireSession } from './auth'
import type { Feature } from './feature'
import { createTokens } from './tokens'

const SECRET = 'test-secret'

const probe: Feature = {
  name: 'probe',
  routes({ main, ad, cdn }) {
    main.get('/api/probe/s', requireSession, (c) =>
      c.json({ uid: c.var.auth?.uid, member: c.var.member?.id ?? null }),
    )
    main.get('/api/probe/m', requireMember, (c) => c.json({ member: c.var.member?.id }))
    ad.get('/api/probe', requireMember, (c) => c.json({ member: c.var.member?.id }))
    cdn.get('/probe', (c) => c.json({ ok: true }))
  },
}

let s: TestServer
beforeAll(async () => {
  // The server signs with the same secret as the expired token made below, so that token fails on
  // its age alone and not on its signature.
  s = await startTestServer({ tokenSecret: SECRET, features: [probe] })
})
afterAll(() => s.close())

const bearer = (t: string) => ({ authorization: `Bearer ${t}` })

describe('bearer classes', () => {
  it('refuses a missing, malformed, foreign-signed or expired token on S and M with 401', async () => {
    // Issues the token with a clock two hours behind, so it has already run out when the server
    // checks it against the present.
    const expired = createTokens({ secret: SECRET, store: noStore, now: () => Date.now() - 2 * 3600_000 })
    const foreign = createTokens({ secret: 'other', store: noStore })
    const cases: Record<string, string>[] = [
      {},
      bearer('garbage'),
      bearer(foreign.issueIdToken(MEMBERS.mina.uid, false).idToken),
      bearer(expired.issueIdToken(MEMBERS.mina.uid, false).idToken),
      { authorization: 'Basic Zm9vOmJhcg==' },
    ]
    // Five header sets on two routes make ten requests. They differ in cause but must look the
    // same to the caller, with status 401 and code '401'.
    for (const headers of cases) {
      for (const path of ['/api/probe/s', '/api/probe/m']) {
        const r = await s.call('GET', path, { headers })
        expect(r.status, `${path} ${JSON.stringify(headers)}`).toBe(401)
        expect(r.body).toMatchObject({ code: '401' })
      }
    }
  })

  it('lets an anonymous token through S but not M, which asks for sign-in', async () => {
    const anon = await s.anonymousToken()
    const session = await s.call('GET', '/api/probe/s', { headers: bearer(anon) })
    expect(session.status).toBe(200)
    expect(session.body).toMatchObject({ member: null })
    const member = await s.call('GET', '/api/probe/m', { headers: bearer(anon) })
    expect(member.status).toBe(401)
    // The separate message comes from requireMember's check for anonymous tokens, which runs
    // before the member lookup.
    expect(member.body).toEqual({ code: '401', message: 'Sign-in required' })
  })

  it('accepts a member on M and refuses one who is blocked or has left', async () => {
    const ok = await s.call('GET', '/api/probe/m', { headers: bearer(await s.memberToken(MEMBERS.mina.id)) })
    expect(ok.body).toEqual({ member: 1001 })
    const blocked = await s.call('GET', '/api/probe/m', {
      headers: bearer(await s.memberToken(MEMBERS.blocked.id)),
    })
    expect(blocked.status).toBe(401)
    // The token is issued while the member is still active and the row is changed afterwards. The
    // refusal therefore comes from looking the member up on each request, not from anything in the
    // token.
    const token = await s.memberToken(MEMBERS.buyer.id)
    s.ctx.db.prepare("UPDATE members SET status = 'LEAVE' WHERE id = ?").run(MEMBERS.buyer.id)
    expect((await s.call('GET', '/api/probe/m', { headers: bearer(token) })).status).toBe(401)
  })

  it('answers 403 on the advertising API to an anonymous caller, 401 without a token', async () => {
    // The same anonymous token gets 401 on the main API. Here refuseAnonymous answers 403, while a
    // request without a token passes it and gets 401 from requireMember.
    const anon = await s.call('GET', '/ad/api/probe', { headers: bearer(await s.anonymousToken()) })
    expect(anon.status).toBe(403)
    expect(anon.body).toMatchObject({ code: '403' })
    expect((await s.call('GET', '/ad/api/probe')).status).toBe(401)
    const member = await s.call('GET', '/ad/api/probe', { headers: bearer(await s.memberToken(1001)) })
    expect(member.status).toBe(200)
  })

  it.each(['authorization', 'x-device-unique-id', 'x-device-ifa', 'x-device-ifv'])(
    'refuses the credential header %s on the media hosts',
    async (header) => {
      // The probe feature registers no route under /adnet, so the 400 there shows that the header
      // is refused whether or not a handler of its own exists.
      for (const path of ['/cdn/probe', '/adnet/anything']) {
        const r = await s.call('GET', path, { headers: { [header]: 'x' } })
        expect(r.status).toBe(400)
        expect(r.body).toMatchObject({ code: 'DEMO_CREDENTIAL_HEADER' })
      }
      // The same path without the header answers 200, which proves that the header alone caused
      // the refusal.
      expect((await s.call('GET', '/cdn/probe')).status).toBe(200)
    },
  )
})

/**
 * A token store that accepts each token and revokes nothing, so the tokens made here can be
 * refused only for signature or age. It may stand below its uses because they run inside a test,
 * after the module has loaded.
 */
const noStore = { markUsed: () => true, isRevoked: () => false, revoke: () => {}, isUidRevoked: () => false }
