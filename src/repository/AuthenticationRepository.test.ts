/*
 * Runs AuthenticationRepository against fake identity, Google and device adapters while msw
 * answers its HTTP calls. Tests build their repository through `setUp`, register handlers for the
 * addresses they expect, make the call, and then check the request sent, the user the fake gateway
 * ends up with, or the failure thrown. The canned server answers and the fake gateway are tied
 * together by custom tokens: a sign-in succeeds only if the token in the answer was registered in
 * `setUp`. The msw server is shared by the whole suite, so its handlers are cleared after each
 * test.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { firstValueFrom, take, toArray } from 'rxjs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakeAuthGateway } from '#/platform/auth-gateway/fake'
import { FakeDeviceInfo } from '#/platform/device-info/fake'
import { FakeGoogleSignIn } from '#/platform/google-sign-in/fake'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import {
  type AccountFailure,
  AccountRequestError,
  FindPasswordFailure,
  SignInWithEmailFailure,
  SignInWithGoogleFailure,
  SignInWithKakaoFailure,
  SignOutFailure,
  SignUpWithEmailAndPasswordFailure,
} from '#/repository/authFailures'
import { fakeHttpContext } from '#/support/http/fakeHttpContext'

const server = setupServer()
// A request that matches no handler becomes an error instead of reaching the network, so a wrong
// path in the repository shows up as a failed call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The server starts with no handlers, so a reset drops whatever a test added with `server.use`;
// otherwise one test's answer would leak into the next.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Serves the Kakao test as well, despite its 'GOOGLE' type: after parsing, the repository uses
 * only `customToken` from the answer.
 */
const snsAnswer = { email: null, snsId: 's', nickname: 'n', snsType: 'GOOGLE', customToken: 'ct-sns' }
const emailAnswer = {
  email: 'fan@morvala.test',
  providerId: 'u-1001',
  providerType: 'EMAIL',
  customToken: 'ct-email',
  isEmailVerified: true,
}
const googleAccount = { id: 'g-1', idToken: 'google-id-token', email: 'g@x.test', displayName: 'G' }

/**
 * Starts from a signed-in anonymous user, 'anon-1', given both to the gateway and to the HTTP
 * context. `stored` seeds the preferences the repository reads its referral code from. An explicit
 * empty `languages` is kept, since `??` replaces only null and undefined.
 */
async function setUp(options: { stored?: Record<string, string>; languages?: string[] } = {}) {
  const auth = new FakeAuthGateway({ user: { uid: 'anon-1', isAnonymous: true } })
  // The two tokens lead to different uids, so a later uid check also tells which server answer the
  // session came from.
  auth.addCustomToken('ct-email', { uid: 'u-1001', isAnonymous: false })
  auth.addCustomToken('ct-sns', { uid: 'u-1002', isAnonymous: false })
  const google = new FakeGoogleSignIn(googleAccount)
  const fake = await fakeHttpContext({ user: { uid: 'anon-1', isAnonymous: true }, stored: options.stored })
  const repository = new AuthenticationRepository(fake.context, {
    auth,
    google,
    device: new FakeDeviceInfo({
      languages: options.languages ?? ['ko-KR', 'en-US'],
      locale: 'ko-KR',
      utcOffsetHours: 9,
    }),
    preferences: fake.preferences,
  })
  return { auth, google, fake, repository }
}

describe('signInWithEmail', () => {
  it('sends only the Basic credential and the CORS header, no bearer, then signs in with the custom token', async () => {
    let headers: Headers | null = null
    server.use(
      http.get('*/api/v1/auth/sign-in-email', ({ request }) => {
        headers = request.headers
        return HttpResponse.json(emailAnswer)
      }),
    )
    const { auth, repository, fake } = await setUp()
    await repository.signInWithEmail('fan@morvala.test', 'demo1234')
    // Plain `btoa` is enough for the expected value here because the credential is ASCII; the next
    // test covers other characters.
    expect(headers!.get('authorization')).toBe(`Basic ${btoa('fan@morvala.test:demo1234')}`)
    expect(headers!.get('access-control-allow-origin')).toBe('*')
    expect(headers!.get('accept-language')).toBe('ko')
    expect(headers!.get('x-device-unique-id')).toBeNull()
    expect(headers!.get('x-platform')).toBeNull()
    expect(auth.currentUser()).toEqual({ uid: 'u-1001', isAnonymous: false })
    // The password, the custom token and the Basic header must stay out of the logs; the
    // repository logs only that the call was answered.
    expect(fake.logs.join('\n')).not.toMatch(/demo1234|ct-email|Basic/)
  })

  it('encodes the UTF-8 bytes of a non-ASCII credential', async () => {
    let authorization: string | null = null
    server.use(
      http.get('*/api/v1/auth/sign-in-email', ({ request }) => {
        authorization = request.headers.get('authorization')
        return HttpResponse.json(emailAnswer)
      }),
    )
    await (await setUp()).repository.signInWithEmail('ä@x.kr', 'pässword')
    // In UTF-8 "ä" is the two bytes C3 A4, so with "@" (40) the text starts as "w6RA". Encoding
    // "ä" as the single Latin-1 byte E4 would give a different header.
    expect(authorization).toBe('Basic w6RAeC5rcjpww6Rzc3dvcmQ=')
  })

  it.each(['user-disabled', 'email-not-verified', 'invalid-custom-token'])(
    'an identity refusal %s carries its code',
    async (code) => {
      // The HTTP step succeeds on purpose, so the refusal can come only from the token exchange,
      // whose code the repository carries into an `emailCode` reason.
      server.use(http.get('*/api/v1/auth/sign-in-email', () => HttpResponse.json(emailAnswer)))
      const { auth, repository } = await setUp()
      auth.failNext(code)
      // Turning the rejection into a value lets both class and reason be checked. If the call
      // resolved instead, `failure` would be undefined and the class check would fail.
      const failure = await repository.signInWithEmail('fan@morvala.test', 'x').catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(SignInWithEmailFailure)
      expect((failure as AccountFailure).reason).toEqual({ kind: 'emailCode', code })
    },
  )

  // The rows walk through the branches of the error mapping: a body with a message passes its text
  // on, a response without one falls back to the default reason, and an answer of the wrong shape
  // does too. With no response at all the error is an `AccountRequestError`, which carries no
  // `reason`, hence the undefined.
  it.each([
    [
      'an answer with a message',
      () => HttpResponse.json({ code: '1000', message: 'Wrong' }, { status: 401 }),
      SignInWithEmailFailure,
      { kind: 'message', message: 'Wrong' },
    ],
    [
      'an answer without a body',
      () => new HttpResponse(null, { status: 500 }),
      SignInWithEmailFailure,
      { kind: 'unknown' },
    ],
    [
      'an unreadable body',
      () => HttpResponse.json({ customToken: 1 }),
      SignInWithEmailFailure,
      { kind: 'unknown' },
    ],
    ['no answer at all', () => HttpResponse.error(), AccountRequestError, undefined],
  ] as const)('%s', async (_, answer, type, reason) => {
    server.use(http.get('*/api/v1/auth/sign-in-email', answer))
    const failure = await (await setUp()).repository.signInWithEmail('a@b.c', 'x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(type)
    expect((failure as Partial<AccountFailure>).reason).toEqual(reason)
  })
})

describe('social sign-in', () => {
  it('Google sends the account, the device language and zone, and never a referral code', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/api/v1/auth/sign-in-sns', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(snsAnswer)
      }),
    )
    // A referral code is stored so that the null expected in the body shows Google sign-in ignores
    // it, rather than merely finding none.
    const { auth, repository } = await setUp({ stored: { referralCode: 'REF123' } })
    await repository.signInWithGoogle()
    expect(bodies).toEqual([
      {
        snsId: 'g-1',
        snsType: 'GOOGLE',
        snsToken: 'google-id-token',
        firebaseUid: null,
        username: null,
        email: 'g@x.test',
        language: 'ko-KR',
        locale: 'ko-KR',
        displayName: 'G',
        code: null,
        zoneOffset: 9,
        referralCode: null,
      },
    ])
    expect(auth.currentUser()?.uid).toBe('u-1002')
  })

  // A cancelled chooser fails before any request and ends in the general reason. Identity codes
  // pass through as they are, so even 'quota' is reported by name.
  it.each([
    ['a cancelled chooser', { error: 'CANCELED' }, null, { kind: 'googleUnknown' }],
    ['an identity refusal', googleAccount, 'user-disabled', { kind: 'googleCode', code: 'user-disabled' }],
    ['an unknown identity code', googleAccount, 'quota', { kind: 'googleCode', code: 'quota' }],
  ] as const)('Google: %s', async (_, next, refusal, reason) => {
    server.use(http.post('*/api/v1/auth/sign-in-sns', () => HttpResponse.json(snsAnswer)))
    const { auth, google, repository } = await setUp()
    google.next = next
    if (refusal) auth.failNext(refusal)
    const failure = await repository.signInWithGoogle().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SignInWithGoogleFailure)
    expect((failure as AccountFailure).reason).toEqual(reason)
  })

  it('Kakao sends the stored referral code; any failure is the one Kakao failure', async () => {
    const bodies: Array<Record<string, unknown>> = []
    server.use(
      http.post('*/api/v1/auth/sign-in-sns', async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        // The first request succeeds and the second is refused, so one repository shows both the
        // body sent and the failure.
        return bodies.length === 1 ? HttpResponse.json(snsAnswer) : HttpResponse.json({}, { status: 401 })
      }),
    )
    // With no preferred language the first entry is undefined, which the repository turns into the
    // null expected below.
    const { repository } = await setUp({ stored: { referralCode: 'REF123' }, languages: [] })
    const args = { accessToken: 'kakao-token', email: null, displayName: '카카오팬', kakaoUserId: '3003' }
    await repository.signInWithKakao(args)
    expect(bodies[0]).toMatchObject({
      snsId: '3003',
      snsType: 'KAKAO',
      snsToken: 'kakao-token',
      referralCode: 'REF123',
      language: null,
    })
    const failure = await repository.signInWithKakao(args).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SignInWithKakaoFailure)
    expect((failure as AccountFailure).reason).toEqual({ kind: 'unknown' })
  })
})

describe('sign-up, codes and reset', () => {
  it('sign-up sends the fields in order with the stored referral code, or null', async () => {
    const bodies: string[] = []
    server.use(
      http.post('*/api/v1/auth/sign-up-email', async ({ request }) => {
        // Read as text rather than parsed, because comparing objects would not notice a change in
        // field order.
        bodies.push(await request.text())
        return HttpResponse.json({})
      }),
    )
    // The body order differs from the argument order: the code is the second argument but the
    // fourth field. The password must come out exactly as passed in, since the caller has already
    // encoded it.
    await (await setUp()).repository.signUpWithEmail('a@b.c', '123456', 'Nick', 'cMOkc3N3b3Jk')
    await (await setUp({ stored: { referralCode: 'R1' } })).repository.signUpWithEmail('a@b.c', '1', 'N', 'p')
    expect(bodies).toEqual([
      '{"email":"a@b.c","password":"cMOkc3N3b3Jk","nickname":"Nick","verificationCode":"123456","referralCode":null}',
      '{"email":"a@b.c","password":"p","nickname":"N","verificationCode":"1","referralCode":"R1"}',
    ])
  })

  it('a code request is true only when the server mailed this very address', async () => {
    server.use(
      http.post('*/api/v1/auth/verify-email/sign-up', async ({ request }) => {
        const { email } = (await request.json()) as { email: string }
        return HttpResponse.json({ email: email === 'same@x.y' ? email : 'other@x.y' })
      }),
    )
    const { repository } = await setUp()
    expect(await repository.sendVerifyCode('same@x.y')).toBe(true)
    expect(await repository.sendVerifyCode('mine@x.y')).toBe(false)
  })

  // The arguments are placeholders, as only the refusal matters. A code check shares the sign-up
  // failure class, while the reset has its own.
  it.each([
    [
      'sign-up',
      (r: AuthenticationRepository) => r.signUpWithEmail('a', 'b', 'c', 'd'),
      '*/api/v1/auth/sign-up-email',
      SignUpWithEmailAndPasswordFailure,
    ],
    [
      'a code check',
      (r: AuthenticationRepository) => r.checkVerifyCode('a', 'b'),
      '*/api/v1/auth/check-verification-code',
      SignUpWithEmailAndPasswordFailure,
    ],
    [
      'the reset',
      (r: AuthenticationRepository) => r.passwordReset('a', 'b', 'c'),
      '*/api/v1/auth/reset-password',
      FindPasswordFailure,
    ],
  ] as const)(
    "%s: an error answer gives its message as the call's failure",
    async (_, call, path, answered) => {
      const { repository } = await setUp()
      server.use(
        http.post(path, () => HttpResponse.json({ code: '1005', message: 'Bad code' }, { status: 400 })),
      )
      const first = await call(repository).catch((e: unknown) => e)
      expect(first).toBeInstanceOf(answered)
      expect((first as Error).message).toBe('Bad code')
    },
  )
})

// Both rows are 409 answers; only the presence of `message` in the body decides between the
// server's text and the unknown reason.
it.each([
  ['with a message', { code: '409', message: 'Taken' }, { kind: 'message', message: 'Taken' }],
  ['without one', { code: '409' }, { kind: 'unknown' }],
])(
  'a refused code request %s: the failure tells whether its text came from the server',
  async (_, body, reason) => {
    server.use(
      http.post('*/api/v1/auth/verify-email/sign-up', () => HttpResponse.json(body, { status: 409 })),
    )
    const failure = await (await setUp()).repository.sendVerifyCode('a@b.c').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SignUpWithEmailAndPasswordFailure)
    expect(failure).toMatchObject({ reason })
  },
)

// The class differs from the refusal above: code calls map an error answer to the sign-up failure,
// but an answer that cannot be read to the e-mail sign-in failure.
it('an unreadable answer to a code call is the e-mail failure with the unknown text', async () => {
  server.use(http.post('*/api/v1/auth/check-verification-code', () => HttpResponse.text('<html>')))
  const failure = await (await setUp()).repository.checkVerifyCode('a', 'b').catch((e: unknown) => e)
  expect(failure).toBeInstanceOf(SignInWithEmailFailure)
  expect((failure as AccountFailure).reason).toEqual({ kind: 'unknown' })
})

describe('session', () => {
  it('maps users to identities and caches the last one', async () => {
    const { auth, repository } = await setUp()
    // Subscribes at once, before the sign-in, so the first value is the anonymous user mapped to
    // the empty member. `take(3)` completes the stream after the sign-in and the sign-out, which
    // lets `toArray` emit.
    const identities = firstValueFrom(repository.member.pipe(take(3), toArray()))
    await auth.signInWithCustomToken('ct-email')
    await auth.signOut()
    expect(await identities).toEqual([
      { id: -1, firebaseUid: '' },
      { id: -1, firebaseUid: 'u-1001' },
      { id: -1, firebaseUid: '' },
    ])
    // The cache is written as values pass through the stream, so it holds the last identity only
    // because something subscribed.
    expect(repository.cachedMember()).toEqual({ id: -1, firebaseUid: '' })
  })

  it('an anonymous sign-in happens only when there is no user at all', async () => {
    const { auth, repository } = await setUp()
    // 'anon-1' is still signed in, so this call returns early and keeps it; only after the
    // sign-out does the same call create a new user.
    await repository.signInByAnonymously()
    expect(auth.currentUser()?.uid).toBe('anon-1')
    await auth.signOut()
    await repository.signInByAnonymously()
    expect(auth.currentUser()).toMatchObject({ isAnonymous: true })
    expect(auth.currentUser()?.uid).not.toBe('anon-1')
  })

  it('sign-out tells the server, and a failing server call does not stop it', async () => {
    const calls: string[] = []
    server.use(
      http.get('*/api/v1/auth/sign-out', ({ request }) => {
        calls.push(request.headers.get('authorization') ?? 'none')
        // The request fails at network level; the repository logs that and still signs out of the
        // identity service and Google.
        return HttpResponse.error()
      }),
    )
    const { auth, google, repository } = await setUp()
    await repository.signOut()
    expect(calls).toEqual(['Bearer id-token-of-the-user'])
    expect(auth.currentUser()).toBeNull()
    expect(google.signOuts).toBe(1)
  })

  it('a failing Google sign-out is a SignOutFailure', async () => {
    server.use(http.get('*/api/v1/auth/sign-out', () => HttpResponse.json({})))
    const { google, repository } = await setUp()
    // The identity sign-out runs before Google's, so the gateway's user is already gone when this
    // failure is thrown.
    google.failSignOut = true
    await expect(repository.signOut()).rejects.toBeInstanceOf(SignOutFailure)
  })

  it('the advertising refusal replaces the anonymous user with a new one, without a server call', async () => {
    const { auth, repository } = await setUp()
    await repository.replaceForbiddenSession()
    expect(auth.currentUser()).toMatchObject({ isAnonymous: true })
    // A new uid depends on the order of steps: the old user must be signed out first, because the
    // anonymous sign-in does nothing while a user exists.
    expect(auth.currentUser()?.uid).not.toBe('anon-1')
  })
})
