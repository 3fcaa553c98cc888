/*
 * Drives SignInCubit through its Kakao, e-mail and Google sign-ins against mocks, with no page
 * involved. `setUp` builds a new cubit for each case from a few options: whether KakaoTalk is
 * installed, how each login ends and which server exchanges are accepted. The tests then look at
 * the final status and at which mocks were called, how often and with what.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KakaoToken, KakaoUser } from '#/platform/kakao-sdk/types'
import { PlatformError } from '#/platform/platformError'
import { SignInWithEmailFailure, SignInWithKakaoFailure } from '#/repository/authFailures'
import { type KakaoLogin, SignInCubit, type SignInSource } from './SignInCubit'

type Outcome = 'ok' | 'CANCELED' | 'FAILED'

/**
 * Makes a login mock that gives a token or throws with the outcome as its error code; the cubit
 * treats only CANCELED as a cancel. The token carries the route, `token-talk` or `token-account`,
 * so a test can tell which login supplied it.
 */
const login = (outcome: Outcome, via: string) => async (): Promise<KakaoToken> => {
  if (outcome !== 'ok') throw new PlatformError(outcome, `login ${outcome}`)
  return { accessToken: `token-${via}` }
}

/**
 * By default KakaoTalk is not installed, both logins work and one exchange is accepted. Using
 * `satisfies` checks the mocks against what the cubit needs yet keeps their mock types, so tests
 * can still call `mockRejectedValueOnce`.
 */
function setUp(
  options: Readonly<{
    installed?: boolean
    talk?: Outcome
    account?: Outcome
    /** exchange answers in order: true = signed in */
    exchanges?: boolean[]
    user?: KakaoUser
  }> = {},
) {
  // Copied because each exchange shifts one answer off the list.
  const exchanges = [...(options.exchanges ?? [true])]
  const repository = {
    signInWithEmail: vi.fn(async () => {}),
    signInWithGoogle: vi.fn(async () => {}),
    signInWithKakao: vi.fn(async () => {
      // An exhausted list gives undefined, which counts as a refusal, so an exchange beyond the
      // planned ones fails.
      if (!exchanges.shift()) throw new SignInWithKakaoFailure()
    }),
  } satisfies SignInSource
  const kakao = {
    isKakaoTalkInstalled: vi.fn(async () => options.installed ?? false),
    loginWithKakaoTalk: vi.fn(login(options.talk ?? 'ok', 'talk')),
    loginWithKakaoAccount: vi.fn(login(options.account ?? 'ok', 'account')),
    me: vi.fn(
      async () =>
        options.user ?? { id: 3004, kakaoAccount: { email: 'k@x.test', profile: { nickname: '새팬' } } },
    ),
  } satisfies KakaoLogin
  return { cubit: new SignInCubit(repository, kakao), repository, kakao }
}

describe('SignInCubit Kakao', () => {
  // `tries` counts server exchanges, not logins. A cancelled login throws before its exchange,
  // hence 0. With [false, true] the KakaoTalk token is refused, the account login runs, and its
  // exchange succeeds, hence 2.
  it.each([
    {
      name: 'no KakaoTalk: the account login',
      installed: false,
      talk: 'ok',
      account: 'ok',
      exchanges: [true],
      status: 'submissionSuccess',
      accountLogins: 1,
      tries: 1,
    },
    {
      name: 'KakaoTalk cancelled: nothing more',
      installed: true,
      talk: 'CANCELED',
      account: 'ok',
      exchanges: [true],
      status: 'pure',
      accountLogins: 0,
      tries: 0,
    },
    {
      name: 'KakaoTalk failed: the account login',
      installed: true,
      talk: 'FAILED',
      account: 'ok',
      exchanges: [true],
      status: 'submissionSuccess',
      accountLogins: 1,
      tries: 1,
    },
    {
      name: 'exchange after KakaoTalk refused: once more after the account login',
      installed: true,
      talk: 'ok',
      account: 'ok',
      exchanges: [false, true],
      status: 'submissionSuccess',
      accountLogins: 1,
      tries: 2,
    },
    {
      name: 'both exchanges refused',
      installed: true,
      talk: 'ok',
      account: 'ok',
      exchanges: [false, false],
      status: 'pure',
      accountLogins: 1,
      tries: 2,
    },
    {
      name: 'the account login cancelled',
      installed: false,
      talk: 'ok',
      account: 'CANCELED',
      exchanges: [true],
      status: 'pure',
      accountLogins: 1,
      tries: 0,
    },
  ] as const)('$name', async ({ installed, talk, account, exchanges, status, accountLogins, tries }) => {
    // The table is `as const`, so its readonly answers are spread into a mutable array to fit the
    // option's type.
    const { cubit, repository, kakao } = setUp({ installed, talk, account, exchanges: [...exchanges] })
    await cubit.signInWithKakao()
    expect(cubit.state.status).toBe(status)
    expect(kakao.loginWithKakaoAccount).toHaveBeenCalledTimes(accountLogins)
    expect(repository.signInWithKakao).toHaveBeenCalledTimes(tries)
  })

  it('passes the token, the account data and the user id as text', async () => {
    const { cubit, repository } = setUp({ installed: true })
    await cubit.signInWithKakao()
    expect(repository.signInWithKakao).toHaveBeenCalledWith({
      accessToken: 'token-talk',
      email: 'k@x.test',
      displayName: '새팬',
      kakaoUserId: '3004',
    })
  })

  // KakaoTalk is not installed by default, so the token comes from the account login. Absent
  // account data must reach the repository as null, not undefined.
  it('a Kakao user without account data signs in with those values absent', async () => {
    const { cubit, repository } = setUp({ user: { id: 3003 } })
    await cubit.signInWithKakao()
    expect(repository.signInWithKakao).toHaveBeenCalledWith({
      accessToken: 'token-account',
      email: null,
      displayName: null,
      kakaoUserId: '3003',
    })
  })

  // The first call emits submissionInProgress before its first await, so the later calls already
  // see it and return at once.
  it('refuses a second start while one runs', async () => {
    const { cubit, kakao } = setUp()
    const first = cubit.signInWithKakao()
    await cubit.signInWithKakao()
    await cubit.signInWithGoogle()
    await first
    expect(kakao.isKakaoTalkInstalled).toHaveBeenCalledTimes(1)
  })
})

describe('SignInCubit e-mail and Google', () => {
  // Only the first call is rejected; the second falls back to the resolving mock. This needs
  // submissionFailure to count as validated.
  it('a refused e-mail sign-in can be retried at once, without another edit', async () => {
    const { cubit, repository } = setUp()
    repository.signInWithEmail.mockRejectedValueOnce(new SignInWithEmailFailure('wrong'))
    cubit.emailChanged('fan@morvala.test')
    cubit.passwordChanged('demo1234')
    await cubit.signInWithEmail()
    expect(cubit.state.status).toBe('submissionFailure')
    await cubit.signInWithEmail()
    expect(cubit.state.status).toBe('submissionSuccess')
    expect(repository.signInWithEmail).toHaveBeenLastCalledWith('fan@morvala.test', 'demo1234')
  })

  // The first pair fails on the password, the second on the e-mail. The status stays invalid
  // because the method returns before it emits anything.
  it.each([
    ['fan@morvala.test', 'abc'],
    ['fan@', 'demo1234'],
  ])('an invalid form (%j, %j) is not sent', async (email, password) => {
    const { cubit, repository } = setUp()
    cubit.emailChanged(email)
    cubit.passwordChanged(password)
    await cubit.signInWithEmail()
    expect(cubit.state.status).toBe('invalid')
    expect(repository.signInWithEmail).not.toHaveBeenCalled()
  })

  // The order matters: the attempt starts, the cubit closes, and only then does the sign-in fail.
  // The closed check skips the reset to pure, so the status stays as it was when the page went
  // away.
  it('a Google failure that arrives after the page closed changes nothing', async () => {
    const { cubit, repository } = setUp()
    let fail: (error: Error) => void = () => {}
    repository.signInWithGoogle.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const attempt = cubit.signInWithGoogle()
    await cubit.close()
    fail(new Error('closed chooser'))
    await attempt
    expect(cubit.state.status).toBe('submissionInProgress')
  })
})
