/*
 * Turns the account calls into reads and writes of the members, outbox and sns_identities tables.
 * A mailed code starts in codeForSignUp or codeForReset, lies in the outbox table, and comes back
 * through checkVerificationCode, signUpEmail or resetPassword, where throttledCodeCheck judges it.
 * The two sign-ins end in a custom token for the member's uid, while sign-up and reset answer an
 * empty object and issue no token. Request bodies are parsed with zod before a handler touches the
 * database, and refusals leave as thrown ApiErrors.
 */
import type { Context, Handler } from 'hono'
import { z } from 'zod'
import { SnsSignInSchema } from '#/repository/model/member'
import { requireSession } from '../../core/auth'
import type { DemoEnv } from '../../core/env'
import type { Feature } from '../../core/feature'
import { ApiError, badRequest, defineErrorTexts, readJson } from '../../core/http'
import { hashPassword, verifyPassword } from '../../core/passwords'
import { emailSchema as email, nicknameSchema as nickname } from '../../core/text'
import { installationOf, type ThrottleKeys } from '../../core/throttle'
import type { MemberRow } from '../../seed/members'
import { basicCredential, createMember, memberByEmail, nicknameTaken, passwordOf } from './accounts'
import { type CodeCheck, checkCode, listOutbox, mailCode, outboxSeed, spendCode } from './codes'
import { identityOf, type SnsTokens, snsStandIns, snsTokens } from './sns'

// The throw sites pass only the code, so the wording for these three lives here and the keys must
// stay equal to the strings thrown, such as badRequest('1030') for a taken nickname.
defineErrorTexts({
  '1000': {
    en: 'The e-mail or password is not correct.',
    ko: '이메일 또는 비밀번호가 올바르지 않습니다.',
    ja: 'メールアドレスまたはパスワードが正しくありません。',
    zhhans: '邮箱或密码不正确。',
  },
  '1005': {
    en: 'The verification code is not correct.',
    ko: '인증번호가 올바르지 않습니다.',
    ja: '認証番号が正しくありません。',
    zhhans: '验证码不正确。',
  },
  '1030': {
    en: 'This nickname is already in use.',
    ko: '이미 사용 중인 닉네임입니다.',
    ja: 'このニックネームは既に使用されています。',
    zhhans: '该昵称已被使用。',
  },
})

/**
 * Carries its own texts, unlike the numbered codes above. It is thrown when a code is requested
 * and again at sign-up, because the address can be taken between the two calls.
 */
const emailInUse = () =>
  new ApiError(409, '409', {
    en: 'This email is already in use.',
    ko: '이미 사용 중인 이메일입니다.',
    ja: 'このメールアドレスは既に使用されています。',
    zhhans: '该邮箱已被使用。',
  })

/**
 * One answer for a missing credential, an unknown address, a member who left and a wrong password,
 * so the response does not tell which of them applied.
 */
const refusedSignIn = () => new ApiError(401, '1000')

/**
 * Lower-casing makes Mina@x and mina@x share one failure count. The sign-in prefix keeps these
 * counts apart from those of the code checks, which use the prefix code.
 */
const signInKeys = (c: Context<DemoEnv>, address: string): ThrottleKeys => ({
  account: `sign-in:${address.toLowerCase()}`,
  installation: `sign-in-${installationOf(c)}`,
})

/**
 * A code check behind the throttle: 429 once the account or the installation has failed too often,
 * and every wrong or dead code counts as a failure.
 */
export function throttledCodeCheck(c: Context<DemoEnv>, check: CodeCheck): boolean {
  const { db, clock, throttle } = c.var.ctx
  const keys = { account: `code:${check.address.toLowerCase()}`, installation: `code-${installationOf(c)}` }
  // Has to run before checkCode: a throttled request stops here, so it neither spends the code nor
  // adds to its wrong_tries.
  throttle.check(keys)
  const ok = checkCode(db, clock.now(), check)
  if (ok) throttle.succeed(keys)
  else throttle.fail(keys)
  return ok
}

const signInEmail: Handler<DemoEnv> = (c) => {
  const { db, tokens, throttle } = c.var.ctx
  const credential = basicCredential(c.req.header('authorization'))
  if (!credential) throw refusedSignIn()
  const keys = signInKeys(c, credential.address)
  // Sits ahead of the member lookup and the password hash, so a throttled caller costs neither. A
  // request without a readable credential was refused earlier and is not counted, as it has no
  // address to count against.
  throttle.check(keys)
  const m = memberByEmail(db, credential.address)
  // A member who left fails here even with the right password, and the failure counts like a wrong
  // one.
  if (!m || m.status === 'LEAVE' || !verifyPassword(credential.password, m.password_hash)) {
    throttle.fail(keys)
    throw refusedSignIn()
  }
  throttle.succeed(keys)
  return c.json({
    email: m.email ?? credential.address,
    providerId: m.uid,
    providerType: 'EMAIL',
    customToken: tokens.issueCustomToken(m.uid),
    isEmailVerified: m.is_email_verified === 1,
  })
}

const signInSns =
  (sns: SnsTokens): Handler<DemoEnv> =>
  async (c) => {
    const { db, clock, tokens } = c.var.ctx
    const body = await readJson(c, SnsSignInSchema)
    // Picks the head the token must start with. Any other snsType gives null, which skips the
    // verification and ends in the refusal below.
    const head = body.snsType === 'GOOGLE' ? 'demo-google' : body.snsType === 'KAKAO' ? 'demo-kakao' : null
    const subject = head ? sns.verify(head, body.snsToken) : null
    // The signed subject must also equal the snsId of the body, so a token issued for one account
    // cannot sign in another.
    if (!subject || subject !== body.snsId) throw refusedSignIn()
    const identity = identityOf(db, body.snsType, subject)
    if (!identity) throw refusedSignIn()
    // A null member_id means nobody has signed in with this identity yet. A member_id whose row is
    // gone also ends as null, so a new member is made for it too.
    let m =
      identity.member_id === null
        ? null
        : ((db.prepare('SELECT * FROM members WHERE id = ?').get(identity.member_id) as
            | MemberRow
            | undefined) ?? null)
    if (!m) {
      // the first sign-in makes the member
      const address = body.email ?? identity.email
      // An address that already belongs to a member is not linked to that member: the new one is
      // stored with a null e-mail and unverified. With a free address it gets that address and
      // counts as verified.
      const taken = address ? memberByEmail(db, address) : null
      m = createMember(db, clock.now(), {
        email: taken ? null : address,
        passwordHash: null,
        nickname: body.displayName ?? identity.display_name ?? `${body.snsType.toLowerCase()}-${subject}`,
        snsType: body.snsType as 'GOOGLE' | 'KAKAO',
        verified: address !== null && !taken,
        language: null,
      })
      // Ties the identity to the new member. Without this the next sign-in would find member_id
      // still null and create a second member.
      db.prepare('UPDATE sns_identities SET member_id = ? WHERE provider = ? AND subject = ?').run(
        m.id,
        body.snsType,
        subject,
      )
    }
    // The identity keeps pointing at a member who left, so that person is refused here instead of
    // getting a fresh member.
    if (m.status === 'LEAVE') throw refusedSignIn()
    return c.json({
      email: m.email,
      snsId: subject,
      nickname: m.nickname,
      snsType: body.snsType,
      customToken: tokens.issueCustomToken(m.uid),
    })
  }

/**
 * Nothing is changed on the server; the call only answers.
 */
const signOut: Handler<DemoEnv> = (c) => c.json({})

const codeForSignUp: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const { email: address } = await readJson(c, z.object({ email }))
  if (memberByEmail(db, address)) throw emailInUse()
  mailCode(db, clock.now(), address, 'sign-up')
  return c.json({ email: address })
}

const codeForReset: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const { email: address } = await readJson(c, z.object({ email }))
  const m = memberByEmail(db, address)
  // An unknown address gives undefined here, so it gets the same 404 as a member who signed up
  // through Google or Kakao and was created without a password.
  if (m?.sns_type !== 'EMAIL')
    throw new ApiError(404, '404', {
      en: 'No account uses this e-mail.',
      ko: '가입되지 않은 이메일입니다.',
      ja: '登録されていないメールアドレスです。',
      zhhans: '该邮箱未注册。',
    })
  mailCode(db, clock.now(), address, 'reset-password')
  return c.json({ email: m.email ?? address })
}

const checkVerificationCode: Handler<DemoEnv> = async (c) => {
  const body = await readJson(c, z.object({ email, verificationCode: z.string() }))
  // No purpose is given, so the newest code of the address is judged, gift rows aside. It stays
  // live for the sign-up or reset that follows, but wrong tries made here still count towards its
  // limit of five. A wrong code answers isVerified false, not an error.
  const isVerified = throttledCodeCheck(c, {
    address: body.email,
    code: body.verificationCode,
    consume: false,
  })
  return c.json({ isVerified })
}

const signUpSchema = z.object({
  email,
  password: z.string(),
  nickname,
  verificationCode: z.string(),
  referralCode: z.string().nullable(),
})

const signUpEmail: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const body = await readJson(c, signUpSchema)
  // Checked without consuming, since the address, nickname or password can still be refused below.
  // The code then stays live for another try, and spendCode uses it up once those steps have
  // passed.
  const check = {
    address: body.email,
    code: body.verificationCode,
    purpose: 'sign-up',
    consume: false,
  } as const
  if (!throttledCodeCheck(c, check)) throw badRequest('1005')
  if (memberByEmail(db, body.email)) throw emailInUse()
  if (nicknameTaken(db, body.nickname)) throw badRequest('1030')
  const password = passwordOf(body.password)
  spendCode(db, body.email, 'sign-up')
  createMember(db, clock.now(), {
    email: body.email,
    passwordHash: hashPassword(password),
    nickname: body.nickname.trim(),
    snsType: 'EMAIL',
    verified: true,
    language: null,
  })
  return c.json({})
}

const resetPassword: Handler<DemoEnv> = async (c) => {
  const { db } = c.var.ctx
  const body = await readJson(c, z.object({ email, nextPassword: z.string(), verificationCode: z.string() }))
  // Runs before the code check, which consumes: if it throws, the mailed code is still unspent.
  const password = passwordOf(body.nextPassword)
  const m: MemberRow | null = memberByEmail(db, body.email)
  const check = {
    address: body.email,
    code: body.verificationCode,
    purpose: 'reset-password',
    consume: true,
  } as const
  // The code check comes first in the condition, so an address without a member is throttled and
  // counted too, and gets the same 1005 as a wrong code.
  if (!throttledCodeCheck(c, check) || !m) throw badRequest('1005')
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), m.id)
  return c.json({})
}

const outbox: Handler<DemoEnv> = (c) => c.json(listOutbox(c.var.ctx.db))

/**
 * The account calls: e-mail sign-in with a Basic credential, Google and Kakao sign-in through their
 * stand-ins, sign-up with a mailed code, the password reset and the server sign-out. Every successful
 * sign-in answers a one-use custom token for the identity stand-in. Sign-ins and code checks are
 * throttled per account and per installation.
 */
export const account: Feature = {
  name: 'account',
  seed: outboxSeed,
  routes({ main, demo, console }) {
    const sns = snsTokens()
    const standIns = snsStandIns(sns)
    main.get('/api/v1/auth/sign-in-email', signInEmail)
    main.post('/api/v1/auth/sign-in-sns', requireSession, signInSns(sns))
    main.get('/api/v1/auth/sign-out', requireSession, signOut)
    main.post('/api/v1/auth/verify-email/sign-up', requireSession, codeForSignUp)
    main.post('/api/v1/auth/verify-email/reset-password', requireSession, codeForReset)
    main.post('/api/v1/auth/check-verification-code', requireSession, checkVerificationCode)
    main.post('/api/v1/auth/sign-up-email', requireSession, signUpEmail)
    main.post('/api/v1/auth/reset-password', requireSession, resetPassword)

    demo.get('/google/accounts', standIns.listGoogle)
    demo.post('/google/sign-in', standIns.signInGoogle)
    demo.get('/kakao/users', standIns.listKakao)
    demo.post('/kakao/login', standIns.loginKakao)
    demo.get('/kakao/me', standIns.kakaoMe)

    console.get('/outbox', outbox)
    return undefined
  },
}
