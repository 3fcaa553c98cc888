/*
 * Turns poll rows into the JSON bodies clients receive and holds the daily-allowance arithmetic
 * that reading and voting share. For a known member, the vote rows of one KST day are summed into
 * a usage, the usage is set against the poll's limits, and the result goes into the poll body
 * beside its options and period. Everything here only reads the database. Titles and option
 * contents are stored as JSON text, so they are parsed before a language is picked.
 */
import type { Db } from '../../core/db'
import { type Lang, type LocalText, textIn } from '../../core/http'

export type PaidType = 'FREE' | 'PAID' | 'PARTIAL_PAID'

/** The day a vote counts for: daily allowances start again at 00:00 KST. */
export const kstDayOf = (at: Date): string => new Date(at.getTime() + 9 * 3600_000).toISOString().slice(0, 10)

/**
 * Column names match the polls table, because rows are cast to this type and not converted. The
 * period is ISO text, and free_null_until_voted is a 0/1 flag.
 */
export type PollRow = {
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
export type OptionRow = { id: number; poll_id: number; content: string; score: number; sort: number }
export type EventRow = { event_id: number; title: string; start_at: string; end_at: string; sort: number }
export type Usage = { used: number; freeUsed: number; votes: number }

export const pollRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM polls WHERE id = ?').get(id) as PollRow | undefined

/**
 * An aggregate without GROUP BY returns one row even when nothing matches, and COALESCE turns its
 * NULL sums into 0, so a member without votes gets zeros and not undefined. The day must come from
 * kstDayOf: a vote at 15:00 UTC already belongs to the next KST day.
 */
export function usageOf(db: Db, pollId: number, memberId: number, day: string): Usage {
  return db
    .prepare(
      `SELECT COALESCE(SUM(quantity), 0) AS used, COALESCE(SUM(free_quantity), 0) AS freeUsed, COUNT(*) AS votes
       FROM poll_votes WHERE poll_id = ? AND member_id = ? AND kst_day = ?`,
    )
    .get(pollId, memberId, day) as Usage
}

/** Today's remaining counts of a member; -1 where the poll sets no limit. */
export function remainingOf(poll: PollRow, usage: Usage): { free: number | null; total: number } {
  // With a limit of 10 and 4 used, 6 remain. The clamp keeps an exceeded limit from giving a
  // negative number, which could be read as the -1 marker.
  const total = poll.limit_in_day === -1 ? -1 : Math.max(0, poll.limit_in_day - usage.used)
  // This test comes first, so the null wins over both 0 and -1: a flagged poll with unlimited free
  // votes reads null before the day's first vote and -1 after it.
  if (poll.free_null_until_voted && usage.votes === 0) return { free: null, total }
  if (poll.paid_type === 'PAID') return { free: 0, total }
  if (poll.free_in_day === -1) return { free: -1, total }
  return { free: Math.max(0, poll.free_in_day - usage.freeUsed), total }
}

export type Env = Readonly<{ db: Db; cdnOrigin: string; now: () => Date }>

export function pollInfoBody(lang: Lang, env: Env, poll: PollRow, memberId: number | null) {
  // The order decides the leader as well as the list: equal scores fall back to sort, so of two
  // options at 300 the one with the lower sort comes first.
  const options = env.db
    .prepare('SELECT * FROM poll_options WHERE poll_id = ? ORDER BY score DESC, sort')
    .all(poll.id) as OptionRow[]
  const image = (name: string, ratio = '') => `${env.cdnOrigin}/img/${name}${ratio}.jpg`
  const remaining =
    memberId === null ? null : remainingOf(poll, usageOf(env.db, poll.id, memberId, kstDayOf(env.now())))
  // Undefined when the poll has no options; the two top fields then become null.
  const top = options[0]
  // Both ends of the period count as active, the same bounds the vote handler applies.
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
      title: textIn(lang, JSON.parse(o.content) as LocalText),
      imageUrl: image(`poll-option-${o.id}`, '_1x1'),
    })),
    pollScores: options.map((o) => ({
      id: o.id,
      content: textIn(lang, JSON.parse(o.content) as LocalText),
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
    title: textIn(lang, JSON.parse(poll.title) as LocalText),
    topPollItemId: top?.id ?? null,
    topPollItemImageUrl: top ? image(`poll-option-${top.id}`, '_1x1') : null,
    imageUrl: image(`poll-${poll.id}`),
    maxMultiSelectCount: null,
    description: null,
  }
}

/** A card of the home VOTE row. */
export const eventCardBody = (lang: Lang, cdnOrigin: string, e: EventRow) => ({
  id: e.event_id,
  title: textIn(lang, JSON.parse(e.title) as LocalText),
  imageUrl: `${cdnOrigin}/img/poll-event-${e.event_id}.jpg`,
})
