/*
 * Serves the routes with which a signed-in member reads and edits its own row in `members`, plus a
 * console route that can edit any member's row. The main routes take the caller from the session,
 * never from an id in the request, while the console route takes the id from its path. Bodies pass
 * a zod schema before a handler writes anything. Changing the e-mail takes two calls: the first
 * mails a code to the new address, the second checks that code and stores the address.
 */
import { z } from 'zod'
import { memberOf, requireMember, requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import { ApiError, badRequest, idParam, readJson } from '../core/http'
import { emailSchema as email, nicknameSchema as nickname } from '../core/text'
import { memberBody, memberById } from '../seed/members'
import { memberByEmail, nicknameTaken } from './account/accounts'
import { mailCode, spendCode } from './account/codes'
import { throttledCodeCheck } from './account/routes'

// the languages the server keeps; the app sends Chinese as "zhhans"
const serverLanguages = ['ko', 'en', 'ja', 'zhhans'] as const

/** Cart lines of the member, once the cart's table exists (`cart_items` with a `member_id`). */
export function cartItemCount(db: Db, memberId: number): number {
  const table = db.prepare("SELECT 1 FROM pragma_table_info('cart_items') WHERE name = 'member_id'").get()
  if (!table) return 0
  return (
    db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE member_id = ?').get(memberId) as { n: number }
  ).n
}

/**
 * Every field is optional, and an absent one leaves its column as it is. `cube` may be a fraction,
 * `soul` must be whole, and neither may be negative.
 */
const consoleMemberSchema = z.object({
  cube: z.number().min(0).optional(),
  soul: z.number().int().min(0).optional(),
  status: z
    .enum(['NORMAL', 'LEAVE', 'BLOCK', 'SIGN_UP', 'EMAIL_AUTH_COMPLETED', 'SIGN_IN', 'MIGRATION_V1'])
    .optional(),
  isEmailVerified: z.boolean().optional(),
  hasNewNotification: z.boolean().optional(),
  inAppRatingTarget: z.boolean().optional(),
})

/** The signed-in member (/api/v2/member/me) and its own calls: language, leave, e-mail and nickname. */
export const member: Feature = {
  name: 'member',
  routes({ main, console, section }, { db, clock }) {
    main.get('/api/v2/member/me', requireMember, (c) => {
      const m = memberOf(c)
      return c.json(memberBody(m, { cartItemCount: cartItemCount(db, m.id) }))
    })

    main.put('/api/v1/member/language', requireMember, async (c) => {
      const { language } = await readJson(c, z.object({ language: z.enum(serverLanguages) }))
      db.prepare('UPDATE members SET language = ? WHERE id = ?').run(language, memberOf(c).id)
      return c.json({})
    })

    main.post('/api/v1/member/leave', requireMember, (c) => {
      db.prepare("UPDATE members SET status = 'LEAVE' WHERE id = ?").run(memberOf(c).id)
      return c.json({})
    })

    main.post('/api/v1/auth/verify-email/update-email', requireMember, async (c) => {
      const { email: address } = await readJson(c, z.object({ email }))
      if (memberByEmail(db, address)) throw new ApiError(409, '409', 'This email is already in use.')
      // The code goes to the new address, so entering it later shows that the member can read mail
      // there. The purpose must stay the same string as in PUT /member/email, which checks and
      // spends the code under it.
      mailCode(db, clock.now(), address, 'update-email')
      return c.json({})
    })

    main.put('/api/v1/member/email', requireMember, async (c) => {
      const body = await readJson(c, z.object({ email, verificationCode: z.string() }))
      const check = {
        address: body.email,
        code: body.verificationCode,
        purpose: 'update-email',
        consume: false,
      } as const
      // The code is checked with `consume: false`, so a request that ends in the 409 below does
      // not use it up. spendCode takes it only once the address is known to be free.
      if (!throttledCodeCheck(c, check)) throw badRequest('1005')
      const owner = memberByEmail(db, body.email)
      const m = memberOf(c)
      // The address may already belong to the caller, in which case the change goes through; only
      // another member's address is refused.
      if (owner && owner.id !== m.id) throw new ApiError(409, '409', 'This email is already in use.')
      spendCode(db, body.email, 'update-email')
      db.prepare('UPDATE members SET email = ?, is_email_verified = 1 WHERE id = ?').run(body.email, m.id)
      return c.json({})
    })

    main.post('/api/v1/member/nickname', requireMember, async (c) => {
      const body = await readJson(c, z.object({ nickname }))
      const m = memberOf(c)
      if (nicknameTaken(db, body.nickname, m.id)) throw badRequest('1030')
      db.prepare('UPDATE members SET nickname = ? WHERE id = ?').run(body.nickname.trim(), m.id)
      return c.json({ nickname: body.nickname.trim() })
    })

    main.post('/api/v1/member/check-nickname', requireSession, async (c) => {
      const body = await readJson(c, z.object({ nickname }))
      // requireSession is used here instead of requireMember, so there may be no member; the id is
      // then undefined.
      return c.json({ isDuplicated: nicknameTaken(db, body.nickname, c.var.member?.id) })
    })

    console.put('/members/:id', async (c) => {
      const id = idParam(c)
      if (!memberById(db, id)) throw new ApiError(404, '404', `No member ${id}`)
      const b = await readJson(c, consoleMemberSchema)
      // Writes one column, or nothing when the value is undefined; 0 is still written. The column
      // name is spliced into the SQL because a placeholder can't stand for an identifier, so it
      // must stay a literal from this code and never come from the request.
      const set = (column: string, value: unknown) =>
        value === undefined
          ? undefined
          : db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(value, id)
      set('cube', b.cube)
      set('soul', b.soul)
      set('status', b.status)
      // The status is stored before the sockets are closed, so a client that reconnects meets the
      // new status. The `!` holds because the id was looked up at the top of the handler.
      if (b.status === 'LEAVE' || b.status === 'BLOCK') c.var.ctx.sockets.closeAll(memberById(db, id)!.uid)
      // Flags are stored as 0 or 1. Undefined has to pass through untouched, since
      // Number(undefined) is NaN and `set` would then try to write it.
      set('is_email_verified', b.isEmailVerified === undefined ? undefined : Number(b.isEmailVerified))
      set(
        'has_new_notification',
        b.hasNewNotification === undefined ? undefined : Number(b.hasNewNotification),
      )
      set('in_app_rating_target', b.inAppRatingTarget === undefined ? undefined : Number(b.inAppRatingTarget))
      // The row is read again so that the answer shows the values just written.
      return c.json(memberBody(memberById(db, id)!, { cartItemCount: cartItemCount(db, id) }))
    })

    // The form offers four of the statuses the schema accepts; the others need a direct call to
    // the same path.
    section({
      id: 'members',
      title: 'Members and mail',
      actions: [
        {
          label: 'Change a member',
          method: 'PUT',
          path: '/demo/console/members/{id}',
          fields: [
            { name: 'id', type: 'number', value: 1001, in: 'path' },
            { name: 'cube', type: 'number' },
            { name: 'soul', type: 'number' },
            {
              name: 'status',
              type: 'select',
              options: ['NORMAL', 'LEAVE', 'BLOCK', 'SIGN_UP'],
            },
          ],
        },
        { label: 'Mail outbox', method: 'GET', path: '/demo/console/outbox' },
      ],
    })
    return undefined
  },
}
