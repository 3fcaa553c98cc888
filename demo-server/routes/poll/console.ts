/*
 * Adds two console tools for polls: one lists the stored votes, the other moves a poll's start or
 * end. Both work directly on the tables that the public poll routes read, so a changed period
 * applies from the next request. The registration also describes each tool as a form for the
 * console page.
 */
import type { Handler } from 'hono'
import { z } from 'zod'
import type { DemoEnv } from '../../core/env'
import type { Routers } from '../../core/feature'
import { idParam, notFound, readJson } from '../../core/http'
import { POLL_IDS } from '../../seed/ids'
import { pollRow } from './bodies'

const periodSchema = z.object({
  startAt: z.iso.datetime().optional(),
  endAt: z.iso.datetime().optional(),
  /** the end from the server's clock now, for a poll that should close during a test */
  endsInMs: z.number().int().optional(),
})

/**
 * The poll itself is not looked up, so an id without votes, known or not, gives an empty list.
 */
const votesOf: Handler<DemoEnv> = (c) =>
  c.json(
    c.var.ctx.db.prepare('SELECT * FROM poll_votes WHERE poll_id = ? ORDER BY id').all(idParam(c, 'pollId')),
  )

/**
 * An unknown poll is refused before the body is read. Omitted bounds keep their stored value, so
 * an empty object changes nothing and returns the current period.
 */
const setPeriod: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const id = idParam(c, 'pollId')
  if (!pollRow(db, id)) throw notFound()
  // endsInMs takes precedence over endAt, and the test against undefined lets 0 count as a value:
  // 0 ends the poll at the current clock time, 5000 five seconds later, and a negative number puts
  // the end in the past.
  const body = await readJson(c, periodSchema)
  const endAt =
    body.endsInMs !== undefined ? new Date(clock.now().getTime() + body.endsInMs).toISOString() : body.endAt
  if (body.startAt) db.prepare('UPDATE polls SET start_at = ? WHERE id = ?').run(body.startAt, id)
  if (endAt) db.prepare('UPDATE polls SET end_at = ? WHERE id = ?').run(endAt, id)
  // Read again so the answer shows what is stored, including a bound this request left alone.
  const row = pollRow(db, id)
  return c.json({ id, startAt: row?.start_at, endAt: row?.end_at })
}

/** The console's poll tools: a poll's votes, and its period (a test can end a poll now). */
export function pollConsole({ console, section }: Routers): void {
  console.get('/polls/:pollId/votes', votesOf)
  console.post('/polls/:pollId/period', setPeriod)
  // These paths repeat the two routes above with the full prefix and {pollId} in place of :pollId,
  // so a renamed route has to change in both places.
  section({
    id: 'polls',
    title: 'Polls',
    actions: [
      {
        label: 'Votes of a poll',
        method: 'GET',
        path: '/demo/console/polls/{pollId}/votes',
        fields: [{ name: 'pollId', type: 'number', value: POLL_IDS.paid, in: 'path' }],
      },
      {
        label: 'Set a poll period (or end it in n ms)',
        method: 'POST',
        path: '/demo/console/polls/{pollId}/period',
        fields: [
          { name: 'pollId', type: 'number', value: POLL_IDS.paid, in: 'path' },
          { name: 'startAt', type: 'text' },
          { name: 'endAt', type: 'text' },
          { name: 'endsInMs', type: 'number' },
        ],
      },
    ],
  })
}
