/*
 * Plays the provider side of Google and Kakao sign-in from the rows of sns_identities. The list
 * handlers offer the accounts, signInGoogle and loginKakao issue a token for the chosen one, and
 * the sign-in route or kakaoMe turns that token back into its subject. Issuer and verifier must
 * come from the same snsTokens call, because the signing secret lives only in its closure.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Handler } from 'hono'
import { z } from 'zod'
import type { Db } from '../../core/db'
import type { DemoEnv } from '../../core/env'
import { ApiError, readJson } from '../../core/http'

/** Signed tokens of the Google and Kakao stand-ins: `<head>.<subject>.<sig>`. */
export function snsTokens() {
  // Made anew on each call and stored nowhere, so tokens issued before a restart no longer verify.
  const secret = randomBytes(32)
  // The head is signed together with the subject, so a demo-google token does not pass as a
  // demo-kakao one.
  const sign = (head: string, subject: string) =>
    createHmac('sha256', secret).update(`${head}.${subject}`).digest('base64url')
  return {
    issue: (head: string, subject: string) =>
      `${head}.${Buffer.from(subject).toString('base64url')}.${sign(head, subject)}`,
    // Each refusal is null, never a throw. An absent token becomes an empty string, whose first
    // part does not match the head.
    verify(head: string, token: string | null | undefined): string | null {
      const [h, body, sig] = (token ?? '').split('.')
      if (h !== head || !body || !sig) return null
      const subject = Buffer.from(body, 'base64url').toString('utf8')
      const want = Buffer.from(sign(head, subject))
      const got = Buffer.from(sig)
      // The lengths are compared first because timingSafeEqual throws on buffers of unequal
      // length.
      return want.length === got.length && timingSafeEqual(want, got) ? subject : null
    },
  }
}

/**
 * member_id stays null until the first sign-in with the identity creates its member.
 */
export type SnsIdentity = Readonly<{
  provider: string
  subject: string
  member_id: number | null
  email: string | null
  display_name: string | null
}>

export const identityOf = (db: Db, provider: string, subject: string) =>
  (db.prepare('SELECT * FROM sns_identities WHERE provider = ? AND subject = ?').get(provider, subject) as
    | SnsIdentity
    | undefined) ?? null

export type SnsTokens = ReturnType<typeof snsTokens>

const identitiesOf = (db: Db, provider: 'GOOGLE' | 'KAKAO') =>
  db
    .prepare('SELECT * FROM sns_identities WHERE provider = ? ORDER BY subject')
    .all(provider) as SnsIdentity[]

const googleAccounts = (db: Db) =>
  identitiesOf(db, 'GOOGLE').map((i) => ({ id: i.subject, email: i.email, displayName: i.display_name }))
const kakaoUsers = (db: Db) =>
  identitiesOf(db, 'KAKAO').map((i) => ({ id: i.subject, email: i.email, nickname: i.display_name }))

/** The Google account chooser and the Kakao login sheet that the demo adapters show. */
export function snsStandIns(sns: SnsTokens) {
  const listGoogle: Handler<DemoEnv> = (c) => c.json(googleAccounts(c.var.ctx.db))
  const signInGoogle: Handler<DemoEnv> = async (c) => {
    const { accountId } = await readJson(c, z.object({ accountId: z.string() }))
    const account = googleAccounts(c.var.ctx.db).find((a) => a.id === accountId)
    if (!account) throw new ApiError(404, '404', `No Google account ${accountId}`)
    return c.json({ ...account, idToken: sns.issue('demo-google', account.id) })
  }
  const listKakao: Handler<DemoEnv> = (c) => c.json(kakaoUsers(c.var.ctx.db))
  const loginKakao: Handler<DemoEnv> = async (c) => {
    const { userId } = await readJson(c, z.object({ userId: z.string(), via: z.enum(['talk', 'account']) }))
    // Tokens are issued only for users in the table, so an unknown id stops here with 404.
    if (!kakaoUsers(c.var.ctx.db).some((u) => u.id === userId))
      throw new ApiError(404, '404', `No Kakao user ${userId}`)
    return c.json({ accessToken: sns.issue('demo-kakao', userId) })
  }
  const kakaoMe: Handler<DemoEnv> = (c) => {
    // For "Bearer abc" this yields abc; a missing or differently shaped header yields undefined,
    // which verify turns into null and the check below into 401.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1]
    const subject = sns.verify('demo-kakao', bearer)
    const user = subject ? kakaoUsers(c.var.ctx.db).find((u) => u.id === subject) : undefined
    if (!user) throw new ApiError(401, '401')
    // The subject is stored as text, but this answer gives the id as a number.
    return c.json({
      id: Number(user.id),
      kakaoAccount: { email: user.email, profile: { nickname: user.nickname } },
    })
  }
  return { listGoogle, signInGoogle, listKakao, loginKakao, kakaoMe }
}
