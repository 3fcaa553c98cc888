import { describe, expect, it } from 'vitest'
import { describeState, isSecretKey, redact } from '#/lib/bloc/describeState'

describe('describeState', () => {
  it.each([
    ['password', true],
    ['confirmedPassword', true],
    ['PASSWORD', true],
    ['code', true],
    ['emailVerificationCode', true],
    ['verificationCode', true],
    ['idToken', true],
    ['customToken', true],
    ['Authorization', true],
    ['clientSecret', true],
    ['credential', true],
    ['cookie', true],
    ['setCookie', true],
    ['errorCode', false],
    ['countryCode', false],
    ['email', false],
    ['status', false],
  ])('treats %s as secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret)
  })

  it('writes nested secrets as *** and keeps the rest readable', () => {
    class SignUpState {
      readonly email = { value: 'a@b.c', pure: false }
      readonly password = { value: 'Pa55word!', pure: false }
      readonly form = { emailVerificationCode: '12345', errorCode: 'E1' }
      readonly at = new Date(0)
    }
    const text = describeState(new SignUpState())
    expect(text).toBe(
      'SignUpState{email: {value: "a@b.c", pure: false}, password: ***, form: {emailVerificationCode: ***, errorCode: "E1"}, at: 1970-01-01T00:00:00.000Z}',
    )
    expect(JSON.stringify(redact({ list: [{ token: 't' }] }))).toBe('{"list":[{"token":"***"}]}')
  })

  it('survives cycles and errors', () => {
    const a: { self?: unknown; error: Error } = { error: new TypeError('bad') }
    a.self = a
    expect(describeState(a)).toBe('{error: TypeError("bad"), self: [circular]}')
  })
})
