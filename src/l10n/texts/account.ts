/*
 * Builds the account namespace from a single object that serves as the value for all four
 * languages, and derives two lists of codes from that same object. Adding an entry to a sign-in
 * group therefore extends the text keys and the matching list together.
 */
import { defineTexts } from '#/l10n/defineTexts'

// The account calls' failure texts. The service writes them in Korean only, so every language repeats
// the Korean text as it stands.
const failureTexts = {
  unknown: '알 수 없는 오류.',
  googleUnknown: '알 수 없는 오류',
  unknownCode: '알 수 없는 오류입니다. 관리자에게 문의하세요.\n{code}',
  signInWithEmail: {
    'email-not-verified': '인증되지 않은 이메일입니다.',
    'invalid-email': '이메일 형식이 올바르지 않습니다.',
    'user-disabled': '비활성화 된 유저입니다 고객센터에 문의해주세요.',
    'user-not-found': '유저 정보를 가져올 수 없습니다.',
    'wrong-password': '비밀번호를 확인해주세요.',
    'token-error': '유저 토큰을 가져올 수 없습니다.',
  },
  signInWithGoogle: {
    'account-exists-with-different-credential': '이미 인증된 계정이 있습니다.',
    'invalid-credential': '유효하지 않은 계정입니다',
    'operation-not-allowed': '허용되지 않은 요청입니다. 관리자에게 문의하세요',
    'user-disabled': '비활성화 된 유저입니다',
    'user-not-found': '이메일을 찾을 수 없습니다.',
    'wrong-password': '잘못된 비밀번호입니다.',
    'invalid-verification-code': '유효하지 않은 인증코드입니다.',
    'invalid-verification-id': '유효하지 않은 id입니다.',
  },
} as const

export const account = defineTexts({
  en: failureTexts,
  ko: failureTexts,
  ja: failureTexts,
  zh: failureTexts,
})

/**
 * Object.keys is typed as string[], so the cast restores the exact key union. It holds because the
 * literal has no keys beyond its type.
 */
export const signInWithEmailCodes = Object.keys(failureTexts.signInWithEmail) as ReadonlyArray<
  keyof typeof failureTexts.signInWithEmail
>
/**
 * Kept apart from the e-mail list because the groups differ: 'invalid-email' is only there, and
 * 'user-disabled' is in both with different wording.
 */
export const signInWithGoogleCodes = Object.keys(failureTexts.signInWithGoogle) as ReadonlyArray<
  keyof typeof failureTexts.signInWithGoogle
>
