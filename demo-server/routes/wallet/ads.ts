/*
 * Runs a rewarded ad as three calls that share one ad_sessions row: load creates it, show stamps
 * the start time, and ssv pays the member's souls once the countdown is over. Reward and duration
 * are copied into the row at load, so a console change affects later sessions but not open ones.
 * The remaining routes serve the clips and let the console read or change the settings.
 */
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { memberOf, requireMember } from '../../core/auth'
import type { FeatureContext } from '../../core/env'
import type { Routers } from '../../core/feature'
import { sendFile } from '../../core/files'
import { ApiError, badRequest, readJson } from '../../core/http'

/**
 * shown_ms stays null until the show call. credited is a 0 or 1 flag.
 */
type SessionRow = {
  id: string
  member_id: number
  unit_id: string
  reward: number
  duration_ms: number
  shown_ms: number | null
  credited: number
}

const CLIPS = ['demoClip01', 'demoClip02', 'demoClip03', 'demoClip04'] as const

/**
 * The rewarded-ad network's stand-in. It owns each ad session: the member comes from the bearer, the
 * reward from the unit, the countdown from its own clock, and a session pays once. That is what the
 * network's server-side verification gives the real service, so no client can mint souls.
 */
export function adRoutes(r: Routers, { db, clock, adnetOrigin }: FeatureContext): void {
  // Settings are stored as text, hence the conversion. The adMs row must exist, because there is
  // no fallback.
  const adMs = () =>
    Number(
      (db.prepare("SELECT value FROM store_settings WHERE key = 'adMs'").get() as { value: string }).value,
    )
  const sessionOf = (id: string, memberId: number) => {
    const s = db.prepare('SELECT * FROM ad_sessions WHERE id = ?').get(id) as SessionRow | undefined
    // Another member's session answers exactly like a missing one, so the caller cannot tell that
    // the id exists.
    if (!s || s.member_id !== memberId) throw new ApiError(404, '404', 'No such ad session.')
    return s
  }

  r.demo.post('/admob/load', requireMember, async (c) => {
    const { adUnitId } = await readJson(c, z.object({ adUnitId: z.string().max(200) }))
    const unit = db.prepare('SELECT * FROM ad_units WHERE unit_id = ?').get(adUnitId) as
      | { unit_id: string; reward: number }
      | undefined
    if (!unit) throw new ApiError(404, '404', 'No such ad unit.')
    const id = randomUUID()
    const durationMs = adMs()
    db.prepare(
      'INSERT INTO ad_sessions (id, member_id, unit_id, reward, duration_ms) VALUES (?, ?, ?, ?, ?)',
    ).run(id, memberOf(c).id, unit.unit_id, unit.reward, durationMs)
    const clip = CLIPS[Math.floor(Math.random() * CLIPS.length)]
    return c.json({
      sessionId: id,
      clipUrl: `${adnetOrigin}/ads/${clip}.mp4`,
      durationMs,
      rewardAmount: unit.reward,
      rewardType: 'soul',
    })
  })

  r.demo.post('/admob/sessions/:id/show', requireMember, (c) => {
    const s = sessionOf(c.req.param('id'), memberOf(c).id)
    // A second show would move the start time and restart the countdown.
    if (s.shown_ms !== null) throw badRequest('400', 'This ad was already shown.')
    db.prepare('UPDATE ad_sessions SET shown_ms = ? WHERE id = ?').run(clock.now().getTime(), s.id)
    return c.json({ durationMs: s.duration_ms })
  })

  // the verification callback: the user id the app set on the ad must be the bearer's own
  r.demo.post('/admob/ssv', requireMember, async (c) => {
    // Only these two fields are used. An amount sent along has no effect, since the payment below
    // takes the reward from the session row.
    const body = await readJson(c, z.object({ userId: z.string(), transactionId: z.string().max(200) }))
    const member = memberOf(c)
    if (body.userId !== member.uid) throw new ApiError(403, '403', 'The verification user is not the caller.')
    // The flag and the balance change together: if a step throws, neither is kept, so a session
    // cannot be marked as credited without its payment.
    const credited = db.transaction(() => {
      const s = sessionOf(body.transactionId, member.id)
      // Shown at 1000 with a duration of 30000, the ad is refused at 30999 and accepted at 31000.
      if (s.shown_ms === null || clock.now().getTime() < s.shown_ms + s.duration_ms)
        throw badRequest('400', 'The ad has not played to its end.')
      if (s.credited) return false
      db.prepare('UPDATE ad_sessions SET credited = 1 WHERE id = ?').run(s.id)
      db.prepare('UPDATE members SET soul = soul + ? WHERE id = ?').run(s.reward, member.id)
      return true
    })()
    return c.json({ credited })
  })

  // The pattern admits the same four names as CLIPS, so a new clip has to be added in both places.
  r.adnet.get('/ads/:clip{demoClip0[1-4]\\.mp4}', (c) => {
    const res = sendFile(c, `youtube/${c.req.param('clip')}`)
    if (!res) throw new ApiError(404, '404')
    return res
  })

  r.console.put('/admob', async (c) => {
    const body = await readJson(
      c,
      z.object({
        durationMs: z.number().int().min(0).max(600_000).optional(),
        reward: z.number().int().min(0).optional(),
      }),
    )
    // Compared with undefined because 0 is a valid value for both fields. The reward is written to
    // every ad unit.
    if (body.durationMs !== undefined)
      db.prepare("UPDATE store_settings SET value = ? WHERE key = 'adMs'").run(String(body.durationMs))
    if (body.reward !== undefined) db.prepare('UPDATE ad_units SET reward = ?').run(body.reward)
    return c.json({ durationMs: adMs(), units: db.prepare('SELECT * FROM ad_units').all() })
  })
  r.console.get('/admob', (c) =>
    c.json({
      durationMs: adMs(),
      units: db.prepare('SELECT * FROM ad_units').all(),
      sessions: db.prepare('SELECT * FROM ad_sessions').all(),
    }),
  )
}
