import { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import { type Equals, equalsOn } from './equality'
import { bool, int, optional, text } from './fields'
import { OrderEtcInfoSchema, writeOrderEtcInfo } from './orderEtcInfo'
import { type Json, nested, v, writerFor } from './write'

export const SNS_TYPES = [
  'NAVER',
  'ARTIST',
  'GOOGLE',
  'APPLE',
  'FACEBOOK',
  'UNKNOWN',
  'EMAIL',
  'ANONYMOUS',
  'KAKAO',
] as const
export const SnsTypeSchema = z.enum(SNS_TYPES)
export type SnsType = z.infer<typeof SnsTypeSchema>

/** Account state of a member (not the member holder's load status). */
export const MEMBER_STATUSES = [
  'NORMAL',
  'LEAVE',
  'BLOCK',
  'SIGN_UP',
  'EMAIL_AUTH_COMPLETED',
  'SIGN_IN',
  'MIGRATION_V1',
] as const
export const MemberStatusSchema = z.enum(MEMBER_STATUSES)
export type MemberStatus = z.infer<typeof MemberStatusSchema>

export const MemberDefaultSchema = z.object({ id: int, firebaseUid: text })
export type MemberDefault = z.infer<typeof MemberDefaultSchema>
export const readMemberDefault = readerFor(MemberDefaultSchema, 'MemberDefault')
export const writeMemberDefault = writerFor<MemberDefault>({ id: v, firebaseUid: v })
export const memberDefaultEquals: Equals<MemberDefault> = equalsOn<MemberDefault>({
  id: true,
  firebaseUid: true,
})
/** Nobody: id -1 and an empty uid. A signed-in user's session identity has id -1 and its uid. */
export const emptyMemberDefault: MemberDefault = { id: -1, firebaseUid: '' }
export const memberDefaultIsNotEmpty = (m: MemberDefault) => !memberDefaultEquals(m, emptyMemberDefault)
export const memberDefaultToString = (m: MemberDefault) =>
  `Member { id: ${m.id}, firebaseUid: ${m.firebaseUid} }`

export const MemberSchema = z.object({
  memberDefault: MemberDefaultSchema,
  locale: text,
  language: text,
  isEmailVerified: bool,
  snsType: SnsTypeSchema,
  status: MemberStatusSchema,
  cube: int,
  soul: int,
  hasNewNotification: bool,
  cartItemCount: int,
  email: optional(text),
  displayName: optional(text),
  orderEtcInfo: optional(OrderEtcInfoSchema),
})
export type Member = z.infer<typeof MemberSchema>
export const readMember = readerFor(MemberSchema, 'Member')
export const writeMember = writerFor<Member>({
  memberDefault: writeMemberDefault,
  locale: v,
  language: v,
  isEmailVerified: v,
  snsType: v,
  status: v,
  cube: v,
  soul: v,
  email: v,
  displayName: v,
  hasNewNotification: v,
  orderEtcInfo: nested(writeOrderEtcInfo),
  cartItemCount: v,
})
export const memberEquals: Equals<Member> = equalsOn<Member>({
  memberDefault: memberDefaultEquals,
  locale: true,
  language: true,
  status: true,
  cube: true,
  soul: true,
  snsType: true,
  hasNewNotification: true,
  cartItemCount: true,
})
/** Nobody signed in, or a member not loaded yet. */
export const emptyMember: Member = {
  memberDefault: emptyMemberDefault,
  locale: '',
  language: '',
  isEmailVerified: false,
  snsType: 'UNKNOWN',
  status: 'SIGN_IN',
  cube: 0,
  soul: 0,
  hasNewNotification: false,
  cartItemCount: 0,
  email: null,
  displayName: null,
  orderEtcInfo: null,
}
export const memberIsNotEmpty = (m: Member) => !memberEquals(m, emptyMember)

export const SignInByEmailResSchema = z.object({
  email: text,
  providerId: text,
  providerType: text,
  customToken: text,
  isEmailVerified: bool,
})
export type SignInByEmailRes = z.infer<typeof SignInByEmailResSchema>
export const readSignInByEmailRes = readerFor(SignInByEmailResSchema, 'SignInByEmailRes')
export const writeSignInByEmailRes = writerFor<SignInByEmailRes>({
  email: v,
  providerId: v,
  providerType: v,
  customToken: v,
  isEmailVerified: v,
})
export const signInByEmailResEquals: Equals<SignInByEmailRes> = equalsOn<SignInByEmailRes>({
  email: true,
  providerId: true,
  providerType: true,
  customToken: true,
  isEmailVerified: true,
})
// The custom token is a credential: no text form shows it.
export const signInByEmailResToString = (r: SignInByEmailRes) => `SignInByEmailRes { email: ${r.email} }`

/** Body of the social sign-in; built by the app. */
export const SnsSignInSchema = z.object({
  snsId: optional(text),
  snsType: SnsTypeSchema,
  snsToken: optional(text),
  firebaseUid: optional(text),
  username: optional(text),
  email: optional(text),
  language: optional(text),
  locale: optional(text),
  displayName: optional(text),
  code: optional(text),
  zoneOffset: int,
  referralCode: optional(text),
})
export type SnsSignIn = z.infer<typeof SnsSignInSchema>
export const readSnsSignIn = readerFor(SnsSignInSchema, 'SnsSignIn')
export const writeSnsSignIn = writerFor<SnsSignIn>({
  snsId: v,
  snsType: v,
  snsToken: v,
  firebaseUid: v,
  username: v,
  email: v,
  language: v,
  locale: v,
  displayName: v,
  code: v,
  zoneOffset: v,
  referralCode: v,
})
export const snsSignInEquals: Equals<SnsSignIn> = equalsOn<SnsSignIn>({
  snsId: true,
  snsType: true,
  snsToken: true,
  firebaseUid: true,
  username: true,
  email: true,
  language: true,
  locale: true,
  displayName: true,
  code: true,
  zoneOffset: true,
})

export const SnsSignInResSchema = z.object({
  email: optional(text),
  snsId: text,
  nickname: text,
  snsType: SnsTypeSchema,
  customToken: text,
})
export type SnsSignInRes = z.infer<typeof SnsSignInResSchema>
export const readSnsSignInRes = readerFor(SnsSignInResSchema, 'SnsSignInRes')
export const writeSnsSignInRes = writerFor<SnsSignInRes>({
  nickname: v,
  email: v,
  snsId: v,
  snsType: v,
  customToken: v,
})
export const snsSignInResEquals: Equals<SnsSignInRes> = equalsOn<SnsSignInRes>({
  snsId: true,
  customToken: true,
  nickname: true,
  snsType: true,
})
export const snsSignInResToString = (r: SnsSignInRes) => `SnsSignInRes { snsId: ${r.snsId} }`

export const VerifiedByEmailResSchema = z.object({ email: text })
export type VerifiedByEmailRes = z.infer<typeof VerifiedByEmailResSchema>
export const readVerifiedByEmailRes = readerFor(VerifiedByEmailResSchema, 'VerifiedByEmailRes')
export const writeVerifiedByEmailRes = writerFor<VerifiedByEmailRes>({ email: v })
export const verifiedByEmailResEquals: Equals<VerifiedByEmailRes> = equalsOn<VerifiedByEmailRes>({
  email: true,
})

/** Device registration body; built by the app. */
export const CreateDeviceRequestSchema = z.object({
  deviceUniqueIdType: text,
  notificationToken: optional(text),
  deviceInfo: optional(text),
  deviceName: optional(text),
})
export type CreateDeviceRequest = z.infer<typeof CreateDeviceRequestSchema>
export const readCreateDeviceRequest = readerFor(CreateDeviceRequestSchema, 'CreateDeviceRequest')
export const writeCreateDeviceRequest = writerFor<CreateDeviceRequest>({
  deviceUniqueIdType: v,
  notificationToken: v,
  deviceInfo: v,
  deviceName: v,
})

/** The profile handed to the support chat. */
export const ChannelTalkUpdateUserReqSchema = z.object({ email: optional(text), name: optional(text) })
export type ChannelTalkUpdateUserReq = z.infer<typeof ChannelTalkUpdateUserReqSchema>
export const readChannelTalkUpdateUserReq = readerFor(
  ChannelTalkUpdateUserReqSchema,
  'ChannelTalkUpdateUserReq',
)
/** The one writer that leaves null keys out. */
export function writeChannelTalkUpdateUserReq(req: ChannelTalkUpdateUserReq): Json {
  const out: Json = {}
  if (req.email !== null) out.email = req.email
  if (req.name !== null) out.name = req.name
  return out
}
