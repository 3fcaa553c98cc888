import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'
import { isActiveMember, memberByUid } from '../seed/members'
import type { DemoEnv } from './env'
import { ApiError } from './http'
import type { VerifiedToken } from './types'

/** The verified bearer of a request, or null when it is missing, malformed or expired. */
export function bearerOf(c: Context<DemoEnv>): VerifiedToken | null {
  const header = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(\S+)$/i.exec(header)
  return m ? c.var.ctx.tokens.verifyIdToken(m[1]!) : null
}

/** Class S: any valid ID token, anonymous included. Sets `auth`, and `member` when there is one. */
export const requireSession = createMiddleware<DemoEnv>(async (c, next) => {
  const auth = bearerOf(c)
  if (!auth) throw new ApiError(401, '401')
  c.set('auth', auth)
  const member = auth.anon ? null : memberByUid(c.var.ctx.db, auth.uid)
  c.set('member', member && isActiveMember(member) ? member : null)
  await next()
})

/** Class M: a valid non-anonymous token of an existing member who has not left and is not blocked. */
export const requireMember = createMiddleware<DemoEnv>(async (c, next) => {
  const auth = bearerOf(c)
  if (!auth) throw new ApiError(401, '401')
  if (auth.anon) throw new ApiError(401, '401', 'Sign-in required')
  const member = memberByUid(c.var.ctx.db, auth.uid)
  if (!member || !isActiveMember(member)) throw new ApiError(401, '401')
  c.set('auth', auth)
  c.set('member', member)
  await next()
})

/** The advertising API refuses anonymous callers with 403, which makes the app sign in again. */
export const refuseAnonymous = createMiddleware<DemoEnv>(async (c, next) => {
  if (bearerOf(c)?.anon) throw new ApiError(403, '403')
  await next()
})

/** The member of a route behind requireMember. */
export function memberOf(c: Context<DemoEnv>) {
  const m = c.var.member
  if (!m) throw new ApiError(401, '401')
  return m
}
