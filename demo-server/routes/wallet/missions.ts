/*
 * Lists ad campaigns for a member and carries a participation from start to payment. Participating
 * creates a mission_states row with status DOING and a token, and the landing page finds the row
 * by that token, sets it to DONE and adds the souls. The list and the check route read the same
 * rows to report progress. Impressions are counted separately in mission_impressions, and console
 * routes shorten the list and show the counters.
 */
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import { memberOf, requireMember } from '../../core/auth'
import type { Db } from '../../core/db'
import type { FeatureContext } from '../../core/env'
import type { Routers } from '../../core/feature'
import {
  ApiError,
  badRequest,
  idParam,
  type Lang,
  type LocalText,
  readJson,
  requestLang,
  textIn,
} from '../../core/http'

/**
 * title and description hold JSON text with one entry per language and must be parsed before
 * textIn can choose one. has_landing is a 0 or 1 flag.
 */
type MissionRow = {
  id: number
  position: number
  ad_type: 'DISPLAY' | 'ACTION'
  type: string
  reward: number
  has_landing: number
  payload: string
  title: string
  description: string
}
/**
 * One member's participation in one campaign. While no row exists, the list reports INIT.
 */
type StateRow = { member_id: number; campaign_id: number; status: string; token: string | null }

const IMPRESSIONS_PER_AD = 2

/**
 * All five characters are replaced in a single pass, so the ampersand of a new entity is not
 * escaped again: "<" becomes "&lt;" and not "&amp;lt;".
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape any
 * outside text they put in it.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`

export type MissionEnv = Readonly<{ db: Db; cdnOrigin: string; adnetOrigin: string; pageOrigin: string }>

/** One campaign as the ad list answers it, with the caller's participation. */
export function missionBody(
  lang: Lang,
  env: MissionEnv,
  row: MissionRow,
  member: { id: number; uid: string },
) {
  const state = env.db
    .prepare('SELECT status FROM mission_states WHERE member_id = ? AND campaign_id = ?')
    .get(member.id, row.id) as { status: string } | undefined
  // Encoded because the uid goes into a query string, where a character such as & would cut it
  // short.
  const user = encodeURIComponent(member.uid)
  // DISPLAY campaigns are rewarded for a click and may carry a clickUrl. For ACTION campaigns it
  // is null, and the address comes from the participate call instead.
  const display = row.ad_type === 'DISPLAY'
  return {
    id: row.id,
    name: `campaign-${row.id}`,
    impressionUrls: Array.from(
      { length: IMPRESSIONS_PER_AD },
      (_, n) => `${env.adnetOrigin}/impression/${row.id}/${n}?user=${user}`,
    ),
    reward: row.reward,
    rewardCondition: display ? 'click' : 'action',
    checkParticipationUrl: `${env.adnetOrigin}/check/${row.id}?user=${user}`,
    type: row.type,
    creative: {
      title: textIn(lang, JSON.parse(row.title) as LocalText),
      description: textIn(lang, JSON.parse(row.description) as LocalText),
      clickUrl: display && row.has_landing ? `${env.pageOrigin}/adnet/click/${row.id}` : null,
      callToAction: display ? 'Open' : 'Participate',
      width: 1200,
      height: 627,
      iconUrl: `${env.cdnOrigin}/img/mission-icon-${row.id}.png`,
      imageUrl: `${env.cdnOrigin}/img/mission-${row.id}.jpg`,
      isDeeplink: false,
    },
    payload: row.payload,
    participateStatus: state?.status ?? 'INIT',
    buzzvilAdType: row.ad_type,
  }
}

/**
 * Position decides the order of the list, and the console route cuts the list by the same column.
 */
export const missionRows = (db: Db) =>
  db.prepare('SELECT * FROM missions ORDER BY position').all() as MissionRow[]

/**
 * Missions on the advertising API and the ad network's own pages under /adnet. A participation hands
 * out a landing address with a one-time token; only a visit with that token completes the mission
 * and pays its souls, so a member cannot credit a mission, or another member, by editing an address.
 */
export function missionRoutes(r: Routers, ctx: FeatureContext): void {
  const { db } = ctx
  // A function rather than a constant, so that pageOrigin() is evaluated when a request needs it
  // and not once at registration.
  const env = (): MissionEnv => ({
    db,
    cdnOrigin: ctx.cdnOrigin,
    adnetOrigin: ctx.adnetOrigin,
    pageOrigin: ctx.pageOrigin(),
  })

  r.ad.get('/api/v1/buzzvil', requireMember, (c) => {
    const member = memberOf(c)
    const lang = requestLang(c)
    return c.json({ ads: missionRows(db).map((row) => missionBody(lang, env(), row, member)) })
  })

  r.ad.post('/api/v1/buzzvil/participate', requireMember, async (c) => {
    const body = await readJson(c, z.object({ campaignId: z.number().int(), payload: z.string().max(1000) }))
    const member = memberOf(c)
    const row = db.prepare('SELECT * FROM missions WHERE id = ?').get(body.campaignId) as
      | MissionRow
      | undefined
    if (!row) throw new ApiError(404, '404', 'No such campaign.')
    if (row.payload !== body.payload) throw badRequest('400', 'The payload does not belong to this campaign.')
    const lang = requestLang(c)
    const description = textIn(lang, JSON.parse(row.description) as LocalText)
    const state = db
      .prepare('SELECT * FROM mission_states WHERE member_id = ? AND campaign_id = ?')
      .get(member.id, row.id) as StateRow | undefined
    // The HTTP status stays 200 and the 409 travels in the body. A row in any status counts, DOING
    // included, so a second call does not hand out another token.
    if (state)
      return c.json({ code: 409, msg: 'already participated', actionDescription: null, landingUrl: null })
    // No row is written here, so this call leaves the campaign at INIT and the same request gets
    // code 200 again.
    if (!row.has_landing)
      return c.json({ code: 200, msg: 'ok', actionDescription: description, landingUrl: null })
    // 18 random bytes become 24 base64url characters, which need no escaping in the address.
    const token = randomBytes(18).toString('base64url')
    db.prepare(
      "INSERT INTO mission_states (member_id, campaign_id, status, token) VALUES (?, ?, 'DOING', ?)",
    ).run(member.id, row.id, token)
    return c.json({
      code: 200,
      msg: 'ok',
      actionDescription: description,
      landingUrl: `${ctx.pageOrigin()}/adnet/landing/${row.id}?p=${token}`,
    })
  })

  r.adnet.get('/landing/:id', (c) => {
    const id = idParam(c)
    const token = c.req.query('p') ?? ''
    // Gives null for an unknown token, false for a mission already done and true for one just
    // paid. Finding, marking and paying share one transaction, so a reload of the page cannot pay
    // twice.
    const done = db.transaction(() => {
      const state = db
        .prepare('SELECT * FROM mission_states WHERE campaign_id = ? AND token = ?')
        .get(id, token) as StateRow | undefined
      if (!state) return null
      if (state.status === 'DONE') return false
      const { reward } = db.prepare('SELECT reward FROM missions WHERE id = ?').get(id) as { reward: number }
      db.prepare("UPDATE mission_states SET status = 'DONE' WHERE member_id = ? AND campaign_id = ?").run(
        state.member_id,
        id,
      )
      // The page is opened without a bearer, so the member to pay comes from the row that the
      // token found.
      db.prepare('UPDATE members SET soul = soul + ? WHERE id = ?').run(reward, state.member_id)
      return true
    })()
    if (done === null) return c.html(page('Mission', '<h1>Unknown participation</h1>'), 400)
    // False and true lead to the same page, so a reload still shows the mission as complete.
    return c.html(
      page(
        'Mission',
        `<h1 data-testid="adnet-landing">Mission complete</h1><p>Campaign ${id}. Go back to the app.</p>`,
      ),
    )
  })

  r.adnet.get('/click/:id', (c) =>
    c.html(page('Ad', `<h1>Ad ${idParam(c)}</h1><p>Thanks for your visit.</p>`)),
  )

  r.adnet.get('/check/:id', (c) => {
    const id = idParam(c)
    const uid = c.req.query('user') ?? ''
    // Only DONE counts: a participation still at DOING, an unknown uid and an unknown campaign all
    // give false.
    const row = db
      .prepare(
        "SELECT 1 FROM mission_states s JOIN members m ON m.id = s.member_id WHERE s.campaign_id = ? AND m.uid = ? AND s.status = 'DONE'",
      )
      .get(id, uid)
    return c.json({ result: Boolean(row) })
  })

  r.adnet.get('/impression/:id/:n', (c) => {
    const id = idParam(c)
    const n = idParam(c, 'n')
    // The first request for a campaign and tracker number inserts a count of 1, and each later one
    // adds 1. The conflict clause depends on a unique key over campaign_id and n.
    db.prepare(
      'INSERT INTO mission_impressions (campaign_id, n, count) VALUES (?, ?, 1) ON CONFLICT (campaign_id, n) DO UPDATE SET count = count + 1',
    ).run(id, n)
    return c.body(null, 204)
  })

  r.adnet.get('/offerwall/inquiry', (c) => {
    // Each key holds a list of values, so a=1&a=2 shows as "1,2". Keys and values both come from
    // the address, and both are escaped.
    const rows = Object.entries(c.req.queries())
      .map(
        ([k, v]) =>
          `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v.join(','))}</td></tr>`,
      )
      .join('')
    return c.html(page('Inquiry', `<h1>Mission inquiry (demo)</h1><table>${rows}</table>`))
  })

  // fewer campaigns, e.g. a list shorter than a screen
  r.console.put('/missions', async (c) => {
    const { keep } = await readJson(c, z.object({ keep: z.number().int().min(0) }))
    // With positions counted from 0, a keep of 3 leaves positions 0 to 2, and a keep of 0 empties
    // the list.
    db.prepare('DELETE FROM missions WHERE position >= ?').run(keep)
    return c.json({ ids: missionRows(db).map((m) => m.id) })
  })

  r.console.get('/adnet', (c) => {
    const impressions = db.prepare('SELECT * FROM mission_impressions ORDER BY campaign_id, n').all() as {
      campaign_id: number
      n: number
      count: number
    }[]
    // Adds up the trackers of a campaign: counts of 1 for n = 0 and 1 for n = 1 give a total of 2.
    // The participations below are selected without their tokens.
    const perCampaign: Record<string, number> = {}
    for (const i of impressions) perCampaign[i.campaign_id] = (perCampaign[i.campaign_id] ?? 0) + i.count
    return c.json({
      impressions: perCampaign,
      participations: db.prepare('SELECT member_id, campaign_id, status FROM mission_states').all(),
    })
  })
}
