/*
 * Pins the rules of the form inputs through tables of typed text and expected verdict, one per
 * input class. The rows sit mostly on the edges: shortest and longest lengths, stray blanks, and
 * characters that look alike but have other code points. The closing blocks cover equality, text
 * form and the combined check.
 */
import { describe, expect, it } from 'vitest'
import {
  ConfirmedPassword,
  Email,
  EmailVerificationCode,
  Nickname,
  Password,
  validateAll,
} from '#/common/account/formInputs'

describe('Email', () => {
  // No dot is needed in the domain, but each dot must have a label on both sides. Blanks are not
  // trimmed before the check, so an outer one makes the address invalid.
  it.each([
    ['', false],
    ['fan@morvala.test', true],
    ['fan@localhost', true],
    ['first.last+tag-x@morvala.test', true],
    ['o’brien@morvala.test', true],
    ["o'brien@morvala.test", false],
    ['fan@morvala.', false],
    ['fan@.morvala.test', false],
    ['fan@mor_vala.test', false],
    ['fan @morvala.test', false],
    [' fan@morvala.test', false],
    ['fan@morvala.test ', false],
    ['fanmorvala.test', false],
    ['fan@@morvala.test', false],
    ['팬@morvala.test', false],
  ])('%j valid: %s', (value, valid) => {
    expect(Email.dirty(value).isValid).toBe(valid)
  })

  it('an untouched e-mail is invalid', () => {
    expect(Email.pure().isValid).toBe(false)
  })
})

describe('Password', () => {
  // Length is the main limit, 4 to 20. The dot in the pattern doesn't match line breaks, so
  // 'ab\ncd' fails although its length of 5 is in range.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['    ', true],
    ['!!!!', true],
    ['ab\ncd', false],
    ['abcd\r', false],
    ['pässword', true],
  ])('%j valid: %s', (value, valid) => {
    expect(Password.dirty(value).isValid).toBe(valid)
  })
})

describe('ConfirmedPassword', () => {
  // Only equality counts here: two empty texts match, even though an empty Password is invalid by
  // itself.
  it.each([
    ['', '', true],
    ['Pa55word!', 'Pa55word!', true],
    ['Pa55word!', 'pa55word!', false],
    ['Pa55word!', 'Pa55word! ', false],
    ['Pa55word!', '', false],
  ])('password %j, confirmation %j valid: %s', (password, value, valid) => {
    expect(ConfirmedPassword.dirty(password, value).isValid).toBe(valid)
  })

  it('the untouched confirmation of an empty password is valid', () => {
    expect(ConfirmedPassword.pure().isValid).toBe(true)
  })

  it('checked against a new password, the same text is judged again', () => {
    // against returns a new input and leaves this one as it was, so both checks below start from
    // the same typed text.
    const typed = ConfirmedPassword.dirty('abcd', 'abcd')
    expect(typed.against('abcde').isValid).toBe(false)
    expect(typed.against('abcde').value).toBe('abcd')
  })
})

describe('EmailVerificationCode', () => {
  // At least five ASCII digits, with no upper limit; full-width digits are other characters and
  // are refused.
  it.each([
    ['', false],
    ['1234', false],
    ['12345', true],
    ['123456', true],
    ['000000000000', true],
    ['12a45', false],
    ['１２３４５', false],
    [' 12345', false],
  ])('%j valid: %s', (value, valid) => {
    expect(EmailVerificationCode.dirty(value).isValid).toBe(valid)
  })
})

describe('Nickname', () => {
  // Single Hangul consonants are in the allowed range, single vowels are not. The emoji is two
  // UTF-16 units, neither of them allowed, so it fails although 'mina😀' counts only 6 units.
  it.each([
    ['a', false],
    ['ab', true],
    ['미나팬', true],
    ['ㅏㅓ', false],
    ['ㄱㄴ', true],
    ['みなさん', true],
    ['ミナ', true],
    ['漢字', true],
    ['ヶ々', true],
    ['a'.repeat(12), true],
    ['a'.repeat(13), false],
    ['mi_na', false],
    ['mi na', false],
    ['mina😀', false],
  ])('%j valid: %s', (value, valid) => {
    expect(Nickname.dirty(value).isValid).toBe(valid)
  })
})

describe('inputs as values', () => {
  it('compare by kind, value and pure flag, not by the stored password', () => {
    expect(ConfirmedPassword.dirty('a', 'x').equals(ConfirmedPassword.dirty('b', 'x'))).toBe(true)
    // Both hold an empty text; only the pure flag tells them apart.
    expect(Email.dirty('').equals(Email.pure())).toBe(false)
    expect(Email.dirty('ab').equals(Nickname.dirty('ab'))).toBe(false)
  })

  it('never show their value in text form', () => {
    expect(String(Password.dirty('Pa55word!'))).not.toContain('Pa55word!')
  })
})

describe('validateAll', () => {
  it('is false while an untouched e-mail is among the inputs', () => {
    expect(validateAll([Email.pure(), Password.dirty('abcd')])).toBe(false)
    expect(validateAll([Email.dirty('fan@morvala.test'), Password.dirty('abcd')])).toBe(true)
  })
})
