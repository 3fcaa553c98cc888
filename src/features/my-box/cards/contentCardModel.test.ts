/*
 * Checks how owned contents become cards: which kind an entry resolves to, what the frame says in
 * each state, how that frame looks and what a tap opens. Small builders overlay the few fields a
 * case cares about on sample bodies and pass them through the real readers, so the cases also
 * exercise decoding. Time is fixed and texts are the English ones, which makes the expected
 * strings exact.
 */
import '../texts'
import { describe, expect, it } from 'vitest'
import { translate } from '#/l10n/translate'
import {
  type MyBoxContentDetail,
  myBoxContentDetail,
  readMyBoxDrawContentDetailRes,
  readMyBoxEventContentRes,
  readMyBoxLiveContentDetailRes,
  readMyBoxReplayContentDetailRes,
} from '#/repository/model/myBox'
import { sampleBodyOf } from '#/testing/models/samples'
import { type CardFrame, cardActionOf, cardFrameOf, frameLookOf } from './contentCardModel'

/**
 * All relative times start from this instant, so the hour arithmetic does not depend on when the
 * tests run.
 */
const now = new Date('2026-03-01T00:00:00Z')
/**
 * An ISO time `d` days and `h` hours after `now`: inDays(2, 23) is 71 hours later,
 * 2026-03-03T23:00:00.000Z.
 */
const inDays = (d: number, h = 0) => new Date(now.getTime() + (d * 24 + h) * 3_600_000).toISOString()
const ctx = (countdownText: string | null = null) => ({
  t: (key: Parameters<typeof translate>[1], vars?: Parameters<typeof translate>[2]) =>
    translate('en', key, vars),
  locale: 'en',
  now,
  countdownText,
})

/**
 * `over` is spread last, so a case's fields win over the sample's.
 */
const live = (over: Record<string, unknown>): MyBoxContentDetail => ({
  kind: 'LIVE',
  detail: readMyBoxLiveContentDetailRes({ ...sampleBodyOf.MyBoxLiveContentDetailRes, ...over }),
})
/**
 * The defaults describe an open replay with 3-day passes, three tickets, no pass in use and an end
 * 10 days away; each case changes only what it tests.
 */
const replay = (over: Record<string, unknown>): MyBoxContentDetail => ({
  kind: 'REPLAY',
  detail: readMyBoxReplayContentDetailRes({
    ...sampleBodyOf.MyBoxReplayContentDetailRes,
    status: 'OPEN',
    duration: 3,
    remainingCount: 3,
    currentExpireAt: null,
    remainingExpireAt: inDays(10),
    ...over,
  }),
})
const frameOf = (content: MyBoxContentDetail, countdown: string | null = null) =>
  cardFrameOf(content, ctx(countdown), 'LIVE')
/**
 * 'Selected' is the fallback label, used when a draw-won card has no drawLabel of its own.
 */
const look = (f: CardFrame) => frameLookOf(f, 'Selected')
// the card's own date text of a time, read from a card whose pass never fits
const formatted = (iso: string) => {
  // A 99-day pass needs 2376 hours, far more than the ends used here leave, so the line has no
  // suffix and only the prefix and the trailing space have to be removed.
  const f = frameOf(replay({ remainingExpireAt: iso, duration: 99 }))
  return (f.infoTitle ?? '').replace(/^Available until /, '').trim()
}

describe('content dispatch', () => {
  // Both details are cleared first, so an entry holds only the ones its case puts back through
  // `extra`.
  const content = (contentType: string, extra: Record<string, unknown>) =>
    readMyBoxEventContentRes({
      ...sampleBodyOf.MyBoxEventContentRes,
      contentType,
      liveContent: null,
      drawContent: null,
      ...extra,
    })

  it.each([
    [
      'a draw entry on a LIVE is a draw card',
      'LIVE',
      {
        liveContent: sampleBodyOf.MyBoxLiveContentDetailRes,
        drawContent: sampleBodyOf.MyBoxDrawContentDetailRes,
      },
      'DRAW',
    ],
    [
      'a draw entry on any other type too',
      'GOODS',
      { drawContent: sampleBodyOf.MyBoxDrawContentDetailRes },
      'DRAW',
    ],
    ['a live without its detail draws nothing', 'LIVE', {}, null],
    [
      'a VIDEO_CALL takes no room',
      'VIDEO_CALL',
      { liveContent: sampleBodyOf.MyBoxLiveContentDetailRes },
      null,
    ],
    ['a DIGITAL_ALBUM takes no room', 'DIGITAL_ALBUM', {}, null],
    ['a live is a live card', 'LIVE', { liveContent: sampleBodyOf.MyBoxLiveContentDetailRes }, 'LIVE'],
  ])('%s', (_, type, extra, kind) => {
    // Optional chaining gives undefined for an entry without a card; `?? null` lets the table
    // write null for it.
    expect(myBoxContentDetail(content(type, extra))?.kind ?? null).toBe(kind)
  })
})

describe('card frames', () => {
  it.each([
    ['remaining 1 shows no ticket count', live({ remainingCount: 1 }), 'infoDesc', null],
    ['remaining 2 shows the ticket count', live({ remainingCount: 2 }), 'infoDesc', 'Tickets 2'],
    ['an OPEN live enters', live({ status: 'OPEN' }), 'buttonText', 'ENTER'],
    ['a READY live shows its countdown', live({ status: 'READY' }), 'buttonText', '00:59:59'],
  ])('%s', (_, content, field, value) => {
    // The countdown is passed to each case, yet only the READY live shows it: an OPEN live uses
    // ENTER instead.
    expect(frameOf(content, '00:59:59')[field as keyof CardFrame]).toBe(value)
  })

  it('a READY live past its start has no bar and so no gift button', () => {
    // With no countdown the READY card has no button text, which removes the bar, and the gift
    // button goes with it although the content is giftable.
    const f = frameOf(live({ status: 'READY', isGiftable: true }), null)
    expect([look(f).showBar, look(f).showGift]).toEqual([false, false])
  })

  it('a closed giftable live shows neither bar nor gift, only its start date', () => {
    const f = frameOf(live({ status: 'CLOSE', isGiftable: true }))
    expect(look(f)).toMatchObject({ closed: true, showBar: false, showGift: false })
    expect(f.closedInfo).toBe(f.infoTitle)
  })

  // While DRAWING even a single entry is counted, as 'Tickets 1'; the draw card does not use the
  // rule that hides counts below 2 on other cards.
  it.each([
    [
      'DRAWING: open, with its entries',
      'DRAWING',
      1,
      { status: 'OPEN', infoDesc: 'Tickets 1', isDrawContent: false },
    ],
    [
      'WON: closed and Not Selected',
      'WON',
      3,
      { status: 'CLOSE', drawLabel: 'Not Selected', isDrawContent: true },
    ],
    [
      'LOSE: closed and Not Selected',
      'LOSE',
      3,
      { status: 'CLOSE', drawLabel: 'Not Selected', closedInfo: 'Better luck next time' },
    ],
  ])('a draw %s', (_, status, drawCount, expected) => {
    const draw: MyBoxContentDetail = {
      kind: 'DRAW',
      detail: readMyBoxDrawContentDetailRes({
        ...sampleBodyOf.MyBoxDrawContentDetailRes,
        status,
        drawCount,
        drawAt: null,
      }),
    }
    // The icon comes from the third argument, the type of the content drawn for, and not from the
    // DRAW kind.
    expect(cardFrameOf(draw, ctx(), 'LIVE')).toMatchObject({ iconType: 'LIVE', ...expected })
    expect(cardActionOf(draw)).toBe('drawInfo')
  })

  it('a replay with no pass in use shows the until line with its day suffix, the count and Watch', () => {
    const f = frameOf(replay({}))
    // The two spaces before the dot are expected: the until line puts one after the date and the
    // suffix brings its own. 240 hours remain and a pass needs 72, so the suffix is shown.
    expect(f.infoTitle).toBe(`Available until ${formatted(inDays(10))}  · 3-day`)
    expect([f.infoDesc, f.buttonText, f.currentPlayInfo]).toEqual(['Tickets 3', 'Watch', null])
  })

  it('a replay with a pass in use shows the remaining tickets, the until line and Continue Watching', () => {
    const f = frameOf(replay({ currentExpireAt: inDays(2) }))
    // With a pass in use the until line moves from the title down to the description, and the
    // pass's own end goes to currentPlayInfo.
    expect(f.infoTitle).toBe('3 tickets remaining:')
    expect(f.infoDesc).toBe(`Available until ${formatted(inDays(10))}  · 3-day`)
    expect([f.buttonText, f.currentPlayInfo]).toEqual(['Continue Watching', formatted(inDays(2))])
  })

  // A 3-day pass needs 72 hours: 71 left drops the suffix, exactly 72 keeps it.
  it.each([
    ['an end closer than one pass drops the suffix', inDays(2, 23), false],
    ['an end exactly one pass away keeps it', inDays(3), true],
  ])('%s', (_, end, suffix) => {
    expect(frameOf(replay({ remainingExpireAt: end })).infoTitle?.endsWith('· 3-day')).toBe(suffix)
  })

  it('a READY replay waits: opening date to be announced, dimmed Preparing, no tap', () => {
    const content = replay({ status: 'READY', remainingCount: 2 })
    const f = frameOf(content)
    // The space after 'announced' belongs to the translated text, so the comparison includes it.
    expect([f.infoTitle, f.infoDesc, f.buttonText]).toEqual([
      'Opening date to be announced ',
      'Tickets 2',
      'Preparing',
    ])
    // The replay frame leaves isButtonEnabled null, so the bar's opacity follows the status, and
    // READY is not OPEN.
    expect(look(f).barOpaque).toBe(false)
    expect(cardActionOf(content)).toBeNull()
  })
})
