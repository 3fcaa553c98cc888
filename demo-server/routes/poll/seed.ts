/*
 * Defines the poll tables and fills them with demo events, polls, options and one vote. The seed
 * lists are built when the module loads, with periods held as hour offsets, and seedPolls turns
 * the offsets into timestamps around the time T it is given. The data therefore keeps the same
 * open, upcoming and closed polls whatever T is. Events come from the shared event seeds, while
 * the polls are written here or generated from the daily picks. Rows go in parent first, because
 * polls refer to events, options to polls and votes to options.
 */
import type { Db } from '../../core/db'
import type { LocalText } from '../../core/http'
import { EVENT_SEEDS } from '../../seed/events'
import { EVENTS, MEMBERS, POLL_IDS } from '../../seed/ids'
import { kstDayOf, type PaidType } from './bodies'

type SeedOption = Readonly<{ content: LocalText; score: number }>
/**
 * One poll before it is tied to a point in time. For limitInDay and freeInDay, -1 means no limit,
 * while 0 free votes means that none are free.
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
  /**
   * Hours from the seed time, negative for the past: -24 to 144 is a poll that opened a day ago
   * and closes in six days.
   */
  startOffsetH: number
  endOffsetH: number
  options: readonly SeedOption[]
}>
/**
 * The sort position is not a field, because it comes from the place in the list.
 */
type SeedPollEvent = Readonly<{ eventId: number; title: LocalText; startOffsetH: number; endOffsetH: number }>

const DAY_H = 24
const t = (en: string, ko: string, ja: string, zhhans: string): LocalText => ({ en, ko, ja, zhhans })
/**
 * Options have only English and Korean names; the English one also fills the Japanese and Chinese
 * slots, so every language has a text.
 */
const option = (en: string, ko: string, score: number): SeedOption => ({
  content: t(en, ko, en, en),
  score,
})

/** The events with polls, in the home row's order; title and period are the event's own. */
const POLL_EVENT_IDS: readonly number[] = [
  EVENTS.voteFestival,
  EVENTS.voteOpensSoon,
  EVENTS.voteClosed,
  ...Array.from(
    { length: EVENTS.pollEvents.last - EVENTS.pollEvents.first + 1 },
    (_, i) => EVENTS.pollEvents.first + i,
  ),
]

/**
 * Runs at import, so an id without a matching event, or with an event that has no end, stops the
 * module from loading. Without this check the gap would surface only later, as a missing title or
 * a bad date.
 */
const POLL_EVENTS: readonly SeedPollEvent[] = POLL_EVENT_IDS.map((eventId) => {
  const event = EVENT_SEEDS.find((e) => e.id === eventId)
  if (!event || event.endsIn === null) throw new Error(`Poll event ${eventId} has no event with a period`)
  // The shared event seeds count in milliseconds and this module in hours: 86,400,000 becomes 24.
  return {
    eventId,
    title: event.title,
    startOffsetH: event.startsIn / 3600_000,
    endOffsetH: event.endsIn / 3600_000,
  }
})

/**
 * Each pair is English then Korean, the order in which it is spread into option() ahead of the
 * score.
 */
type DailyPick = Readonly<{ title: LocalText; first: [string, string]; second: [string, string] }>
const pick = (title: LocalText, first: [string, string], second: [string, string]): DailyPick => ({
  title,
  first,
  second,
})

/** One-vote-a-day polls of the smaller poll events: a question and two answers each. */
const DAILY_PICKS: readonly DailyPick[] = [
  pick(
    t('Encore of the Day', '오늘의 앙코르', '今日のアンコール', '今日返场曲'),
    ['Moonlight', '문라이트'],
    ['Starfall', '스타폴'],
  ),
  pick(
    t('Outfit of the Day', '오늘의 의상', '今日の衣装', '今日服装'),
    ['Black Suit', '블랙 수트'],
    ['White Dress', '화이트 드레스'],
  ),
  pick(
    t('Fan Chant of the Day', '오늘의 응원법', '今日の応援', '今日应援'),
    ['Aria!', '아리아!'],
    ['Bora!', '보라!'],
  ),
  pick(
    t('Photo of the Day', '오늘의 사진', '今日の写真', '今日照片'),
    ['Backstage', '백스테이지'],
    ['Rehearsal', '리허설'],
  ),
  pick(
    t('Dance Break of the Day', '오늘의 댄스 브레이크', '今日のダンスブレイク', '今日舞蹈环节'),
    ['Intro', '인트로'],
    ['Bridge', '브릿지'],
  ),
  pick(
    t('Snack of the Day', '오늘의 간식', '今日のおやつ', '今日零食'),
    ['Tteokbokki', '떡볶이'],
    ['Bingsu', '빙수'],
  ),
  pick(
    t('Cover Song of the Day', '오늘의 커버곡', '今日のカバー曲', '今日翻唱'),
    ['Ballad', '발라드'],
    ['Rock', '록'],
  ),
  pick(
    t('Stage Color of the Day', '오늘의 무대 색', '今日のステージカラー', '今日舞台颜色'),
    ['Purple', '보라색'],
    ['Blue', '파란색'],
  ),
  pick(
    t('Vlog of the Day', '오늘의 브이로그', '今日のVlog', '今日Vlog'),
    ['Travel', '여행'],
    ['Cooking', '요리'],
  ),
]

/**
 * A short list would make slice return fewer picks without complaint and leave events without a
 * poll, so it throws instead. The nine picks above set the upper bound; a wider id range needs
 * more of them.
 */
function dailyPicks(count: number): readonly DailyPick[] {
  if (DAILY_PICKS.length < count) throw new Error(`${count} daily polls need as many picks`)
  return DAILY_PICKS.slice(0, count)
}

/**
 * The position in this list becomes the poll's sort value, and so its order within an event. The
 * fixed polls cover the cases a client can meet: unlimited free, paid, partly free, not yet open
 * and closed. The daily ones are generated in step: pick i gets poll id freeEvents.first + i and
 * event pollEvents.first + i, so the two ranges have to line up. Their first option scores 10 + i
 * against 5, which makes it the leader.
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
  ...dailyPicks(POLL_IDS.freeEvents.last - POLL_IDS.freeEvents.first + 1).map((pick, i) => ({
    id: POLL_IDS.freeEvents.first + i,
    eventId: EVENTS.pollEvents.first + i,
    title: pick.title,
    paidType: 'FREE' as const,
    requiredPoint: 0,
    limitInDay: 1,
    freeInDay: 1,
    freeNullUntilVoted: false,
    startOffsetH: -DAY_H,
    endOffsetH: 6 * DAY_H,
    options: [option(...pick.first, 10 + i), option(...pick.second, 5)],
  })),
]

/**
 * Gives the UTC ISO form: with T at 06:00 UTC, an offset of -24 is 06:00 UTC on the day before.
 */
const hours = (T: Date, h: number) => new Date(T.getTime() + h * 3600_000).toISOString()

/**
 * Titles and option contents are JSON in TEXT columns, and free_null_until_voted holds 0 or 1. A
 * vote stores its KST day beside created_at, so a day's usage is an equality match, which the
 * index on poll, member and day serves. The score on an option is a running total kept apart from
 * the vote rows, so a new vote has to update both.
 */
export const POLL_SCHEMA = `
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
 * Plain inserts with fixed ids, so the tables must exist and hold none of these rows yet; a second
 * run would collide on the primary keys.
 */
export function seedPolls(db: Db, T: Date): void {
  const event = db.prepare(
    'INSERT INTO poll_events (event_id, title, start_at, end_at, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // The index becomes the sort value, which makes the order of POLL_EVENT_IDS the order of the
  // home row.
  POLL_EVENTS.forEach((e, i) => {
    event.run(e.eventId, JSON.stringify(e.title), hours(T, e.startOffsetH), hours(T, e.endOffsetH), i)
  })
  const poll = db.prepare(`INSERT INTO polls (id, event_id, title, paid_type, required_point, limit_in_day,
    free_in_day, free_null_until_voted, start_at, end_at, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const opt = db.prepare(
    'INSERT INTO poll_options (id, poll_id, content, score, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // One counter runs through all polls. The first poll has five options, so the second poll's
  // options start at firstOption + 5. Adding an option to an early poll shifts every later id, and
  // with it the image names built from those ids.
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
    // Sort restarts at 0 for each poll, since options are only ordered within their own poll.
    p.options.forEach((o, j) => {
      opt.run(optionId++, p.id, JSON.stringify(o.content), o.score, j)
    })
  })
  // Mina has used today's one vote of the first daily pick, so it opens the limit notice for her
  const limited = POLL_IDS.freeEvents.first
  // The id is read back by sort order, so this step holds even if the polls listed before this one
  // gain or lose options.
  const firstOption = db
    .prepare('SELECT id FROM poll_options WHERE poll_id = ? ORDER BY sort LIMIT 1')
    .get(limited) as { id: number }
  // The row uses one free vote and no souls, against a limit of 1, so both remaining counts are 0.
  // It is filed under the KST day of T; on the next KST day it no longer counts and she can vote
  // again.
  db.prepare(
    `INSERT INTO poll_votes (poll_id, member_id, option_id, quantity, free_quantity, souls, kst_day, created_at)
     VALUES (?, ?, ?, 1, 1, 0, ?, ?)`,
  ).run(limited, MEMBERS.mina.id, firstOption.id, kstDayOf(T), T.toISOString())
}
