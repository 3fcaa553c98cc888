/*
 * Serves the poll endpoints and books votes. Reads load rows and hand them to the body builders,
 * with the caller's member id or null. A vote is validated step by step, from body to option to
 * poll to period, and then booked in one transaction that checks the allowance and the balance
 * before it writes. The exported feature ties these handlers to their routes, the console tools
 * and the seed data.
 */
import type { Handler } from 'hono'
import { z } from 'zod'
import { readPollInfo, readPollInfoMainRes, readPollInfoRes } from '#/repository/model/poll'
import { memberOf, requireMember, requireSession } from '../../core/auth'
import type { Db } from '../../core/db'
import type { DemoEnv, FeatureContext } from '../../core/env'
import type { Feature } from '../../core/feature'
import {
  ApiError,
  badRequest,
  idParam,
  type LocalText,
  notFound,
  pollPage,
  readJson,
  readPaging,
  requestLang,
} from '../../core/http'
import { MEMBERS } from '../../seed/ids'
import {
  type Env,
  type EventRow,
  eventCardBody,
  kstDayOf,
  type OptionRow,
  type PollRow,
  pollInfoBody,
  pollRow,
  remainingOf,
  usageOf,
} from './bodies'
import { pollConsole } from './console'
import { POLL_SCHEMA, seedPolls } from './seed'

const t = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })

/**
 * Refusals that reach the voter in their own language, each thrown with its own code: 3005 for the
 * period, 3001 for the daily limit and 3101 for the balance.
 */
const voteRefusals = {
  period: t(
    'It is not voting period.',
    '투표 기간이 아닙니다.',
    '投票期間ではございません。',
    '现在还不是投票阶段。',
  ),
  limit: t(
    'Daily Voting Limit Exceeded.',
    '일일 투표량 초과입니다.',
    '1日の投票量を超えました。',
    '已超出每日投票限制。',
  ),
  soul: t('Not Enough Soul', '소울이 부족합니다.', 'Soulが足りません。', 'Soul不足'),
}

/**
 * The schema lets zero and negative quantities through; the handler refuses them with its own
 * message.
 */
const voteSchema = z.object({
  quantity: z.number().int(),
  pollItemIds: z.array(z.number().int()).min(1),
})

type Handlers = Readonly<Record<'mainCards' | 'eventPolls' | 'onePoll' | 'vote', Handler<DemoEnv>>>

function handlers({ db, clock, cdnOrigin }: FeatureContext): Handlers {
  // The clock is wrapped in a function so that each request reads the current time, not the time
  // at which the handlers were built.
  const env: Env = { db, cdnOrigin, now: () => clock.now() }
  return {
    mainCards(c) {
      const { page, size } = readPaging(c, 10)
      const lang = requestLang(c)
      const events = db.prepare('SELECT * FROM poll_events ORDER BY sort').all() as EventRow[]
      // Cards are built for all events first, and the page is cut from the finished list.
      const cards = events.map((e) => eventCardBody(lang, cdnOrigin, e))
      return c.json(readPollInfoMainRes(pollPage(cards, page, size)))
    },

    eventPolls(c) {
      const eventId = idParam(c, 'eventId')
      const event = db.prepare('SELECT * FROM poll_events WHERE event_id = ?').get(eventId) as
        | EventRow
        | undefined
      if (!event) throw notFound()
      const polls = db
        .prepare('SELECT * FROM polls WHERE event_id = ? ORDER BY sort')
        .all(eventId) as PollRow[]
      // Without a member the polls are still returned, with null as their remaining counts.
      const memberId = c.var.member?.id ?? null
      const lang = requestLang(c)
      return c.json(
        readPollInfoRes({
          id: eventId,
          pollInfos: polls.map((p) => pollInfoBody(lang, env, p, memberId)),
          startAt: event.start_at,
          endAt: event.end_at,
        }),
      )
    },

    onePoll(c) {
      const row = pollRow(db, idParam(c, 'pollInfoId'))
      if (!row) throw notFound()
      return c.json(pollInfoBody(requestLang(c), env, row, c.var.member?.id ?? null))
    },

    // The client sends only option ids, so the poll is found through the chosen option. Its period
    // is checked here, while the limits wait for the transaction.
    async vote(c) {
      const member = memberOf(c)
      const vote = await readJson(c, voteSchema)
      // A negative quantity would otherwise lower the option's score and give back part of the
      // day's allowance.
      if (vote.quantity < 1) throw badRequest('400', 'quantity must be at least 1')
      // Repeated ids collapse first, so [7, 7] is one option and passes, while [7, 8] is refused.
      const optionIds = [...new Set(vote.pollItemIds)]
      if (optionIds.length !== 1) throw badRequest('400', 'Vote for exactly one option.')
      const option = db.prepare('SELECT * FROM poll_options WHERE id = ?').get(optionIds[0]) as
        | OptionRow
        | undefined
      if (!option) throw notFound()
      const poll = pollRow(db, option.poll_id)
      if (!poll) throw notFound()
      // One instant serves the period check, the KST day and the created_at value, so a vote near
      // midnight cannot be split between two days.
      const now = clock.now()
      if (now < new Date(poll.start_at) || now > new Date(poll.end_at)) {
        throw new ApiError(400, '3005', voteRefusals.period)
      }
      return c.json(castVote(db, poll, option, member.id, vote.quantity, now))
    },
  }
}

/** Books one vote in a transaction: the day's limit, free votes first, then souls. */
function castVote(db: Db, poll: PollRow, option: OptionRow, memberId: number, quantity: number, now: Date) {
  const day = kstDayOf(now)
  // Usage and balance are read in the same transaction that changes them, and each refusal is
  // thrown before the first write. The soul deduction, the score and the vote row belong together:
  // the score must match the votes, and the next usage sum depends on the row.
  return db.transaction(() => {
    const usage = usageOf(db, poll.id, memberId, day)
    if (poll.limit_in_day !== -1 && usage.used + quantity > poll.limit_in_day) {
      throw new ApiError(400, '3001', voteRefusals.limit)
    }
    // Infinity lets the comparison and Math.min below work without a special case for unlimited
    // free votes.
    const freeLeft = poll.free_in_day === -1 ? Infinity : Math.max(0, poll.free_in_day - usage.freeUsed)
    let free = 0
    // A FREE poll refuses a quantity beyond the free votes left, PARTIAL_PAID charges for the
    // excess, and PAID keeps free at 0 and charges for everything.
    if (poll.paid_type === 'FREE') {
      if (quantity > freeLeft) throw new ApiError(400, '3001', voteRefusals.limit)
      free = quantity
    } else if (poll.paid_type === 'PARTIAL_PAID') {
      free = Math.min(quantity, freeLeft)
    }
    // With 10 souls a vote, one free vote left and a quantity of 3 on a PARTIAL_PAID poll, free is
    // 1 and the cost is (3 - 1) * 10 = 20.
    const souls = (quantity - free) * poll.required_point
    const balance = (db.prepare('SELECT soul FROM members WHERE id = ?').get(memberId) as { soul: number })
      .soul
    if (souls > balance) throw new ApiError(400, '3101', voteRefusals.soul)
    if (souls > 0) db.prepare('UPDATE members SET soul = soul - ? WHERE id = ?').run(souls, memberId)
    db.prepare('UPDATE poll_options SET score = score + ? WHERE id = ?').run(quantity, option.id)
    const id = db
      .prepare(
        `INSERT INTO poll_votes (poll_id, member_id, option_id, quantity, free_quantity, souls, kst_day, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(poll.id, memberId, option.id, quantity, free, souls, day, now.toISOString()).lastInsertRowid
    // Usage is summed again after the insert, so the counts include this vote. At least one vote
    // now exists for the day, so the null case of remainingOf does not arise and the -1 below only
    // satisfies the type.
    const remaining = remainingOf(poll, usageOf(db, poll.id, memberId, day))
    // A vote that is partly free still reports PAID as soon as it costs any souls.
    return {
      id: Number(id),
      pollInfoId: poll.id,
      remainingFreeEnableCount: remaining.free ?? -1,
      remainingEnableCount: remaining.total,
      participationType: souls > 0 ? 'PAID' : 'FREE',
    }
  })()
}

/**
 * The poll service: the home row of poll events (its own page envelope), an event's polls, one poll
 * with the caller's allowance, and the vote, which enforces the period, the daily limit and the souls.
 */
export const poll: Feature = {
  name: 'poll',
  seed: {
    name: 'poll',
    schema: POLL_SCHEMA,
    seed: seedPolls,
    // Builds each seeded poll's body twice, without a member and as Mina, at the fixed time T. The
    // parsed results are dropped, so only a throw can fail the check.
    check(db, T) {
      const env: Env = { db, cdnOrigin: 'https://cdn.morvala-demo.invalid', now: () => T }
      for (const row of db.prepare('SELECT * FROM polls').all() as PollRow[]) {
        readPollInfo(pollInfoBody('en', env, row, null))
        readPollInfo(pollInfoBody('en', env, row, MEMBERS.mina.id))
      }
    },
  },
  routes(r, ctx) {
    const h = handlers(ctx)
    // This route has to stay ahead of the :pollInfoId route, which would otherwise match "main"
    // and treat it as an id.
    r.poll.get('/api/v1/poll-info/main', requireSession, h.mainCards)
    r.poll.get('/api/v1/event/:eventId/poll-info', requireSession, h.eventPolls)
    r.poll.get('/api/v1/poll-info/:pollInfoId', requireSession, h.onePoll)
    r.poll.post('/api/v1/poll-participation', requireMember, h.vote)
    pollConsole(r)
    return undefined
  },
}
