/*
 * Exercises the account routes through a test server, checking the status and body a client would
 * see. Calls that need a session first take headers from `anonymous` or a member token, and
 * sign-in results are proved by trading the custom token through `exchange`. Flows with a mailed
 * code run in a fixed order: request the mail, read the code with `server.mailedCode`, then send
 * it back. Refusal cases compare the error code as well as the status, since several refusals
 * share a status.
 */
import { describe, expect, it } from 'vitest'
import { readMember, readSignInByEmailRes, readSnsSignInRes } from '#/repository/model/member'
import { DEMO_PASSWORD, MEMBERS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const server = useTestServer()

/**
 * Encodes as UTF-8 because the route decodes the credential as UTF-8; a password such as "pä:ss"
 * would not survive a Latin-1 round trip.
 */
const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`
/**
 * Sign-up and reset take the password as Base64 in the JSON body, unlike the sign-in, which takes
 * it inside the Basic header.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const anonymous = server.anonymous

/**
 * Returns the whole response, so a test can read the session from the body or check the status of
 * a refused token.
 */
async function exchange(customToken: string) {
  return server.call('POST', '/demo/auth/custom-token', { body: { customToken } })
}

describe('e-mail sign-in', () => {
  it('answers a custom token that signs the member in once', async () => {
    const r = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: {
        authorization: basic(MEMBERS.mina.email!, DEMO_PASSWORD),
        'access-control-allow-origin': '*',
      },
    })
    expect(r.status).toBe(200)
    const answer = readSignInByEmailRes(r.body)
    expect(answer.email).toBe(MEMBERS.mina.email!)
    expect((await exchange(answer.customToken)).body).toMatchObject({
      uid: MEMBERS.mina.uid,
      isAnonymous: false,
    })
    // The same token again: the exchange above has used it up, so this one must fail. Swapping the
    // two would not change the rule, only which call gets the session.
    expect((await exchange(answer.customToken)).status).toBe(400)
  })

  // The cases fail at different points: the first at the password check, the second at the member
  // lookup, the last two because no Basic credential can be parsed. All must give the same answer,
  // so a caller cannot tell which part was wrong.
  it.each([
    ['a wrong password', basic(MEMBERS.mina.email!, 'nope')],
    ['an unknown address', basic('nobody@morvala.test', DEMO_PASSWORD)],
    ['no credential', undefined],
    ['a bearer instead', 'Bearer x'],
  ])('refuses %s with 401 "1000"', async (_, authorization) => {
    // For the case without a credential the header is left out altogether.
    const r = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: authorization ? { authorization } : {},
    })
    expect(r.status).toBe(401)
    expect(r.body).toMatchObject({ code: '1000' })
  })

  it('splits the credential at its first ":" so a password may hold one', async () => {
    const headers = await anonymous()
    // The code must be mailed before the sign-up, whose body reads it from the mail.
    await server.call('POST', '/api/v1/auth/verify-email/sign-up', {
      headers,
      body: { email: 'colon@morvala.test' },
    })
    const signUp = await server.call('POST', '/api/v1/auth/sign-up-email', {
      headers,
      body: {
        email: 'colon@morvala.test',
        password: b64('pä:ss'),
        nickname: 'Colon',
        verificationCode: await server.mailedCode('colon@morvala.test'),
        referralCode: null,
      },
    })
    expect(signUp.status).toBe(200)
    const r = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: { authorization: basic('colon@morvala.test', 'pä:ss') },
    })
    expect(r.status).toBe(200)
  })
})

describe('sign-up, codes and reset', () => {
  it('a code is checked against the last one mailed, and the outbox shows it', async () => {
    const headers = await anonymous()
    const sent = await server.call('POST', '/api/v1/auth/verify-email/sign-up', {
      headers,
      body: { email: 'new@morvala.test' },
    })
    expect(sent.body).toEqual({ email: 'new@morvala.test' })
    const check = (verificationCode: string) =>
      server.call('POST', '/api/v1/auth/check-verification-code', {
        headers,
        body: { email: 'new@morvala.test', verificationCode },
      })
    // The second argument picks the mail by its purpose, here the sign-up code.
    const code = await server.mailedCode('new@morvala.test', 'sign-up')
    expect(code).toMatch(/^\d{6}$/)
    expect((await check(code)).body).toEqual({ isVerified: true })
    // Picks a six-digit code that surely differs from the mailed one: "000000", or "000001" if the
    // mail happened to hold "000000".
    const wrong = code === '000000' ? '000001' : '000000'
    // A wrong code is an ordinary answer of this route, not an error.
    expect((await check(wrong)).body).toEqual({ isVerified: false })
    // Both checks above sent a code in their body. Searching the serialized log as one string
    // catches the mailed code wherever it might appear in an entry.
    const log = await server.call('GET', '/demo/log?path=/api/v1/auth/check-verification-code')
    expect(JSON.stringify(log.body)).not.toContain(code)
  })

  it.each([
    ['a wrong code', { verificationCode: 'wrong' }, 400, '1005'],
    ['a taken nickname', { nickname: 'Mina' }, 400, '1030'],
    ['a blank nickname', { nickname: '   ' }, 400, '400'],
    ['a nickname with a control character', { nickname: 'Mi\u0007na' }, 400, '400'],
    ['a nickname with a lone surrogate', { nickname: 'Mina\ud800' }, 400, '400'],
  ])('sign-up refuses %s', async (_, change, status, code) => {
    const headers = await anonymous()
    await server.call('POST', '/api/v1/auth/verify-email/sign-up', {
      headers,
      body: { email: 'x@morvala.test' },
    })
    // The body is acceptable as it stands, and `change` is spread last, so each case spoils one
    // field only. The nickname "Mina" thus gets past the code and address checks and fails on the
    // name, while "   " is trimmed to nothing and fails the minimum length.
    const r = await server.call('POST', '/api/v1/auth/sign-up-email', {
      headers,
      body: {
        email: 'x@morvala.test',
        password: b64('secret12'),
        nickname: 'Fresh',
        verificationCode: await server.mailedCode('x@morvala.test'),
        referralCode: null,
        ...change,
      },
    })
    expect([r.status, (r.body as { code: string }).code]).toEqual([status, code])
  })

  it('an address in use is refused with its message', async () => {
    // The address is refused at the mailing step, before any code is sent.
    const r = await server.call('POST', '/api/v1/auth/verify-email/sign-up', {
      headers: await anonymous(),
      body: { email: MEMBERS.mina.email! },
    })
    expect(r.status).toBe(409)
    expect(r.body).toMatchObject({ message: 'This email is already in use.' })
  })

  it('a reset takes the new Base64 password and only with the mailed code', async () => {
    const headers = await anonymous()
    const reset = (verificationCode: string) =>
      server.call('POST', '/api/v1/auth/reset-password', {
        headers,
        body: { email: MEMBERS.mina.email!, nextPassword: b64('fresh-pass1'), verificationCode },
      })
    // No reset mail has been asked for in this test yet, so a well-formed code is still refused.
    expect((await reset('123456')).status).toBe(400)
    await server.call('POST', '/api/v1/auth/verify-email/reset-password', {
      headers,
      body: { email: MEMBERS.mina.email! },
    })
    const code = await server.mailedCode(MEMBERS.mina.email!, 'reset-password')
    expect((await reset(code)).status).toBe(200)
    // a code resets once
    expect((await reset(code)).status).toBe(400)
    // Both passwords are tried after the reset: the old one must stop working and the new one must
    // work, which shows that the stored hash was replaced.
    const old = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: { authorization: basic(MEMBERS.mina.email!, DEMO_PASSWORD) },
    })
    const fresh = await server.call('GET', '/api/v1/auth/sign-in-email', {
      headers: { authorization: basic(MEMBERS.mina.email!, 'fresh-pass1') },
    })
    expect([old.status, fresh.status]).toEqual([401, 200])
  })
})

describe('Google and Kakao stand-ins', () => {
  it('a Google choice signs in the linked member; a new identity makes a member', async () => {
    const headers = await anonymous()
    // Takes both steps of a social sign-in: the demo chooser issues an id token for the account,
    // then the sign-in route gets that token together with the matching id.
    const signIn = async (accountId: string) => {
      const google = (await server.call('POST', '/demo/google/sign-in', { body: { accountId } })).body as {
        id: string
        idToken: string
        email: string
      }
      return server.call('POST', '/api/v1/auth/sign-in-sns', {
        headers,
        body: {
          snsId: google.id,
          snsType: 'GOOGLE',
          snsToken: google.idToken,
          firebaseUid: null,
          username: null,
          email: google.email,
          language: 'en-US',
          locale: 'en-US',
          displayName: null,
          code: null,
          zoneOffset: 9,
          referralCode: null,
        },
      })
    }
    // This identity is already linked, so the custom token must lead to the existing member's uid.
    const known = readSnsSignInRes((await signIn('g-1002')).body)
    expect((await exchange(known.customToken)).body).toMatchObject({ uid: MEMBERS.googleFan.uid })
    // This identity has no member yet, so the sign-in creates one. Reading it back with the new
    // session shows that the row exists and carries the e-mail of the Google account.
    const fresh = readSnsSignInRes((await signIn('g-2101')).body)
    const session = (await exchange(fresh.customToken)).body as { idToken: string }
    const me = await server.call('GET', '/api/v2/member/me', {
      headers: { authorization: `Bearer ${session.idToken}` },
    })
    expect(readMember(me.body)).toMatchObject({ snsType: 'GOOGLE', email: 'new.google@morvala.test' })
  })

  it('a forged or mismatched social token is refused with 401 "1000"', async () => {
    const { accessToken } = (
      await server.call('POST', '/demo/kakao/login', { body: { userId: '3003', via: 'account' } })
    ).body as { accessToken: string }
    const me = await server.call('GET', '/demo/kakao/me', {
      headers: { authorization: `Bearer ${accessToken}` },
    })
    // The login took the id as the string "3003", but the profile answers it as a number. This
    // user has no e-mail, which must come through as null.
    expect(me.body).toEqual({ id: 3003, kakaoAccount: { email: null, profile: { nickname: '카카오팬' } } })
    const headers = await anonymous()
    // The first pair is a genuine token sent with another user's id, so the signed subject "3003"
    // does not match "3004". The second has the right id but one extra character on the signature.
    for (const [snsId, snsToken] of [
      ['3004', accessToken],
      ['3003', `${accessToken}x`],
    ]) {
      const r = await server.call('POST', '/api/v1/auth/sign-in-sns', {
        headers,
        body: {
          snsId,
          snsType: 'KAKAO',
          snsToken,
          email: null,
          zoneOffset: 9,
          referralCode: null,
          firebaseUid: null,
          username: null,
          language: null,
          locale: null,
          displayName: null,
          code: null,
        },
      })
      expect([r.status, (r.body as { code: string }).code]).toEqual([401, '1000'])
    }
  })
})

describe('member calls', () => {
  // Builds the header on each call, so every test gets a token from the server as it stands then.
  const mina = async () => ({ authorization: `Bearer ${await server.memberToken(MEMBERS.mina.id)}` })

  it('/api/v2/member/me answers the member; an anonymous caller gets 401', async () => {
    const me = await server.call('GET', '/api/v2/member/me', { headers: await mina() })
    expect(readMember(me.body)).toMatchObject({
      memberDefault: { id: 1001, firebaseUid: 'u-1001' },
      cube: 120,
    })
    // An anonymous session is enough for the sign-up calls but not for a member's own data.
    const anon = await server.call('GET', '/api/v2/member/me', { headers: await anonymous() })
    expect(anon.status).toBe(401)
  })

  // Chinese is accepted only under the key "zhhans"; the plain "zh" is refused just like a
  // language that is not offered.
  it.each([
    ['zhhans', 200],
    ['zh', 400],
    ['fr', 400],
  ])('language %s answers %i', async (language, status) => {
    const r = await server.call('PUT', '/api/v1/member/language', {
      headers: await mina(),
      body: { language },
    })
    expect(r.status).toBe(status)
  })

  it('the nickname check and change see the taken names', async () => {
    // The check runs with an anonymous session, as during sign-up, while the change needs the
    // member's own token.
    const headers = await mina()
    const check = async (nickname: string) =>
      (
        await server.call('POST', '/api/v1/member/check-nickname', {
          headers: await anonymous(),
          body: { nickname },
        })
      ).body
    expect(await check('Joon')).toEqual({ isDuplicated: true })
    expect(await check('Somebody New')).toEqual({ isDuplicated: false })
    const taken = await server.call('POST', '/api/v1/member/nickname', {
      headers,
      body: { nickname: 'Joon' },
    })
    expect(taken.body).toMatchObject({ code: '1030' })
    const changed = await server.call('POST', '/api/v1/member/nickname', {
      headers,
      body: { nickname: 'Mina 2' },
    })
    expect(changed.body).toEqual({ nickname: 'Mina 2' })
  })

  it('after leaving, the member calls are refused', async () => {
    // The token is taken before leaving, so the 401 below shows that a token already handed out
    // stops working.
    const headers = await mina()
    expect((await server.call('POST', '/api/v1/member/leave', { headers })).status).toBe(200)
    expect((await server.call('GET', '/api/v2/member/me', { headers })).status).toBe(401)
  })
})
