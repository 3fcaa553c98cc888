/*
 * Pins the exact log text of states: which key names hide their value, how nesting, dates and
 * class names are written, and where long lists are cut. The expected strings are compared whole,
 * so a change of spacing or field order fails too.
 */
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
      /**
       * The key itself is secret, so the whole object becomes ***, its harmless `pure` flag
       * included.
       */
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

  // With 500 rows, three are written and 500 - 3 = 497 are counted; the map below takes five of
  // them and so leaves 2.
  const rows = Array.from({ length: 500 }, (_, i) => ({ id: i }))
  it.each([
    ['an array', { items: rows }, '{items: [{id: 0}, {id: 1}, {id: 2}, … 497 more]}'],
    ['a set', new Set([1, 2, 3, 4]), 'Set[1, 2, 3, … 1 more]'],
    [
      'a map',
      new Map(rows.slice(0, 5).map((r) => [r.id, r])),
      'Map{0: {id: 0}, 1: {id: 1}, 2: {id: 2}, … 2 more}',
    ],
    ['a list of three', [1, 2, 3], '[1, 2, 3]'],
  ])('writes %s by its first three entries and a count of the rest', (_, value, text) => {
    expect(describeState(value)).toBe(text)
  })

  it('survives cycles and errors', () => {
    const a: { self?: unknown; error: Error } = { error: new TypeError('bad') }
    // Assigned after `error`, so it comes second in the text, as fields keep their insertion
    // order.
    a.self = a
    expect(describeState(a)).toBe('{error: TypeError("bad"), self: [circular]}')
  })
})
