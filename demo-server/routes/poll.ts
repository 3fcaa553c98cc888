/*
 * Runs the demo's poll service: it seeds events, polls and options, serves them with the caller's
 * allowance, and takes votes. Seeded times are hour offsets from the seed time, and texts are
 * stored as JSON with one entry per language. Remaining votes are not kept in a counter: `usageOf`
 * sums a member's vote rows for one KST day, and `remainingOf` turns that into the counts shown.
 * The vote handler uses the same sums, and within one transaction it charges souls, raises the
 * option's score and adds the vote row. Console routes list votes and move a poll's period.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import { readPollInfo, readPollInfoMainRes, readPollInfoRes } from '#/repository/model/poll'
import { memberOf, requireMember, requireSession } from '../core/auth'
import type { Db } from '../core/db'
import type { Feature } from '../core/feature'
import {
  ApiError,
  badRequest,
  idParam,
  type LocalText,
  notFound,
  pick,
  pollPage,
  readJson,
  readPaging,
} from '../core/http'
import { EVENTS, MEMBERS, POLL_IDS } from '../seed/ids'

/**
 * FREE votes never cost souls, PAID ones always do, and PARTIAL_PAID uses up the day's free votes
 * before it charges.
 */
type PaidType = 'FREE' | 'PAID' | 'PARTIAL_PAID'

type SeedOption = Readonly<{ content: LocalText; score: number }>
/**
 * In `limitInDay` and `freeInDay`, -1 means no limit. The offsets are hours from the seed time,
 * negative for the past, so a poll from -24 to 144 opened a day ago and ends in six days.
 */
type SeedPoll = Readonly<{
  id: number
  eventId: number
  title: LocalText
  paidType: PaidType
  requiredPoint: number
  limitInDay: number
  freeInDay: number
  /** the free count reads null until the member's first vote of the day */
  freeNullUntilVoted: boolean
  startOffsetH: number
  endOffsetH: number
  options: readonly SeedOption[]
}>
type SeedPollEvent = Readonly<{ eventId: number; title: LocalText; startOffsetH: number; endOffsetH: number }>

const DAY_H = 24
const t = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })
/**
 * Japanese and Chinese reuse the English name; only Korean gets its own.
 */
const option = (en: string, ko: string, score: number): SeedOption => ({
  content: t(en, ko, en, en),
  score,
})

/**
 * The position in this array becomes `sort`, which is the order of the home row. Each `eventId`
 * used by a seeded poll must appear here, because polls refer to these rows.
 */
const POLL_EVENTS: readonly SeedPollEvent[] = [
  {
    eventId: EVENTS.voteFestival,
    title: t('Vote Festival', '보트 페스티벌', 'ボートフェスティバル', '投票节'),
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
  },
  {
    eventId: EVENTS.voteOpensSoon,
    title: t('Vote Opens Soon', '투표 오픈 예정', '投票まもなく開始', '投票即将开始'),
    startOffsetH: 2 * DAY_H,
    endOffsetH: 9 * DAY_H,
  },
  {
    eventId: EVENTS.voteClosed,
    title: t('Vote Closed', '투표 종료', '投票終了', '投票已结束'),
    startOffsetH: -8 * DAY_H,
    endOffsetH: -DAY_H,
  },
  ...Array.from({ length: EVENTS.pollEvents.last - EVENTS.pollEvents.first + 1 }, (_, i) => ({
    eventId: EVENTS.pollEvents.first + i,
    title: t(`Poll Event ${i + 1}`, `투표 이벤트 ${i + 1}`, `投票イベント ${i + 1}`, `投票活动 ${i + 1}`),
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
  })),
]

/**
 * Position sets both the order of polls within an event and the option ids, which are handed out
 * in sequence while seeding. The generated daily polls pair with the generated events by offset,
 * so the two id ranges have to stay in step.
 */
const SEED_POLLS: readonly SeedPoll[] = [
  {
    id: POLL_IDS.unlimitedFree,
    eventId: EVENTS.voteFestival,
    title: t('Best Stage of the Year', '올해의 무대', '今年のステージ', '年度最佳舞台'),
    paidType: 'FREE',
    requiredPoint: 0,
    limitInDay: -1,
    freeInDay: -1,
    freeNullUntilVoted: true,
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
    // two tied for first; 998 in all, so the board shows rates only
    options: [
      option('Aria', '아리아', 300),
      option('Bora', '보라', 300),
      option('Cloud Nine', '클라우드 나인', 200),
      option('Dawn', '던', 120),
      option('Echo', '에코', 78),
    ],
  },
  {
    id: POLL_IDS.paid,
    eventId: EVENTS.voteFestival,
    title: t('Song of the Season', '이번 시즌의 노래', '今シーズンの歌', '本季之歌'),
    paidType: 'PAID',
    requiredPoint: 10,
    limitInDay: 20,
    freeInDay: 0,
    freeNullUntilVoted: false,
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
    options: [
      option('Moonlight', '문라이트', 600),
      option('Starfall', '스타폴', 450),
      option('Tidal', '타이달', 300),
      option('Ember', '엠버', 150),
    ],
  },
  {
    id: POLL_IDS.hybrid,
    eventId: EVENTS.voteFestival,
    title: t('Fan Choice Award', '팬 초이스 어워드', 'ファンチョイス賞', '粉丝选择奖'),
    paidType: 'PARTIAL_PAID',
    requiredPoint: 10,
    limitInDay: 10,
    freeInDay: 1,
    freeNullUntilVoted: true,
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
    options: [option('Luma', '루마', 40), option('Nova', '노바', 25), option('Orbit', '오빗', 10)],
  },
  {
    id: POLL_IDS.comingSoon,
    eventId: EVENTS.voteOpensSoon,
    title: t('Rookie of the Year', '올해의 신인', '今年の新人', '年度新人'),
    paidType: 'FREE',
    requiredPoint: 0,
    limitInDay: 1,
    freeInDay: 1,
    freeNullUntilVoted: false,
    startOffsetH: 2 * DAY_H,
    endOffsetH: 9 * DAY_H,
    options: [option('Pixel', '픽셀', 0), option('Quartz', '쿼츠', 0), option('Ripple', '리플', 0)],
  },
  {
    id: POLL_IDS.closed,
    eventId: EVENTS.voteClosed,
    title: t('Winter Special', '겨울 스페셜', '冬スペシャル', '冬季特辑'),
    paidType: 'PAID',
    requiredPoint: 10,
    limitInDay: 20,
    freeInDay: 0,
    freeNullUntilVoted: false,
    startOffsetH: -8 * DAY_H,
    endOffsetH: -DAY_H,
    options: [option('Snow', '스노우', 120), option('Frost', '프로스트', 80), option('Glow', '글로우', 50)],
  },
  ...Array.from({ length: POLL_IDS.freeEvents.last - POLL_IDS.freeEvents.first + 1 }, (_, i) => ({
    id: POLL_IDS.freeEvents.first + i,
    eventId: EVENTS.pollEvents.first + i,
    title: t(`Daily Pick ${i + 1}`, `오늘의 픽 ${i + 1}`, `今日のピック ${i + 1}`, `今日精选 ${i + 1}`),
    paidType: 'FREE' as const,
    requiredPoint: 0,
    limitInDay: 1,
    freeInDay: 1,
    freeNullUntilVoted: false,
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
    options: [
      option(`Left ${i + 1}`, `왼쪽 ${i + 1}`, 10 + i),
      option(`Right ${i + 1}`, `오른쪽 ${i + 1}`, 5),
    ],
  })),
]

const hours = (T: Date, h: number) => new Date(T.getTime() + h * 3600_000).toISOString()

/** The day a vote counts for: daily allowances start again at 00:00 KST. */
export const kstDayOf = (at: Date): string => new Date(at.getTime() + 9 * 3600_000).toISOString().slice(0, 10)

/**
 * SQLite has no boolean type, so `free_null_until_voted` is 0 or 1. `title` is JSON text, and the
 * times are ISO strings that must be parsed before they are compared with the clock.
 */
type PollRow = {
  id: number
  event_id: number
  title: string
  paid_type: PaidType
  required_point: number
  limit_in_day: number
  free_in_day: number
  free_null_until_voted: number
  start_at: string
  end_at: string
  sort: number
}
type OptionRow = { id: number; poll_id: number; content: string; score: number; sort: number }
type EventRow = { event_id: number; title: string; start_at: string; end_at: string; sort: number }
/**
 * `used` adds up quantities while `votes` counts rows: one vote with quantity 3 gives `used` 3 and
 * `votes` 1.
 */
type Usage = { used: number; freeUsed: number; votes: number }

/**
 * `poll_votes` is the only record of what a member has used. `kst_day` is stored with each vote,
 * so a new day starts from zero without any reset, and the index serves that lookup by poll,
 * member and day. `free_quantity` is kept apart from `quantity` because free votes have a limit of
 * their own.
 */
const SCHEMA = `
CREATE TABLE poll_events (
  event_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE polls (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES poll_events(event_id),
  title TEXT NOT NULL,
  paid_type TEXT NOT NULL,
  required_point INTEGER NOT NULL,
  limit_in_day INTEGER NOT NULL,
  free_in_day INTEGER NOT NULL,
  free_null_until_voted INTEGER NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE poll_options (
  id INTEGER PRIMARY KEY,
  poll_id INTEGER NOT NULL REFERENCES polls(id),
  content TEXT NOT NULL,
  score INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE poll_votes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  poll_id INTEGER NOT NULL REFERENCES polls(id),
  member_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL REFERENCES poll_options(id),
  quantity INTEGER NOT NULL,
  free_quantity INTEGER NOT NULL,
  souls INTEGER NOT NULL,
  kst_day TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX poll_votes_by_day ON poll_votes (poll_id, member_id, kst_day);
`

/**
 * Inserts parents before children, events, then polls, then options, to suit the references
 * between the tables. The sample vote comes last because it has to look up an option id.
 */
function seedPolls(db: Db, T: Date): void {
  const event = db.prepare(
    'INSERT INTO poll_events (event_id, title, start_at, end_at, sort) VALUES (?, ?, ?, ?, ?)',
  )
  POLL_EVENTS.forEach((e, i) => {
    event.run(e.eventId, JSON.stringify(e.title), hours(T, e.startOffsetH), hours(T, e.endOffsetH), i)
  })
  const poll = db.prepare(`INSERT INTO polls (id, event_id, title, paid_type, required_point, limit_in_day,
    free_in_day, free_null_until_voted, start_at, end_at, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const opt = db.prepare(
    'INSERT INTO poll_options (id, poll_id, content, score, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // One counter runs through all the polls: the first, with five options, takes `firstOption` to
  // `firstOption` + 4, and the next starts at + 5. Adding an option in the middle shifts the later
  // ids, and the image addresses built from them.
  let optionId = POLL_IDS.firstOption
  SEED_POLLS.forEach((p, i) => {
    poll.run(
      p.id,
      p.eventId,
      JSON.stringify(p.title),
      p.paidType,
      p.requiredPoint,
      p.limitInDay,
      p.freeInDay,
      p.freeNullUntilVoted ? 1 : 0,
      hours(T, p.startOffsetH),
      hours(T, p.endOffsetH),
      i,
    )
    p.options.forEach((o, j) => {
      opt.run(optionId++, p.id, JSON.stringify(o.content), o.score, j)
    })
  })
  // Mina has used today's one vote of the first daily pick, so it opens the limit notice for her
  const limited = POLL_IDS.freeEvents.first
  const firstOption = db
    .prepare('SELECT id FROM poll_options WHERE poll_id = ? ORDER BY sort LIMIT 1')
    .get(limited) as { id: number }
  // The vote is booked on the KST day of the seed time. Once the clock passes into the next KST
  // day it no longer counts, and Mina can vote again.
  db.prepare(
    `INSERT INTO poll_votes (poll_id, member_id, option_id, quantity, free_quantity, souls, kst_day, created_at)
     VALUES (?, ?, ?, 1, 1, 0, ?, ?)`,
  ).run(limited, MEMBERS.mina.id, firstOption.id, kstDayOf(T), T.toISOString())
}

const pollRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM polls WHERE id = ?').get(id) as PollRow | undefined

/**
 * SUM over no rows is NULL in SQL, so COALESCE makes a member who has not voted that day read 0
 * and not null.
 */
function usageOf(db: Db, pollId: number, memberId: number, day: string): Usage {
  return db
    .prepare(
      `SELECT COALESCE(SUM(quantity), 0) AS used, COALESCE(SUM(free_quantity), 0) AS freeUsed, COUNT(*) AS votes
       FROM poll_votes WHERE poll_id = ? AND member_id = ? AND kst_day = ?`,
    )
    .get(pollId, memberId, day) as Usage
}

/** Today's remaining counts of a member; -1 where the poll sets no limit. */
function remainingOf(poll: PollRow, usage: Usage): { free: number | null; total: number } {
  // -1 is passed on before any subtraction; otherwise the clamp would turn "no limit" into 0, none
  // left. With a limit of 20 and 3 used, the total is 17.
  const total = poll.limit_in_day === -1 ? -1 : Math.max(0, poll.limit_in_day - usage.used)
  // Must come before the checks below. An unlimited free poll reads null until the first vote and
  // -1 after it; a hybrid poll with one free vote goes from null to 0 once that vote is used.
  if (poll.free_null_until_voted && usage.votes === 0) return { free: null, total }
  if (poll.paid_type === 'PAID') return { free: 0, total }
  if (poll.free_in_day === -1) return { free: -1, total }
  return { free: Math.max(0, poll.free_in_day - usage.freeUsed), total }
}

type Env = Readonly<{ db: Db; cdnOrigin: string; now: () => Date }>

/**
 * Builds the poll as clients see it, for the event's list, the single poll and the seed check.
 * `memberId` null stands for a caller without a member, whose two remaining counts are then null.
 */
function pollInfoBody(c: Context, env: Env, poll: PollRow, memberId: number | null) {
  // The first row is taken as the leader below, so this order decides who is on top. Tied options
  // fall back to their seeded order: with two at 300, the one listed first leads.
  const options = env.db
    .prepare('SELECT * FROM poll_options WHERE poll_id = ? ORDER BY score DESC, sort')
    .all(poll.id) as OptionRow[]
  const image = (name: string, ratio = '') => `${env.cdnOrigin}/img/${name}${ratio}.jpg`
  // Usage is read for the KST day at the moment of the request, so the allowance renews at
  // midnight KST without a write.
  const remaining =
    memberId === null ? null : remainingOf(poll, usageOf(env.db, poll.id, memberId, kstDayOf(env.now())))
  // Undefined for a poll without options; both top fields then become null.
  const top = options[0]
  // Compared as milliseconds, with both ends included, which matches the period check made when
  // voting.
  const start = new Date(poll.start_at).getTime()
  const end = new Date(poll.end_at).getTime()
  const now = env.now().getTime()
  return {
    id: poll.id,
    startAt: poll.start_at,
    endAt: poll.end_at,
    active: start <= now && now <= end,
    pollItems: options.map((o) => ({
      id: o.id,
      pollInfoId: poll.id,
      title: pick(c, JSON.parse(o.content) as LocalText),
      imageUrl: image(`poll-option-${o.id}`, '_1x1'),
    })),
    pollScores: options.map((o) => ({
      id: o.id,
      content: pick(c, JSON.parse(o.content) as LocalText),
      score: o.score,
      imageUrl: image(`poll-option-${o.id}`, '_1x1'),
    })),
    isMultiSelectEnabled: false,
    availableCountInfo: {
      requiredPoint: poll.required_point,
      paidType: poll.paid_type,
      enableCountLimitInDay: poll.limit_in_day,
      freeEnableCountInDay: poll.free_in_day,
      remainingFreeEnableCount: remaining?.free ?? null,
      remainingEnableCount: remaining?.total ?? null,
    },
    title: pick(c, JSON.parse(poll.title) as LocalText),
    topPollItemId: top?.id ?? null,
    topPollItemImageUrl: top ? image(`poll-option-${top.id}`, '_1x1') : null,
    imageUrl: image(`poll-${poll.id}`),
    maxMultiSelectCount: null,
    description: null,
  }
}

/**
 * Zod's `int()` lets 0 and negative numbers through, so the vote handler has to check the lower
 * bound itself.
 */
const voteSchema = z.object({
  quantity: z.number().int(),
  pollItemIds: z.array(z.number().int()).min(1),
})

const periodSchema = z.object({
  startAt: z.iso.datetime().optional(),
  endAt: z.iso.datetime().optional(),
  /** the end from the server's clock now, for a poll that should close during a test */
  endsInMs: z.number().int().optional(),
})

/**
 * Texts for the three refusals of a vote: `period` goes with code 3005, `limit` with 3001 and
 * `soul` with 3101.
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
 * The poll service: the home row of poll events (its own page envelope), an event's polls, one poll
 * with the caller's allowance, and the vote, which enforces the period, the daily limit and the souls.
 */
export const poll: Feature = {
  name: 'poll',
  seed: {
    name: 'poll',
    schema: SCHEMA,
    seed: seedPolls,
    // Builds every seeded poll twice, without a member and as Mina, so that both null and numeric
    // counts go through the reader. `c` offers just a `header` function answering 'en'; code on
    // this path that reads more from the context needs it added here.
    check(db, T) {
      const c = { req: { header: () => 'en' } } as unknown as Context
      const env: Env = { db, cdnOrigin: 'https://cdn.morvala-demo.invalid', now: () => T }
      const rows = db.prepare('SELECT * FROM polls').all() as PollRow[]
      for (const row of rows) {
        readPollInfo(pollInfoBody(c, env, row, null))
        readPollInfo(pollInfoBody(c, env, row, MEMBERS.mina.id))
      }
    },
  },
  routes({ poll: api, console, section }, { db, clock, cdnOrigin }) {
    // `now` asks the clock on each call and does not keep a time from start-up, so period and day
    // follow the clock.
    const env: Env = { db, cdnOrigin, now: () => clock.now() }
    const cardImage = (eventId: number) => `${cdnOrigin}/img/poll-event-${eventId}.jpg`

    api.get('/api/v1/poll-info/main', requireSession, (c) => {
      const { page, size } = readPaging(c, 10)
      // All events are loaded and `pollPage` cuts out the page, since its envelope also reports
      // the total count. Ended and coming events are listed too; nothing filters by period.
      const events = db.prepare('SELECT * FROM poll_events ORDER BY sort').all() as EventRow[]
      const cards = events.map((e) => ({
        id: e.event_id,
        title: pick(c, JSON.parse(e.title) as LocalText),
        imageUrl: cardImage(e.event_id),
      }))
      return c.json(readPollInfoMainRes(pollPage(cards, page, size)))
    })

    api.get('/api/v1/event/:eventId/poll-info', requireSession, (c) => {
      const eventId = idParam(c, 'eventId')
      const event = db.prepare('SELECT * FROM poll_events WHERE event_id = ?').get(eventId) as
        | EventRow
        | undefined
      // Looking up the event first makes an unknown id a 404 and not an empty list of polls.
      if (!event) throw notFound()
      const polls = db
        .prepare('SELECT * FROM polls WHERE event_id = ? ORDER BY sort')
        .all(eventId) as PollRow[]
      // `requireSession` also admits anonymous callers, who have no member here and so get null
      // allowances.
      const memberId = c.var.member?.id ?? null
      return c.json(
        readPollInfoRes({
          id: eventId,
          pollInfos: polls.map((p) => pollInfoBody(c, env, p, memberId)),
          startAt: event.start_at,
          endAt: event.end_at,
        }),
      )
    })

    api.get('/api/v1/poll-info/:pollInfoId', requireSession, (c) => {
      const row = pollRow(db, idParam(c, 'pollInfoId'))
      if (!row) throw notFound()
      return c.json(pollInfoBody(c, env, row, c.var.member?.id ?? null))
    })

    // The body names only an option, and the poll is found through it. Checks run from cheap to
    // costly: shape, existence and period first, then limits and souls inside the transaction.
    api.post('/api/v1/poll-participation', requireMember, async (c) => {
      const member = memberOf(c)
      const vote = await readJson(c, voteSchema)
      // A negative quantity would make the soul cost negative too: -3 on a 10-soul poll is -30,
      // which passes the balance check and would lower the score.
      if (vote.quantity < 1) throw badRequest('400', 'quantity must be at least 1')
      // Repeats are dropped first, so [7, 7] counts as one option and is accepted, while [7, 8] is
      // refused.
      const optionIds = [...new Set(vote.pollItemIds)]
      if (optionIds.length !== 1) throw badRequest('400', 'Vote for exactly one option.')
      const optionRow = db.prepare('SELECT * FROM poll_options WHERE id = ?').get(optionIds[0]) as
        | OptionRow
        | undefined
      if (!optionRow) throw notFound()
      const poll = pollRow(db, optionRow.poll_id)
      if (!poll) throw notFound()
      // Read once, so that the period check, the counted day and the stored time all belong to the
      // same moment.
      const now = clock.now()
      // A vote at the exact start or end time is still accepted.
      if (now < new Date(poll.start_at) || now > new Date(poll.end_at)) {
        throw new ApiError(400, '3005', voteRefusals.period)
      }
      // Passed to every usage lookup and to the insert, so they agree on the day. KST is 9 hours
      // ahead: 16:00 UTC already counts for the next day.
      const day = kstDayOf(now)
      // Reads and writes share one transaction, so a refusal thrown inside leaves souls, score and
      // votes untouched, and the usage checked is the usage the vote is added to. The callback
      // must stay synchronous, because it is run at once by the trailing call.
      const answer = db.transaction(() => {
        const usage = usageOf(db, poll.id, member.id, day)
        // The vote is taken whole or not at all. With 3 of 20 used, 17 more pass (20 is not over
        // 20) and 18 are refused.
        if (poll.limit_in_day !== -1 && usage.used + vote.quantity > poll.limit_in_day) {
          throw new ApiError(400, '3001', voteRefusals.limit)
        }
        // Infinity stands for unlimited because it works in both the comparison and `Math.min`
        // below, where -1 would act as a tiny number.
        const freeLeft = poll.free_in_day === -1 ? Infinity : Math.max(0, poll.free_in_day - usage.freeUsed)
        // Stays 0 for a PAID poll, so each of its votes is charged.
        let free = 0
        if (poll.paid_type === 'FREE') {
          // A free poll has nothing to charge for the excess, so votes beyond the free count are
          // refused.
          if (vote.quantity > freeLeft) throw new ApiError(400, '3001', voteRefusals.limit)
          free = vote.quantity
        } else if (poll.paid_type === 'PARTIAL_PAID') {
          // Takes what is still free and leaves the rest to be paid: 3 votes with 1 free left give
          // `free` 1 and a cost of 2 * 10 = 20 souls.
          free = Math.min(vote.quantity, freeLeft)
        }
        const souls = (vote.quantity - free) * poll.required_point
        const balance = (
          db.prepare('SELECT soul FROM members WHERE id = ?').get(member.id) as { soul: number }
        ).soul
        // Checked before the first write. A balance equal to the cost is enough and leaves the
        // member with 0.
        if (souls > balance) throw new ApiError(400, '3101', voteRefusals.soul)
        if (souls > 0) db.prepare('UPDATE members SET soul = soul - ? WHERE id = ?').run(souls, member.id)
        // The score grows by the full quantity, free and paid votes alike.
        db.prepare('UPDATE poll_options SET score = score + ? WHERE id = ?').run(vote.quantity, optionRow.id)
        const id = db
          .prepare(
            `INSERT INTO poll_votes (poll_id, member_id, option_id, quantity, free_quantity, souls, kst_day, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            poll.id,
            member.id,
            optionRow.id,
            vote.quantity,
            free,
            souls,
            day,
            now.toISOString(),
          ).lastInsertRowid
        // Usage is read again after the insert, so the answer already includes this vote. At least
        // one row now exists for the day, so the free count is no longer held back as null.
        const remaining = remainingOf(poll, usageOf(db, poll.id, member.id, day))
        // The type is PAID as soon as any soul was spent, even when part of the vote was free.
        return {
          id: Number(id),
          pollInfoId: poll.id,
          remainingFreeEnableCount: remaining.free ?? -1,
          remainingEnableCount: remaining.total,
          participationType: souls > 0 ? 'PAID' : 'FREE',
        }
      })()
      return c.json(answer)
    })

    // Answers the raw table rows, oldest first, so the field names are the column names, such as
    // `member_id` and `free_quantity`.
    console.get('/polls/:pollId/votes', (c) =>
      c.json(db.prepare('SELECT * FROM poll_votes WHERE poll_id = ? ORDER BY id').all(idParam(c, 'pollId'))),
    )
    console.post('/polls/:pollId/period', async (c) => {
      const id = idParam(c, 'pollId')
      if (!pollRow(db, id)) throw notFound()
      const body = await readJson(c, periodSchema)
      // `endsInMs` wins when both ends are given. It is compared with undefined, and not tested
      // for truth, so that 0 means "end now"; negative values put the end in the past.
      const endAt =
        body.endsInMs !== undefined
          ? new Date(clock.now().getTime() + body.endsInMs).toISOString()
          : body.endAt
      // A field left out keeps its stored value, so either end can be moved alone.
      if (body.startAt) db.prepare('UPDATE polls SET start_at = ? WHERE id = ?').run(body.startAt, id)
      if (endAt) db.prepare('UPDATE polls SET end_at = ? WHERE id = ?').run(endAt, id)
      // Read back so that the answer shows the stored period, including an end that this call did
      // not change.
      const row = pollRow(db, id)
      return c.json({ id, startAt: row?.start_at, endAt: row?.end_at })
    })
    // Describes the two console routes above as forms. The paths must match those routes, and each
    // `{pollId}` needs a field of that name marked `in: 'path'`.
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
    return undefined
  },
}
