/*
 * Serves sign-in, sign-up and password reset on the main API, and the Google and Kakao pages that
 * feed the social sign-in on the demo API. Each sign-in ends in a member row, whose uid goes into
 * a custom token. Sign-up and reset take two calls: one mails a code with `mailCode`, the next
 * proves it with `isLastCode` before touching the members table. Social sign-in verifies a token
 * that the demo routes signed with the same in-memory secret, then follows the identity row to its
 * member, creating and linking one if there is none.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { z } from 'zod'
import { SnsSignInSchema } from '#/repository/model/member'
import { requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { FeatureContext } from '../core/env'
import type { Feature } from '../core/feature'
import { ApiError, badRequest, defineErrorTexts, readJson } from '../core/http'
import { decodeBase64Password, hashPassword, verifyPassword } from '../core/passwords'
import { TAKEN_NICKNAME } from '../seed/ids'
import { type MemberRow, memberByUid } from '../seed/members'
import { isLastCode, listOutbox, mailCode, outboxSeed } from './outbox'

// Registered when the module loads, so the routes can throw these codes without giving a text.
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
 * Holds its own texts because "409" is not among the codes registered above. A function, so each
 * throw gets a new error.
 */
const emailInUse = () =>
  new ApiError(409, '409', {
    en: 'This email is already in use.',
    ko: '이미 사용 중인 이메일입니다.',
    ja: 'このメールアドレスは既に使用されています。',
    zhhans: '该邮箱已被使用。',
  })

/**
 * Trimming comes first, so " a@b " passes as "a@b", which has the minimum length of 3. The pattern
 * allows exactly one "@" and no inner whitespace.
 */
const email = z
  .string()
  .trim()
  .min(3)
  .max(254)
  .regex(/^[^\s@]+@[^\s@]+$/, 'not an e-mail address')
/**
 * Length is counted after trimming, so a name of spaces only becomes empty and is refused.
 */
const nickname = z.string().trim().min(1).max(30)

/**
 * Finds a row whatever its status, so a caller that must shut out members who left has to check
 * for LEAVE itself.
 */
export function memberByEmail(db: Db, address: string): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE email = ?').get(address) as MemberRow | undefined) ?? null
}

/**
 * `exceptId` leaves out one member's own row, so that a member may keep or re-case the current
 * name. Without it -1 is used, which `newMemberId` never hands out.
 */
export function nicknameTaken(db: Db, name: string, exceptId?: number): boolean {
  const row = db
    .prepare('SELECT id FROM members WHERE nickname = ? COLLATE NOCASE AND id != ?')
    .get(name.trim(), exceptId ?? -1)
  // One name counts as taken although no row needs to hold it. SQLite's NOCASE folds ASCII letters
  // only, while this comparison folds others too.
  return row !== undefined || name.trim().toLowerCase() === TAKEN_NICKNAME.toLowerCase()
}

/** The plain password of a Base64 body field; 400 when it is not Base64 or empty. */
function passwordOf(value: string): string {
  const plain = decodeBase64Password(value)
  if (!plain) throw badRequest('400', 'The password must be Base64-encoded UTF-8.')
  return plain
}

/** The e-mail and password of a Basic credential, split at the first ":". */
function basicCredential(header: string | undefined): { address: string; password: string } | null {
  // The scheme may be in any case. A missing header becomes an empty string, which does not match.
  const m = /^Basic\s+(\S+)$/i.exec(header ?? '')
  if (!m) return null
  // Node skips characters that are not Base64 instead of throwing, so garbage shows up below as a
  // missing colon or later as an unknown address.
  const decoded = Buffer.from(m[1]!, 'base64').toString('utf8')
  const at = decoded.indexOf(':')
  // Covers both no colon (-1) and an empty address (0). An empty password is let through to the
  // password check.
  if (at <= 0) return null
  return { address: decoded.slice(0, at), password: decoded.slice(at + 1) }
}

/**
 * New members get ids above 1100, apart from ids outside the range. MAX over no rows still returns
 * one row holding null, so the first id is 1101; with 1105 as the highest, the next is 1106.
 */
function newMemberId(db: Db): number {
  const row = db.prepare('SELECT MAX(id) AS id FROM members WHERE id BETWEEN 1100 AND 1999').get() as {
    id: number | null
  }
  return (row.id ?? 1100) + 1
}

/**
 * The values that differ between kinds of sign-up; the rest are constants in the insert.
 * `passwordHash` is null for members who come through Google or Kakao.
 */
type NewMember = Readonly<{
  email: string | null
  passwordHash: string | null
  nickname: string
  snsType: 'EMAIL' | 'GOOGLE' | 'KAKAO'
  verified: boolean
  language: string | null
}>

/**
 * The id is read and inserted without an await in between, so two requests in one process cannot
 * get the same one. The uid follows from it: id 1101 gives "u-1101".
 */
export function createMember(db: Db, now: Date, m: NewMember): MemberRow {
  const id = newMemberId(db)
  db.prepare(`INSERT INTO members
    (id, uid, email, password_hash, nickname, sns_type, status, role, is_email_verified, cube, soul,
     has_new_notification, in_app_rating_target, language, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 'NORMAL', 'FAN', ?, 0, 0, 0, 0, ?, ?)`).run(
    id,
    `u-${id}`,
    m.email,
    m.passwordHash,
    m.nickname,
    m.snsType,
    m.verified ? 1 : 0,
    m.language,
    now.toISOString(),
  )
  // Reads the row back so callers get it in the same form as any other lookup. It was just
  // inserted, hence the non-null assertion.
  return memberByUid(db, `u-${id}`)!
}

/** Signed tokens of the Google and Kakao stand-ins: `<head>.<subject>.<sig>`. */
function snsTokens() {
  // Made anew on each call of `snsTokens`, so a token verifies only with the object that issued
  // it.
  const secret = randomBytes(32)
  // The head is signed along with the subject, so a Google token cannot be relabelled as a Kakao
  // one.
  const sign = (head: string, subject: string) =>
    createHmac('sha256', secret).update(`${head}.${subject}`).digest('base64url')
  return {
    // Base64url contains no ".", so a subject that holds one cannot upset the split in `verify`.
    issue: (head: string, subject: string) =>
      `${head}.${Buffer.from(subject).toString('base64url')}.${sign(head, subject)}`,
    // Returns the subject of a genuine token, or null for a missing, malformed, foreign or altered
    // one. The signature is recomputed from the decoded subject and compared with the one sent.
    verify(head: string, token: string | null | undefined): string | null {
      const [h, body, sig] = (token ?? '').split('.')
      if (h !== head || !body || !sig) return null
      const subject = Buffer.from(body, 'base64url').toString('utf8')
      const want = Buffer.from(sign(head, subject))
      const got = Buffer.from(sig)
      // `timingSafeEqual` throws on buffers of different length, so the lengths must be compared
      // first.
      return want.length === got.length && timingSafeEqual(want, got) ? subject : null
    },
  }
}

/**
 * A social account known to the demo. `member_id` stays null until its first sign-in.
 */
type SnsIdentity = Readonly<{
  provider: string
  subject: string
  member_id: number | null
  email: string | null
  display_name: string | null
}>

const identityOf = (db: Db, provider: string, subject: string) =>
  (db.prepare('SELECT * FROM sns_identities WHERE provider = ? AND subject = ?').get(provider, subject) as
    | SnsIdentity
    | undefined) ?? null

/**
 * Both sign-in routes refuse with this one error, so the answer does not reveal which check
 * failed.
 */
const refusedSignIn = () => new ApiError(401, '1000')

/**
 * The account calls: e-mail sign-in with a Basic credential, Google and Kakao sign-in through their
 * stand-ins, sign-up with a mailed code, the password reset and the server sign-out. Every successful
 * sign-in answers a one-use custom token for the identity stand-in.
 */
export const account: Feature = {
  name: 'account',
  seed: outboxSeed,
  routes({ main, demo, console }, ctx: FeatureContext) {
    const { db, clock, tokens } = ctx
    // One object for all routes below: the demo routes issue with it and the social sign-in
    // verifies with it, which works only because they share the secret.
    const sns = snsTokens()

    main.get('/api/v1/auth/sign-in-email', (c) => {
      const credential = basicCredential(c.req.header('authorization'))
      const m = credential ? memberByEmail(db, credential.address) : null
      // The order matters: the null checks must come before the member's status and hash are read.
      if (!credential || !m || m.status === 'LEAVE' || !verifyPassword(credential.password, m.password_hash))
        throw refusedSignIn()
      return c.json({
        email: m.email ?? credential.address,
        providerId: m.uid,
        providerType: 'EMAIL',
        customToken: tokens.issueCustomToken(m.uid),
        isEmailVerified: m.is_email_verified === 1,
      })
    })

    main.post('/api/v1/auth/sign-in-sns', requireSession, async (c) => {
      const body = await readJson(c, SnsSignInSchema)
      // Any other type has no head and therefore no subject, so it ends in the same 401.
      const head = body.snsType === 'GOOGLE' ? 'demo-google' : body.snsType === 'KAKAO' ? 'demo-kakao' : null
      const subject = head ? sns.verify(head, body.snsToken) : null
      // The signature proves only the subject inside the token, so the id claimed in the body must
      // match it as well.
      if (!subject || subject !== body.snsId) throw refusedSignIn()
      const identity = identityOf(db, body.snsType, subject)
      if (!identity) throw refusedSignIn()
      // Null either when the identity was never linked or when the linked row is gone; both lead
      // to a new member.
      let m =
        identity.member_id === null
          ? null
          : ((db.prepare('SELECT * FROM members WHERE id = ?').get(identity.member_id) as
              | MemberRow
              | undefined) ?? null)
      if (!m) {
        // the first sign-in makes the member
        const address = body.email ?? identity.email
        // If another member already has the address, that member keeps it and the new one is
        // stored with no e-mail and as unverified. The two are not merged.
        const taken = address ? memberByEmail(db, address) : null
        // The name falls back from the one sent to the identity's own, then to a built one such as
        // "kakao-3003".
        m = createMember(db, clock.now(), {
          email: taken ? null : address,
          passwordHash: null,
          nickname: body.displayName ?? identity.display_name ?? `${body.snsType.toLowerCase()}-${subject}`,
          snsType: body.snsType as 'GOOGLE' | 'KAKAO',
          verified: address !== null && !taken,
          language: null,
        })
        // Stores the link, so the next sign-in finds this member instead of creating a second one.
        db.prepare('UPDATE sns_identities SET member_id = ? WHERE provider = ? AND subject = ?').run(
          m.id,
          body.snsType,
          subject,
        )
      }
      // Checked on the row found through the link, so someone who left is refused rather than
      // given a new account.
      if (m.status === 'LEAVE') throw refusedSignIn()
      return c.json({
        email: m.email,
        snsId: subject,
        nickname: m.nickname,
        snsType: body.snsType,
        customToken: tokens.issueCustomToken(m.uid),
      })
    })

    main.get('/api/v1/auth/sign-out', requireSession, (c) => c.json({}))

    main.post('/api/v1/auth/verify-email/sign-up', requireSession, async (c) => {
      const { email: address } = await readJson(c, z.object({ email }))
      if (memberByEmail(db, address)) throw emailInUse()
      mailCode(db, clock.now(), address, 'sign-up')
      return c.json({ email: address })
    })

    main.post('/api/v1/auth/verify-email/reset-password', requireSession, async (c) => {
      const { email: address } = await readJson(c, z.object({ email }))
      const m = memberByEmail(db, address)
      // Also true when no member was found. Google and Kakao members are turned away here because
      // they have no password to reset.
      if (m?.sns_type !== 'EMAIL')
        throw new ApiError(404, '404', {
          en: 'No account uses this e-mail.',
          ko: '가입되지 않은 이메일입니다.',
          ja: '登録されていないメールアドレスです。',
          zhhans: '该邮箱未注册。',
        })
      mailCode(db, clock.now(), address, 'reset-password')
      return c.json({ email: m.email ?? address })
    })

    main.post('/api/v1/auth/check-verification-code', requireSession, async (c) => {
      const body = await readJson(c, z.object({ email, verificationCode: z.string() }))
      // No purpose is passed, unlike in the sign-up and reset calls. A wrong code gives false with
      // a normal status.
      return c.json({ isVerified: isLastCode(db, body.email, body.verificationCode) })
    })

    main.post('/api/v1/auth/sign-up-email', requireSession, async (c) => {
      const body = await readJson(
        c,
        z.object({
          email,
          password: z.string(),
          nickname,
          verificationCode: z.string(),
          referralCode: z.string().nullable(),
        }),
      )
      // The code is checked first, so only someone holding it learns whether the address or
      // nickname is taken. The address was free when the code was mailed but may have been used
      // since.
      if (!isLastCode(db, body.email, body.verificationCode, 'sign-up')) throw badRequest('1005')
      if (memberByEmail(db, body.email)) throw emailInUse()
      if (nicknameTaken(db, body.nickname)) throw badRequest('1030')
      // The password is decoded while the arguments are built, so one that is not valid Base64
      // throws before a row is inserted.
      createMember(db, clock.now(), {
        email: body.email,
        passwordHash: hashPassword(passwordOf(body.password)),
        nickname: body.nickname.trim(),
        snsType: 'EMAIL',
        verified: true,
        language: null,
      })
      return c.json({})
    })

    main.post('/api/v1/auth/reset-password', requireSession, async (c) => {
      const body = await readJson(
        c,
        z.object({ email, nextPassword: z.string(), verificationCode: z.string() }),
      )
      const m = memberByEmail(db, body.email)
      // An unknown address gets the same answer as a wrong code.
      if (!m || !isLastCode(db, body.email, body.verificationCode, 'reset-password')) throw badRequest('1005')
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
        hashPassword(passwordOf(body.nextPassword)),
        m.id,
      )
      return c.json({})
    })

    // the Google account chooser and the Kakao login sheet of the demo adapters
    const googleAccounts = () =>
      (
        db
          .prepare("SELECT * FROM sns_identities WHERE provider = 'GOOGLE' ORDER BY subject")
          .all() as SnsIdentity[]
      ).map((i) => ({ id: i.subject, email: i.email, displayName: i.display_name }))
    // Users come in text order of their subject, and the stored display name is answered as
    // `nickname`, the field name Kakao profiles use.
    const kakaoUsers = () =>
      (
        db
          .prepare("SELECT * FROM sns_identities WHERE provider = 'KAKAO' ORDER BY subject")
          .all() as SnsIdentity[]
      ).map((i) => ({ id: i.subject, email: i.email, nickname: i.display_name }))

    demo.get('/google/accounts', (c) => c.json(googleAccounts()))
    demo.post('/google/sign-in', async (c) => {
      const { accountId } = await readJson(c, z.object({ accountId: z.string() }))
      // Only accounts in the identities table can get a token, so `sign-in-sns` will find the row
      // when the token comes back.
      const account = googleAccounts().find((a) => a.id === accountId)
      if (!account) throw new ApiError(404, '404', `No Google account ${accountId}`)
      return c.json({ ...account, idToken: sns.issue('demo-google', account.id) })
    })

    demo.get('/kakao/users', (c) => c.json(kakaoUsers()))
    demo.post('/kakao/login', async (c) => {
      const { userId } = await readJson(c, z.object({ userId: z.string(), via: z.enum(['talk', 'account']) }))
      if (!kakaoUsers().some((u) => u.id === userId))
        throw new ApiError(404, '404', `No Kakao user ${userId}`)
      return c.json({ accessToken: sns.issue('demo-kakao', userId) })
    })
    demo.get('/kakao/me', (c) => {
      // Without a Bearer header this is undefined, which `verify` turns into null and the route
      // into a 401.
      const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1]
      const subject = sns.verify('demo-kakao', bearer)
      const user = subject ? kakaoUsers().find((u) => u.id === subject) : undefined
      if (!user) throw new ApiError(401, '401')
      // Subjects are stored as text, but the profile gives the id as a number: "3003" becomes
      // 3003.
      return c.json({
        id: Number(user.id),
        kakaoAccount: { email: user.email, profile: { nickname: user.nickname } },
      })
    })

    console.get('/outbox', (c) => c.json(listOutbox(db)))
    return undefined
  },
}
