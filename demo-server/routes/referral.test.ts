/*
 * Checks over HTTP that anonymous sign-in stores a valid referral code and refuses bad input
 * without storing anything. One server serves all the tests, so records from earlier ones remain.
 * The console's referral list shows what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

const referrals = async () =>
  (await server.call('GET', '/demo/console/referrals')).body as { uid: string; code: string }[]

describe('POST /api/v1/auth/anonymous', () => {
  it('records the code against the anonymous caller', async () => {
    const token = await server.anonymousToken()
    const r = await server.call('POST', '/api/v1/auth/anonymous', {
      headers: { authorization: `Bearer ${token}` },
      body: { referralCode: 'FRIEND-42' },
    })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({})
    expect((await referrals()).find((x) => x.code === 'FRIEND-42')?.uid).toMatch(/^anon-/)
  })

  // In the second column, any text means that a fresh anonymous token is sent, and undefined means
  // no authorization header.
  it.each([
    ['no bearer', undefined, { referralCode: 'A1' }, 401],
    ['a code with a line break', 'anon', { referralCode: 'A\r\nX: 1' }, 400],
    ['a code that is not ASCII', 'anon', { referralCode: '친구' }, 400],
    ['no code', 'anon', {}, 400],
  ] as const)('refuses %s', async (_, bearer, body, status) => {
    const headers: Record<string, string> = bearer
      ? { authorization: `Bearer ${await server.anonymousToken()}` }
      : {}
    // The count is compared with its own earlier value, not with zero, because the successful case
    // may already have left a record.
    const before = (await referrals()).length
    expect((await server.call('POST', '/api/v1/auth/anonymous', { headers, body })).status).toBe(status)
    expect(await referrals()).toHaveLength(before)
  })
})
