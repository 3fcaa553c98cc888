/*
 * Drives the live feature's three state holders with hand-made repositories, and checks the
 * quality labels as plain functions. The play address tests script one answer for each fetch and
 * read the state after the awaited call. The status and subtitle tests push snapshots through rxjs
 * Subjects, so a change arrives exactly when the test sends it, and a Subject's observed flag
 * tells whether the holder still listens. The controls' timing runs on fake timers, which are
 * switched on before each VideoPlayerCubit test and taken off after it.
 */
import { Subject } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LiveCubit } from '#/common/live/LiveCubit'
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import type { StreamTrack } from '#/platform/stream-player/types'
import type { TypedDocSnapshot, TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { LiveStatus, Subtitle } from '#/repository/model/live'
import { LiveFailure } from '#/support/failures'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { formatTrackLabel, sortTracks } from './trackLabels'
import { VideoPlayerStatusCubit } from './VideoPlayerStatusCubit'

/**
 * Takes the place of the default console log, so the failures these tests cause on purpose print
 * nothing.
 */
const silent = () => {}

/**
 * Builds a reply in the shape setPlayUrl reads: data for the body and headers for the cookies. The
 * cookies travel as a JSON array in a single header and come back as the setCookie list; by
 * default that list is empty.
 */
const answer = (body: unknown, setCookie: string[] = []) => ({
  data: body,
  status: 200,
  headers: ResponseHeaders.from({ 'x-demo-set-cookie': JSON.stringify(setCookie) }, true),
})
const play = (playUrl: string) => ({ id: 2101, playUrl, token: 't', liveKey: 'k', livePlatformType: 'AWS' })

describe('VideoPlayerStatusCubit', () => {
  it('stops after four failed fetches, whatever fails', async () => {
    // One entry per fetch, in order: an empty address, a thrown failure, a body without an
    // address, an empty address again, then a good answer. The fifth may be reached only after
    // reset.
    const failures = [
      async () => answer(play('')),
      async () => {
        throw new LiveFailure('500')
      },
      async () => answer({ id: 'x' }),
      async () => answer(play('')),
      async () => answer(play('https://cdn/live.m3u8')),
    ]
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes entry 0.
    const getPlayUrl = vi.fn(async () => failures[getPlayUrl.mock.calls.length - 1]!())
    const cubit = new VideoPlayerStatusCubit({ getPlayUrl }, silent)
    // the screen asks again at once on each failure, from inside the state change
    let retries: Promise<void>[] = []
    // Holds the status before the current change, so the listener can tell a new failure from
    // another state that is still 'failure'.
    let last = cubit.state.status
    cubit.stream.subscribe((s) => {
      const before = last
      // Must be set before the retry below: setPlayUrl emits 'loading' before its first await and
      // can re-enter this listener. Set afterwards, last would go back to 'failure' and the next
      // failure would start no retry.
      last = s.status
      // The check on before matters for reset, which emits a new tryCount while the status is
      // still 'failure'. Without it, reset itself would set off a fetch.
      if (s.status === 'failure' && before !== 'failure') retries.push(cubit.setPlayUrl(2101))
    })
    await cubit.setPlayUrl(2101)
    // Awaiting one retry can add the next, so the list is swapped out and drained until it stays
    // empty. The fourth failure still adds a retry, but that one returns at the tryCount check
    // without fetching, which ends the loop.
    while (retries.length > 0) {
      const pending = retries
      retries = []
      await Promise.all(pending)
    }
    expect(getPlayUrl).toHaveBeenCalledTimes(4)
    expect(cubit.state).toMatchObject({ status: 'failure', tryCount: 4 })
    // A failure puts the empty response back, and its id is -1, so no earlier address can linger
    // beside a 'failure' status.
    expect(cubit.state.playUrlResponse.id).toBe(-1)
    // a fresh series after a successful set-up
    cubit.reset()
    // Reset brings only the count back to 0. The status is still 'failure', which does not block a
    // fetch, so this call takes the fifth entry and counts as try 1.
    await cubit.setPlayUrl(2101)
    expect(cubit.state).toMatchObject({ status: 'success', tryCount: 1 })
  })

  it('joins two cookies with ";" and keeps the last cookie when an answer has none', async () => {
    const answers = [answer(play('https://a'), ['A=1; Path=/', 'B=2']), answer(play('https://b'))]
    const cubit = new VideoPlayerStatusCubit({ getPlayUrl: async () => answers.shift()! }, silent)
    await cubit.setPlayUrl(2101)
    expect(cubit.state.cookie).toBe('A=1; Path=/;B=2')
    await cubit.setPlayUrl(2101)
    // The count is 2 because a success does not clear it; without a call to reset, successful
    // fetches use up the four tries as well.
    expect(cubit.state).toMatchObject({ cookie: 'A=1; Path=/;B=2', tryCount: 2 })
    expect(cubit.state.playUrlResponse.playUrl).toBe('https://b')
  })

  it('sends no second fetch while one is loading', async () => {
    // Replaced by the real resolver once the mock runs. setPlayUrl calls getPlayUrl before its
    // first await, so release is ready as soon as the first call has returned its promise.
    let release = () => {}
    const getPlayUrl = vi.fn(
      () => new Promise<ReturnType<typeof answer>>((r) => (release = () => r(answer(play('https://a'))))),
    )
    const cubit = new VideoPlayerStatusCubit({ getPlayUrl }, silent)
    const first = cubit.setPlayUrl(2101)
    // Returns at once because the status is 'loading'. If it waited for an answer of its own, the
    // test would hang here, since release comes later.
    await cubit.setPlayUrl(2101)
    release()
    await first
    expect(getPlayUrl).toHaveBeenCalledTimes(1)
  })
})

describe('LiveCubit', () => {
  it('follows the document, and keeps the last status when the document goes', () => {
    const docs = new Subject<TypedDocSnapshot<LiveStatus>>()
    const cubit = new LiveCubit({ getListState: () => docs }, silent)
    cubit.init(2101)
    docs.next({ exists: true, id: '2101', data: { status: 'ON_AIR', timestamp: 1 } })
    docs.next({ exists: true, id: '2101', data: { status: 'PAUSE', timestamp: 2 } })
    // A missing document carries null data, so the holder has to skip it rather than copy it; the
    // state stays at PAUSE with timestamp 2.
    docs.next({ exists: false, id: '2101', data: null })
    expect(cubit.state.liveStatus).toEqual({ status: 'PAUSE', timestamp: 2 })
    // An error ends the Subject for good, yet the last known status must survive it.
    docs.error(new Error('down'))
    expect(cubit.state.liveStatus.status).toBe('PAUSE')
  })
})

describe('VideoPlayerCubit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Keeps the latest Subject for each language, so a test can send lines to one language and see
  // whether it is still listened to. The map and the mock are shared by the tests in this block.
  const streams = new Map<string, Subject<TypedQuerySnapshot<Subtitle>>>()
  const getSubtitle = vi.fn((_: number, lang: string) => {
    const s = new Subject<TypedQuerySnapshot<Subtitle>>()
    streams.set(lang, s)
    return s
  })
  // Leaves docs empty and fills only changes, so the lines that reach the state can come from
  // nowhere but the changes.
  const added = (text: string, type: 'added' | 'modified' = 'added'): TypedQuerySnapshot<Subtitle> => ({
    docs: [],
    changes: [{ type, doc: { id: text, data: { text, timestamp: 1 } } }],
  })

  it('hides the controls 2.5 s after a tap, at once on a second tap, and restarts on the next', () => {
    const cubit = new VideoPlayerCubit({ getSubtitle }, silent)
    cubit.displayController()
    // Stops 1 ms short of the 2 500 ms limit; the next step of 1 ms lands exactly on it.
    vi.advanceTimersByTime(2_499)
    expect(cubit.state.isShowController).toBe(true)
    vi.advanceTimersByTime(1)
    expect(cubit.state.isShowController).toBe(false)
    cubit.displayController()
    cubit.displayController()
    expect(cubit.state.isShowController).toBe(false)
    cubit.displayController()
    vi.advanceTimersByTime(2_000)
    expect(cubit.state.isShowController).toBe(true)
  })

  it('puts added lines in front, ignores other changes, and follows the chosen language', () => {
    // Forgets calls made by other tests but keeps the implementation, so the count of 2 further
    // down covers this test alone.
    getSubtitle.mockClear()
    const cubit = new VideoPlayerCubit({ getSubtitle }, silent)
    cubit.init(2101, 'en')
    streams.get('en')!.next(added('one'))
    streams.get('en')!.next(added('edited', 'modified'))
    expect(cubit.state).toMatchObject({ isShowSubtitle: false, subtitles: [{ text: 'one' }] })
    cubit.subtitleLangChanged('ko', true, 2101)
    // The old language must lose its subscriber on a switch, or lines in both languages would mix.
    expect(streams.get('en')!.observed).toBe(false)
    streams.get('ko')!.next(added('둘'))
    expect(cubit.state.subtitles.map((s) => s.text)).toEqual(['둘', 'one'])
    // the same language again keeps its lines coming
    cubit.subtitleLangChanged('ko', true, 2101)
    // One call for 'en' from init and one for 'ko'. Choosing 'ko' again must not subscribe anew.
    expect(getSubtitle).toHaveBeenCalledTimes(2)
    streams.get('ko')!.next(added('셋'))
    expect(cubit.state.subtitles[0]!.text).toBe('셋')
    // none ends the subscription and hides the line
    cubit.subtitleLangChanged('', false, 2101)
    expect(streams.get('ko')!.observed).toBe(false)
    expect(cubit.state).toMatchObject({ subtitleLang: '', isShowSubtitle: false })
  })

  it('stops its timer and subscription when closed', async () => {
    const cubit = new VideoPlayerCubit({ getSubtitle }, silent)
    cubit.init(2101, 'ja')
    cubit.displayController()
    await cubit.close()
    expect(streams.get('ja')!.observed).toBe(false)
    // displayController left its hide timer pending; a count of 0 shows that close cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Arguments are id, height and bitrate, where null means the bitrate is not known. The track with
 * id -1 and height 0 is the one expected to read "Auto".
 */
const t = (id: number, height: number, bitrate: number | null): StreamTrack => ({ id, height, bitrate })

describe('quality labels', () => {
  // Each row holds a test name, the tracks out of order, and the labels in the expected order. In
  // the last row the bitrates 1, 3, 2 and null sort to 3, 2, 1 and null, giving Max, High, Normal
  // and Normal. With only two tracks of a height, the names start at High.
  it.each([
    [
      'one track per height',
      [t(0, 480, 900), t(-1, 0, null), t(1, 1080, 5000), t(2, 720, 3000)],
      ['Auto', '1080p', '720p', '480p'],
    ],
    [
      'two of one height',
      [t(0, 720, 1800), t(1, 720, 3000), t(-1, 0, null)],
      ['Auto', '720p (High)', '720p (Normal)'],
    ],
    [
      'three and four of one height',
      [t(0, 720, 1), t(1, 720, 3), t(2, 720, 2), t(3, 720, null)],
      ['720p (Max)', '720p (High)', '720p (Normal)', '720p (Normal)'],
    ],
  ])('%s', (_, tracks, labels) => {
    const sorted = sortTracks(tracks)
    // A label depends on the other tracks of the same height, so formatTrackLabel gets the whole
    // sorted list and an index, not a single track.
    expect(sorted.map((_, i) => formatTrackLabel(sorted, i))).toEqual(labels)
  })
})
