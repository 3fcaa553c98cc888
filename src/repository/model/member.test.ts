import { describe, expect, it } from 'vitest'
import { sampleBodyOf } from '#/testing/models/samples'
import {
  emptyMember,
  emptyMemberDefault,
  memberDefaultIsNotEmpty,
  memberDefaultToString,
  memberEquals,
  memberIsNotEmpty,
  readMember,
  readSnsSignIn,
  readSnsSignInRes,
  signInByEmailResToString,
  snsSignInEquals,
  snsSignInResToString,
  writeChannelTalkUpdateUserReq,
  writeMember,
  writeSnsSignIn,
} from './member'

describe('member models', () => {
  it('writes the absent e-mail, name and applicant information as null', () => {
    const { email: _e, displayName: _d, orderEtcInfo: _o, ...body } = sampleBodyOf.Member
    expect(writeMember(readMember(body))).toMatchObject({
      email: null,
      displayName: null,
      orderEtcInfo: null,
    })
  })

  it.each([
    ['email', { email: 'other@example.com' }, true],
    ['displayName', { displayName: 'other' }, true],
    ['isEmailVerified', { isEmailVerified: false }, true],
    ['orderEtcInfo', { orderEtcInfo: null }, true],
    ['soul', { soul: 0 }, false],
    ['memberDefault uid', { memberDefault: { id: 1001, firebaseUid: 'x' } }, false],
  ])('a member differing only in %s is equal: %s', (_field, change, equal) => {
    const member = readMember(sampleBodyOf.Member)
    expect(memberEquals(member, { ...member, ...change })).toBe(equal)
  })

  it('does not count the empty member with an e-mail as signed in', () => {
    expect(memberIsNotEmpty({ ...emptyMember, email: 'a@b.c' })).toBe(false)
    expect(memberIsNotEmpty({ ...emptyMember, cube: 1 })).toBe(true)
  })

  it.each([
    [-1, 'uid', true],
    [-1, '', false],
    [7, '', true],
  ])('identity id %d uid %j is not empty: %s', (id, firebaseUid, notEmpty) => {
    expect(memberDefaultIsNotEmpty({ id, firebaseUid })).toBe(notEmpty)
    expect(memberDefaultIsNotEmpty(emptyMemberDefault)).toBe(false)
  })

  it.each([
    [{ email: null, name: null }, {}],
    [{ email: null, name: 'mina' }, { name: 'mina' }],
  ])('support-chat profile %j leaves null keys out', (req, written) => {
    expect(writeChannelTalkUpdateUserReq(req)).toStrictEqual(written)
  })

  it('writes a missing referral code as null and ignores it in equality', () => {
    const a = readSnsSignIn({ ...sampleBodyOf.SnsSignIn, referralCode: null })
    expect(writeSnsSignIn(a)).toHaveProperty('referralCode', null)
    expect(snsSignInEquals(a, { ...a, referralCode: 'OTHER' })).toBe(true)
  })

  it('keeps the custom token out of every text form', () => {
    const res = readSnsSignInRes(sampleBodyOf.SnsSignInRes)
    expect(snsSignInResToString(res)).toBe('SnsSignInRes { snsId: google-1234 }')
    expect(
      signInByEmailResToString({
        ...res,
        providerId: 'p',
        providerType: 't',
        isEmailVerified: true,
        email: 'a@b.c',
      }),
    ).toBe('SignInByEmailRes { email: a@b.c }')
    expect(memberDefaultToString({ id: 7, firebaseUid: 'u' })).toBe('Member { id: 7, firebaseUid: u }')
  })
})
