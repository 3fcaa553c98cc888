/*
 * Checks the sign-up cubit without a page or a server: vi.fn mocks answer for the two repositories
 * and the tests read the resulting state. A fresh cubit can be driven through the whole form to an
 * enabled button, so a test can start there and break one condition. Failures are injected with
 * the Once variants of the mocks, which lets a later call in the same test succeed. The last
 * groups also pin down the texts a failed request leads to.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureToastText } from '#/common/account/failureToastText'
import type { Translate } from '#/l10n/LocaleContext'
import { AccountRequestError, SignUpWithEmailAndPasswordFailure } from '#/repository/authFailures'
import { enableSignUpButtonChanged, SignUpCubit } from './SignUpCubit'

function setUp() {
  // The mocks hold the server's side of the rules: '123456' is the one code that is confirmed, and
  // sending a code or signing up succeeds unless a test overrides it.
  const authentication = {
    sendVerifyCode: vi.fn(async (_email: string) => true),
    checkVerifyCode: vi.fn(async (_email: string, code: string) => code === '123456'),
    signUpWithEmail: vi.fn(async (_e: string, _c: string, _n: string, _p: string) => {}),
  }
  // True means taken, so 'Mina' is refused and other nicknames such as 'newfan' are free.
  const members = { checkNickName: vi.fn(async (nickname: string) => nickname === 'Mina') }
  return { cubit: new SignUpCubit(authentication, members), authentication, members }
}

/** Every field filled, the code confirmed and the nickname checked; consents as given. */
async function filled(consents = true) {
  const world = setUp()
  const { cubit } = world
  // The address goes first because editing it after a code went out empties the code and returns
  // its status to 'init'.
  cubit.emailChanged('new@morvala.test')
  await cubit.sendVerifyCode()
  cubit.emailVerificationCodeChanged('123456')
  await cubit.checkVerifyCode()
  cubit.nicknameChanged('newfan')
  // The argument has to equal the text in the field; otherwise the cubit drops the answer and
  // isEnabled stays false.
  await cubit.checkVerifyNickname('newfan')
  cubit.passwordChanged('pässword')
  cubit.confirmedPasswordChanged('pässword')
  if (consents) {
    cubit.agreeTermsOfService(true)
    cubit.agreePrivacyPolicy(true)
  }
  return world
}

describe('the sign-up button rule', () => {
  // The first row is the one that enables the button; each later row changes a single argument of
  // it. The last two show that the status must be exactly 'valid', so even 'submissionFailure'
  // gives false when the rule is run again.
  it.each([
    [true, true, true, true, 'valid', true],
    [false, true, true, true, 'valid', false],
    [true, false, true, true, 'valid', false],
    [true, true, false, true, 'valid', false],
    [true, true, true, false, 'valid', false],
    [true, true, true, true, 'invalid', false],
    [true, true, true, true, 'submissionFailure', false],
  ] as const)('privacy %s, terms %s, nickname free %s, code %s, %s -> %s', (p, t, free, code, status, on) => {
    expect(enableSignUpButtonChanged(p, t, free, code, status)).toBe(on)
  })
})

describe('SignUpCubit', () => {
  it('enables only once everything holds, and a consent alone does not', async () => {
    const { cubit } = await filled(false)
    cubit.agreeTermsOfService(true)
    expect(cubit.state.isSignUpSuccess).toBe(false)
    cubit.agreePrivacyPolicy(true)
    expect(cubit.state.isSignUpSuccess).toBe(true)
  })

  it('stays off while the server has not confirmed the code', async () => {
    const { cubit } = setUp()
    cubit.emailChanged('new@morvala.test')
    await cubit.sendVerifyCode()
    cubit.emailVerificationCodeChanged('654321')
    cubit.nicknameChanged('newfan')
    await cubit.checkVerifyNickname('newfan')
    cubit.passwordChanged('abcd')
    cubit.confirmedPasswordChanged('abcd')
    cubit.agreeTermsOfService(true)
    cubit.agreePrivacyPolicy(true)
    // 'valid' speaks for the inputs alone: '654321' is well formed, but isVerifiedCode is still
    // false and keeps the button off.
    expect(cubit.state.status).toBe('valid')
    expect(cubit.state.isSignUpSuccess).toBe(false)
    // The mock answers false for '654321', which the cubit records as 'disable' rather than as a
    // failed request.
    await cubit.checkVerifyCode()
    expect(cubit.state.verifyCodeCheckStatus).toBe('disable')
    expect(cubit.state.isSignUpSuccess).toBe(false)
  })

  it('a password edit after the confirmation rechecks it and turns the button off', async () => {
    const { cubit } = await filled()
    cubit.passwordChanged('pässword2')
    // Editing the password validates the confirmation again: 'pässword' no longer matches
    // 'pässword2', although the confirmation field was not touched.
    expect(cubit.state.confirmedPassword.isValid).toBe(false)
    expect(cubit.state.status).toBe('invalid')
    expect(cubit.state.isSignUpSuccess).toBe(false)
    // A consent change runs the button rule again without validating the inputs, so the 'invalid'
    // status stored by the password edit has to hold the button off.
    cubit.agreeTermsOfService(false)
    cubit.agreeTermsOfService(true)
    expect(cubit.state.isSignUpSuccess).toBe(false)
  })

  it('a nickname edit clears its check: a consent does not bring the button back', async () => {
    const { cubit } = await filled()
    cubit.nicknameChanged('newfan2')
    cubit.agreePrivacyPolicy(false)
    cubit.agreePrivacyPolicy(true)
    // Retyping the same password makes the status 'valid' again, which leaves the cleared nickname
    // check as the one reason for the button to stay off.
    cubit.passwordChanged('pässword')
    expect(cubit.state).toMatchObject({ isEnabled: false, isSuccess: false, isSignUpSuccess: false })
  })

  it('an answer about a nickname no longer in the field is dropped', async () => {
    const { cubit, members } = await filled()
    cubit.nicknameChanged('abc')
    let answer: (taken: boolean) => void = () => {}
    // The promise executor runs at once, so answer already holds the resolver when the check
    // starts, and the test decides when the reply arrives.
    members.checkNickName.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const check = cubit.checkVerifyNickname('abc')
    cubit.nicknameChanged('abcd')
    // False means 'abc' is free. Without the comparison against the field, this late reply would
    // mark 'abcd' as checked.
    answer(false)
    await check
    expect(cubit.state).toMatchObject({
      isNicknameChange: 'verifying',
      isEnabled: false,
      isSignUpSuccess: false,
    })
  })

  it('sends the Base64 of the UTF-8 password, once encoded', async () => {
    const { cubit, authentication } = await filled()
    await cubit.signUpWithEmail()
    // The ä takes two bytes in UTF-8 (C3 A4), so the eight characters become nine bytes and twelve
    // Base64 characters without padding. The first three bytes, 70 C3 A4, give 'cMOk'.
    expect(authentication.signUpWithEmail).toHaveBeenCalledWith(
      'new@morvala.test',
      '123456',
      'newfan',
      'cMOkc3N3b3Jk',
    )
    expect(cubit.state.status).toBe('submissionSuccess')
  })

  it('a refused sign-up keeps the form and allows a retry', async () => {
    const { cubit, authentication } = await filled()
    authentication.signUpWithEmail.mockRejectedValueOnce(
      new SignUpWithEmailAndPasswordFailure('Nickname taken'),
    )
    await cubit.signUpWithEmail()
    expect(cubit.state).toMatchObject({ status: 'submissionFailure', errorMessage: 'Nickname taken' })
    // The failure is emitted without running the button rule again. Running it with
    // 'submissionFailure' would give false, and the retry below would return before sending.
    expect(cubit.state.isSignUpSuccess).toBe(true)
    await cubit.signUpWithEmail()
    expect(authentication.signUpWithEmail).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'refused with a reason',
      new SignUpWithEmailAndPasswordFailure('Server busy'),
      'Server busy',
      true,
      'invalid',
    ],
    ['not answered', new AccountRequestError(new Error('offline')), '', false, 'submissionFailure'],
  ])(
    'a code request %s ends in error, with "Send Code" offered again',
    async (_, error, message, refused, status) => {
      const { cubit, authentication } = setUp()
      authentication.sendVerifyCode.mockRejectedValueOnce(error)
      cubit.emailChanged('new@morvala.test')
      await cubit.sendVerifyCode()
      // A refusal leaves the status that the e-mail edit computed, 'invalid' here because the
      // other fields are empty. An unanswered request sets 'submissionFailure', which is what
      // makes the page show a toast.
      expect(cubit.state).toMatchObject({
        verifyCodeStatus: 'error',
        isError: true,
        errorMessage: message,
        isCodeRequestRefused: refused,
        status,
      })
      // The rejection was queued for one call, so this one reaches the default mock and shows that
      // 'error' does not block a new request.
      await cubit.sendVerifyCode()
      expect(cubit.state.verifyCodeStatus).toBe('send')
    },
  )

  it('an invalid e-mail asks for no code', async () => {
    const { cubit, authentication } = setUp()
    cubit.emailChanged('new@')
    await cubit.sendVerifyCode()
    expect(authentication.sendVerifyCode).not.toHaveBeenCalled()
  })

  it('editing the e-mail after a code went out empties the code and asks again', async () => {
    const { cubit } = setUp()
    cubit.emailChanged('new@morvala.test')
    await cubit.sendVerifyCode()
    cubit.emailVerificationCodeChanged('1234')
    cubit.emailChanged('new2@morvala.test')
    expect(cubit.state.verifyCodeStatus).toBe('init')
    expect(cubit.state.emailVerificationCode.value).toBe('')
  })
})

describe('what a failed request of sign-up shows', () => {
  // Other keys come back as themselves, so a toast with an unexpected text fails the comparison by
  // showing its key.
  const t = ((key: string) => (key === 'signUp.noAnswer' ? 'NETWORK' : key)) as Translate
  const refused = (message?: string) => new SignUpWithEmailAndPasswordFailure(message)
  const unanswered = () => new AccountRequestError(new Error('timeout'))

  // only a request nobody answered reads as a network problem; an answer shows the state's message
  it.each([
    { name: 'a refused code check', fails: 'checkVerifyCode', error: refused('Bad code'), toast: '' },
    { name: 'an unanswered code check', fails: 'checkVerifyCode', error: unanswered(), toast: 'NETWORK' },
    { name: 'a refused nickname check', fails: 'checkNickName', error: refused('Busy'), toast: '' },
    { name: 'an unanswered nickname check', fails: 'checkNickName', error: unanswered(), toast: 'NETWORK' },
    {
      name: 'a refused sign-up',
      fails: 'signUpWithEmail',
      error: refused('Nickname taken'),
      toast: 'Nickname taken',
    },
    { name: 'an unanswered sign-up', fails: 'signUpWithEmail', error: unanswered(), toast: 'NETWORK' },
  ] as const)('$name: toast "$toast"', async ({ fails, error, toast }) => {
    const world = await filled()
    const { cubit, authentication, members } = world
    if (fails === 'checkVerifyCode') {
      authentication.checkVerifyCode.mockRejectedValueOnce(error)
      await cubit.checkVerifyCode()
    } else if (fails === 'checkNickName') {
      members.checkNickName.mockRejectedValueOnce(error)
      // The edit puts 'other' in the field before it is checked, as on the page, and leaves the
      // form otherwise complete.
      cubit.nicknameChanged('other')
      await cubit.checkVerifyNickname('other')
    } else {
      authentication.signUpWithEmail.mockRejectedValueOnce(error)
      await cubit.signUpWithEmail()
    }
    expect(cubit.state.status).toBe('submissionFailure')
    // Refused checks store no message, so 'Bad code' and 'Busy' do not reach the toast. The
    // sign-up call does store its reason, hence 'Nickname taken'.
    expect(failureToastText(cubit.state, t)).toBe(toast)
  })

  it.each([
    ['with a reason of its own', refused('Server busy'), 'Server busy'],
    ['without one', refused(), ''],
  ])('a refused code request %s titles its dialog "%s" (empty: the in-use text)', async (_, error, title) => {
    const { cubit, authentication } = setUp()
    authentication.sendVerifyCode.mockRejectedValueOnce(error)
    cubit.emailChanged('new@morvala.test')
    await cubit.sendVerifyCode()
    // An empty message is the signal for the page to title the dialog with its own in-use text.
    expect(cubit.state).toMatchObject({ isCodeRequestRefused: true, errorMessage: title })
  })
})
