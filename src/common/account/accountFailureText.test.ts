/*
 * Checks how account failures turn into the text a user reads. Two tables pair the known sign-in
 * codes with their Korean texts, and the same tables drive both the lookup through
 * accountFailureText and a direct read of every locale's catalogue. The last block goes one level
 * higher and passes whole error objects to errorMessageOf.
 */
import { describe, expect, it } from 'vitest'
import { accountFailureText, errorMessageOf } from '#/common/account/accountFailureText'
import { locales } from '#/l10n/locales'
import { translate } from '#/l10n/translate'
import {
  AccountRequestError,
  FindPasswordFailure,
  SignInWithEmailFailure,
  SignInWithGoogleFailure,
  SignInWithKakaoFailure,
  SignUpWithEmailAndPasswordFailure,
} from '#/repository/authFailures'

const signInWithEmailText = (code: string) => accountFailureText({ kind: 'emailCode', code })
const signInWithGoogleText = (code: string) => accountFailureText({ kind: 'googleCode', code })

const emailTable = [
  ['email-not-verified', '인증되지 않은 이메일입니다.'],
  ['invalid-email', '이메일 형식이 올바르지 않습니다.'],
  ['user-disabled', '비활성화 된 유저입니다 고객센터에 문의해주세요.'],
  ['user-not-found', '유저 정보를 가져올 수 없습니다.'],
  ['wrong-password', '비밀번호를 확인해주세요.'],
  ['token-error', '유저 토큰을 가져올 수 없습니다.'],
] as const

/**
 * Three codes (user-disabled, user-not-found, wrong-password) are in the e-mail table too, with
 * different texts, so a lookup that mixed up the two kinds would fail here.
 */
const googleTable = [
  ['account-exists-with-different-credential', '이미 인증된 계정이 있습니다.'],
  ['invalid-credential', '유효하지 않은 계정입니다'],
  ['operation-not-allowed', '허용되지 않은 요청입니다. 관리자에게 문의하세요'],
  ['user-disabled', '비활성화 된 유저입니다'],
  ['user-not-found', '이메일을 찾을 수 없습니다.'],
  ['wrong-password', '잘못된 비밀번호입니다.'],
  ['invalid-verification-code', '유효하지 않은 인증코드입니다.'],
  ['invalid-verification-id', '유효하지 않은 id입니다.'],
] as const

describe('account failure texts', () => {
  it.each(emailTable)('e-mail sign-in %s', (code, text) => {
    expect(signInWithEmailText(code)).toBe(text)
  })

  it.each(googleTable)('Google sign-in %s', (code, text) => {
    expect(signInWithGoogleText(code)).toBe(text)
  })

  // The second code ends in a blank: matching is exact, so it counts as unknown and is echoed,
  // blank included, after the line break.
  it.each(['expired-action-code', 'wrong-password '])(
    'an unknown code %j names itself after the contact text',
    (code) => {
      const text = `알 수 없는 오류입니다. 관리자에게 문의하세요.\n${code}`
      expect(signInWithEmailText(code)).toBe(text)
      expect(signInWithGoogleText(code)).toBe(text)
    },
  )

  // the service writes these in Korean only: every language shows the Korean text unchanged
  it.each(locales)('the %s catalogue holds the Korean texts as they stand', (locale) => {
    // Reads each locale directly, because accountFailureText asks for 'ko' only and would not
    // reveal an entry that differs in another catalogue.
    for (const [code, text] of emailTable)
      expect(translate(locale, `account.signInWithEmail.${code}`)).toBe(text)
    for (const [code, text] of googleTable)
      expect(translate(locale, `account.signInWithGoogle.${code}`)).toBe(text)
    // The two fallback texts differ only in the final full stop, which is why they are separate
    // keys and separate reasons.
    expect(translate(locale, 'account.unknown')).toBe('알 수 없는 오류.')
    expect(translate(locale, 'account.googleUnknown')).toBe('알 수 없는 오류')
  })

  // The rows without arguments pin the reason each failure class falls back to. The 'offline'
  // error inside AccountRequestError must not surface: that failure reads as an empty string,
  // while a plain Error gives its own message.
  it.each([
    ['an e-mail failure without a message', new SignInWithEmailFailure(), '알 수 없는 오류.'],
    ['a Google failure without a code', new SignInWithGoogleFailure(), '알 수 없는 오류'],
    ['any Kakao failure', new SignInWithKakaoFailure(), '알 수 없는 오류.'],
    ['a sign-up failure without a message', new SignUpWithEmailAndPasswordFailure(), '알 수 없는 오류.'],
    ["the server's message", new FindPasswordFailure('Wrong code'), 'Wrong code'],
    [
      'an identity code',
      new SignInWithEmailFailure({ kind: 'emailCode', code: 'wrong-password' }),
      '비밀번호를 확인해주세요.',
    ],
    ['an unanswered call', new AccountRequestError(new Error('offline')), ''],
    ['any other error', new Error('boom'), 'boom'],
  ] as const)('%s reads as its text', (_, error, text) => {
    expect(errorMessageOf(error)).toBe(text)
  })
})
