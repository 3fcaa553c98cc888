/*
 * Checks the replay cubit against a stub repository, in two groups: the entry check with its
 * captions and cookie, then the controls with their hide timer and the caption choice. Small
 * builders make both the server's answers and the expected values, so `srt` with `cue`, and `body`
 * with `success`, have to change in step. The `blocTest` cases compare the list of emitted states,
 * which also catches one emission too many. Plain `it` cases serve where answers are timed by hand
 * or something other than emissions counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blocTest } from '#/lib/bloc/blocTest'
import { ReplayFailure } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ModelParseFailure } from '#/support/http/parse'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import {
  initialReplayVideoPlayerState as initial,
  ReplayVideoPlayerCubit,
  type ReplayVideoPlayerState,
} from './ReplayVideoPlayerCubit'

const srt = (text: string) => `1\n00:00:00,000 --> 00:00:01,000\n${text}\n`
/**
 * What parsing `srt(text)` has to give: one cue from 0 to 1000 ms.
 */
const cue = (text: string) => ({ number: 1, startMs: 0, endMs: 1000, lines: [text] })
const subtitle = (lang: string) => ({ languageCode: lang, subtitleUrl: `https://cdn.test/srt/${lang}.srt` })
const body = (langs: string[]) => ({
  id: 2105,
  contentType: 'REPLAY',
  playUrl: 'https://cdn.test/hls/vod/2105/master.m3u8',
  title: 'Spring Live',
  subtitles: langs.map(subtitle),
})
/**
 * The cookies travel as a JSON array in a single header, and the cubit reads them back as a list
 * from `headers.setCookie`.
 */
const answer = (data: unknown, setCookie: string[] = []): HttpResponse<unknown> => ({
  data,
  status: 200,
  headers: ResponseHeaders.from({ 'x-demo-set-cookie': JSON.stringify(setCookie) }, true),
})

/** A repository whose caption files answer from `files` (a missing entry fails, a text that is no SubRip too). */
function repository(check: () => Promise<HttpResponse<unknown>>, files: Record<string, string> = {}) {
  // Records each requested address, so a test can also prove that no caption file was asked for.
  const asked: string[] = []
  return {
    asked,
    validReplay: vi.fn(check),
    getCaptionFile: async (url: string) => {
      asked.push(url)
      const text = files[url.split('/').pop()!]
      if (text === undefined) throw new ReplayFailure('알 수 없는 오류.')
      return { data: text, status: 200, headers: ResponseHeaders.empty() }
    },
  }
}

/**
 * Starts from the initial state, so a test names just the fields it cares about; the address has
 * to equal the one in `body`.
 */
const success = (over: Partial<ReplayVideoPlayerState>): ReplayVideoPlayerState => ({
  ...initial,
  status: 'success',
  playUrl: 'https://cdn.test/hls/vod/2105/master.m3u8',
  ...over,
})

describe('ReplayVideoPlayerCubit.validReplay', () => {
  // `ja` has no entry in the files, so its download throws and the language drops out while `ko`
  // and `en` keep their order. The two cookies are joined with a bare semicolon, attributes
  // included.
  blocTest('loads every caption file, leaves out the failed one and joins the cookies', {
    build: () =>
      new ReplayVideoPlayerCubit(
        repository(async () => answer(body(['ko', 'ja', 'en']), ['k=1; Path=/', 's=2']), {
          'ko.srt': srt('안녕'),
          'en.srt': srt('Hello'),
        }),
      ),
    act: (cubit) => cubit.validReplay(2105),
    expect: [
      success({
        subtitles: [
          { languageCode: 'ko', captions: [cue('안녕')] },
          { languageCode: 'en', captions: [cue('Hello')] },
        ],
        cookie: 'k=1; Path=/;s=2',
      }),
    ],
  })

  it('asks for every caption file at once and keeps the given order whichever answers first', async () => {
    // Holds one resolver per file name, so the test decides when and in which order the downloads
    // answer.
    const waiting = new Map<string, (text: string) => void>()
    const cubit = new ReplayVideoPlayerCubit({
      validReplay: async () => answer(body(['ko', 'en'])),
      getCaptionFile: (url: string) =>
        new Promise((resolve) => {
          waiting.set(url.split('/').pop()!, (text) =>
            resolve({ data: text, status: 200, headers: ResponseHeaders.empty() }),
          )
        }),
    })
    const done = cubit.validReplay(2105)
    // Both names have to appear before either file is answered; a loader that went one by one
    // would stop at `ko.srt` and time out here. The wait is needed because the downloads start
    // only after the awaited check.
    await vi.waitFor(() => expect([...waiting.keys()]).toEqual(['ko.srt', 'en.srt']))
    // `en` answers first on purpose. `Promise.all` keeps the order of its input, so the result is
    // still `ko`, `en`.
    waiting.get('en.srt')!(srt('Hello'))
    waiting.get('ko.srt')!(srt('안녕'))
    await done
    expect(cubit.state.subtitles.map((s) => s.languageCode)).toEqual(['ko', 'en'])
    await cubit.close()
  })

  // Built outside the case so that `verify` can read `asked` on the same instance.
  const noCaptions = repository(async () => answer(body([])))
  blocTest('a replay without captions or cookie still succeeds', {
    build: () => new ReplayVideoPlayerCubit(noCaptions),
    act: (cubit) => cubit.validReplay(2120),
    expect: [success({ cookie: null })],
    verify: () => expect(noCaptions.asked).toEqual([]),
  })

  // Here the download succeeds and the parser throws; both happen inside the same try block per
  // language, so `en` is unaffected.
  blocTest('a malformed caption file only drops its language', {
    build: () =>
      new ReplayVideoPlayerCubit(
        repository(async () => answer(body(['ko', 'en'])), {
          'ko.srt': '<html>nope</html>',
          'en.srt': srt('Hi'),
        }),
      ),
    act: (cubit) => cubit.validReplay(2105),
    expect: [success({ subtitles: [{ languageCode: 'en', captions: [cue('Hi')] }] })],
  })

  // The failure's code is passed on unchanged, whether it is a short server code or a whole
  // message.
  it.each([
    ['a server code', new ReplayFailure('5200'), '5200'],
    [
      'a time-out',
      new ReplayFailure('HttpError [timeout]: Request timed out: connect'),
      'HttpError [timeout]: Request timed out: connect',
    ],
  ])('a check failing with %s fails with that code', async (_, failure, code) => {
    const cubit = new ReplayVideoPlayerCubit(repository(() => Promise.reject(failure)))
    await cubit.validReplay(2105)
    expect(cubit.state).toMatchObject({ status: 'failure', errorCode: code })
    await cubit.close()
  })

  // The parse failure is no `ReplayFailure`, so it takes the other branch: it is reported through
  // `onError` and `errorCode` stays null.
  const undecodable = new ReplayVideoPlayerCubit(repository(async () => answer({ id: 'x' })))
  blocTest('a body that does not decode fails without a code', {
    build: () => undecodable,
    act: (cubit) => cubit.validReplay(2105),
    expect: [{ ...initial, status: 'failure' }],
    errors: () => [expect.any(ModelParseFailure)],
  })

  // The first call has moved the status away from `initial`, and the second returns before it
  // reaches the repository.
  it('runs once: a second call asks nothing', async () => {
    const repo = repository(async () => answer(body([])))
    const cubit = new ReplayVideoPlayerCubit(repo)
    await cubit.validReplay(2105)
    await cubit.validReplay(2105)
    expect(repo.validReplay).toHaveBeenCalledTimes(1)
    await cubit.close()
  })

  it('emits nothing once closed while the check runs', async () => {
    // A placeholder until the promise below is created. That happens synchronously inside
    // `validReplay`, so the real resolver is in place before the cubit closes.
    let release: (value: HttpResponse<unknown>) => void = () => {}
    const cubit = new ReplayVideoPlayerCubit(repository(() => new Promise((r) => (release = r))))
    const states: ReplayVideoPlayerState[] = []
    cubit.subscribe((s) => states.push(s))
    const running = cubit.validReplay(2105)
    await cubit.close()
    // The answer arrives after closing has aborted the signal, so the cubit returns before its
    // emit.
    release(answer(body([])))
    await running
    expect(states).toEqual([])
  })
})

describe('ReplayVideoPlayerCubit controls', () => {
  // The clock has to be faked before a cubit starts its timer. Real timers come back after each
  // case so that other tests do not inherit a stopped clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const idle = () => repository(async () => answer(body([])))

  blocTest('shown controls hide after 2.5 s', {
    build: () => new ReplayVideoPlayerCubit(idle()),
    act: async (cubit) => {
      cubit.displayController()
      // One millisecond short of the 2500 ms limit the controls are still up; the next one fires
      // the timer.
      await vi.advanceTimersByTimeAsync(2499)
      expect(cubit.state.isShowController).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    },
    expect: [
      { ...initial, isShowController: true },
      { ...initial, isShowController: false },
    ],
  })

  blocTest('a tap hides them at once and the first timer then changes nothing', {
    build: () => new ReplayVideoPlayerCubit(idle()),
    act: async (cubit) => {
      cubit.displayController()
      await vi.advanceTimersByTimeAsync(1000)
      // Hiding by tap does not cancel the timer started at 0 ms. It still fires at 2500 ms, within
      // the 4000 ms covered here, but sets a flag that is already false, and the equal state is
      // not emitted.
      cubit.displayController()
      await vi.advanceTimersByTimeAsync(3000)
    },
    expect: [
      { ...initial, isShowController: true },
      { ...initial, isShowController: false },
    ],
  })

  blocTest('stopTimer keeps them while dragging; hideControllerTimer hides them 2.5 s after', {
    build: () => new ReplayVideoPlayerCubit(idle()),
    act: async (cubit) => {
      cubit.displayController()
      cubit.stopTimer()
      // Four times the hide delay, to show that the timer is really gone and not just postponed.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(cubit.state.isShowController).toBe(true)
      // Starts a fresh full delay; the time spent dragging does not count towards it.
      cubit.hideControllerTimer()
      await vi.advanceTimersByTimeAsync(2500)
    },
    expect: [
      { ...initial, isShowController: true },
      { ...initial, isShowController: false },
    ],
  })

  // Three calls give two states: -1 to 0 is a change, 0 to 0 is dropped as equal, and 0 to -1 is a
  // change again. The index is not checked against the list, so 0 is accepted although no captions
  // are loaded.
  blocTest('choosing the caption already shown emits nothing', {
    build: () => new ReplayVideoPlayerCubit(idle()),
    act: (cubit) => {
      cubit.changeSubtitle(0)
      cubit.changeSubtitle(0)
      cubit.changeSubtitle(-1)
    },
    expect: [
      { ...initial, currentSubtitleIndex: 0 },
      { ...initial, currentSubtitleIndex: -1 },
    ],
  })

  // The constructor registers `stopTimer` as cleanup. Without it the pending callback would run
  // 2.5 s later on a closed cubit.
  it('close cancels the hide timer', async () => {
    const cubit = new ReplayVideoPlayerCubit(idle())
    cubit.displayController()
    await cubit.close()
    expect(vi.getTimerCount()).toBe(0)
  })
})
