/*
 * Exercises the replay view from entry check to teardown, with the real cubits and fakes for
 * orientation, wake lock, video player and store. One helper builds the whole tree and returns the
 * fakes; a second waits until the page reports ready and adds the opened player. Tests then act
 * through the screen, the player's state or the store, and read the effects from the fakes' logs
 * and flags. The fake player is opened after a successful check, so tests of a failing or pending
 * check use the first helper directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type BackHandler, BackHandlerContext, RouteContext } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { Platform } from '#/platform/Platform'
import { ReplayFailure } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { FakeOrientation, type FakeVideoOptions, FakeVideoPlayer, FakeWakeLock } from '#/testing/playerFakes'
import { renderView } from '#/testing/renderView'
import { storeRepository } from '#/testing/storeRepository'
import { ReLivePlayerView } from './ReLivePlayerView'
import { ReplayVideoPlayerCubit } from './ReplayVideoPlayerCubit'

/**
 * A file with one cue from 0 to 60 s, so its text is due wherever playback stands within the first
 * minute.
 */
const srt = (text: string) => `1\n00:00:00,000 --> 00:01:00,000\n${text}\n`
/**
 * The successful answer of the entry check. Cookies travel as a JSON array inside one header; null
 * leaves that header out altogether, which is different from sending an empty list.
 */
const check = (setCookie: string[] | null): HttpResponse<unknown> => ({
  data: {
    id: 2105,
    contentType: 'REPLAY',
    playUrl: 'https://cdn.test/hls/vod/2105/master.m3u8',
    title: 'Spring Live',
    subtitles: ['ko', 'en'].map((lang) => ({
      languageCode: lang,
      subtitleUrl: `https://cdn.test/srt/${lang}.srt`,
    })),
  },
  status: 200,
  headers: ResponseHeaders.from(setCookie ? { 'x-demo-set-cookie': JSON.stringify(setCookie) } : {}, true),
})

/**
 * Builds the view with a chosen check answer and video behaviour. The cubits are created here and
 * not inside the tree, so tests can spy on them and read their state, even after unmounting.
 */
function renderReplay(
  answer: () => Promise<HttpResponse<unknown>> = async () => check(['k=1', 's=2']),
  video: FakeVideoOptions = {},
) {
  const order: string[] = []
  const orientation = new FakeOrientation()
  // The original method is bound before it is replaced; calling it through the object inside the
  // replacement would recurse without end.
  const setLandscape = orientation.setLandscapeMode.bind(orientation)
  orientation.setLandscapeMode = async () => {
    order.push('landscape')
    await setLandscape()
  }
  const wakeLock = new FakeWakeLock()
  const videoPlayer = new FakeVideoPlayer(video)
  // The store is returned as well as the repository, so a test can write a record as if another
  // device had done it. 'me' is the id this device signs its own records with.
  const { store, repo } = storeRepository(undefined, 'me')
  const guard = new MemberConnectedCubit(repo)
  const cubit = new ReplayVideoPlayerCubit({
    validReplay: vi.fn(async () => {
      // Logged before the answer is produced, so the order is recorded even for a check that fails
      // or hangs.
      order.push('check')
      return answer()
    }),
    // The language is told from the end of the address, which gives each subtitle file its own
    // recognisable text.
    getCaptionFile: async (url: string) => ({
      data: srt(url.endsWith('ko.srt') ? '안녕' : 'Hello'),
      status: 200,
      headers: ResponseHeaders.empty(),
    }),
  })
  // Holds the handler registered last. Until the view registers one, a back press reports that it
  // was not handled.
  let backHandler: BackHandler = () => false
  const registry = {
    register: (_: unknown, handler: BackHandler) => {
      backHandler = handler
      return () => {}
    },
  }
  const view = renderView(
    <RouteContext.Provider value={routes.reLivePlayer({ contentId: 2105 })}>
      <BackHandlerContext.Provider value={registry}>
        <BlocProvider value={guard}>
          <BlocProvider value={cubit}>
            <ReLivePlayerView replayId={2105} />
          </BlocProvider>
        </BlocProvider>
      </BackHandlerContext.Provider>
    </RouteContext.Provider>,
    { signedIn: true, locale: 'en', platform: { orientation, wakeLock, videoPlayer } as Partial<Platform> },
  )
  // Reads the variable at the time of the press, so it reaches the current handler, and the async
  // wrapper lets a test await a plain or a promised result alike.
  const backKey = async () => backHandler()
  return { ...view, cubit, order, orientation, wakeLock, videoPlayer, store, guard, backKey }
}

/**
 * Without an argument the default renders a fresh view for each call. The wait must come first:
 * the non-null assertion on the last player holds once the page is ready.
 */
async function playing(r = renderReplay()) {
  await waitFor(() => expect(screen.getByTestId('replay-page').dataset.ready).toBe('true'))
  return { ...r, player: r.videoPlayer.last! }
}

const showControls = () => fireEvent.click(screen.getByTestId('replay-overlay'))

// sheets and the overlay host mount slowly on a busy machine
describe('ReLivePlayerView', { timeout: 20_000 }, () => {
  it('turns to landscape before the check, keeps the screen on and plays with both cookies', async () => {
    const { order, wakeLock, player, store } = await playing()
    // The list is compared whole, so a repeated turn or a second check would fail here too.
    expect(order).toEqual(['landscape', 'check'])
    expect(wakeLock.active).toBe(true)
    expect(player.url).toBe('https://cdn.test/hls/vod/2105/master.m3u8')
    // The two cookies from the check are joined with a semicolon and no space: 'k=1' and 's=2'
    // become 'k=1;s=2'.
    expect(player.cookie).toBe('k=1;s=2')
    expect(player.calls).toEqual(['initialize', 'play'])
    // Playing also leaves this device's record under the member and the content id, which the
    // takeover test later overwrites.
    expect(store.read('v2-member-connected-prod/u-1001/contents/2105')).toMatchObject({ uniqueId: 'me' })
  })

  it('plays a replay whose check sent no cookie, without a Cookie header', async () => {
    const { player } = await playing(renderReplay(async () => check(null)))
    expect(player.cookie).toBeNull()
    expect(player.state.isPlaying).toBe(true)
  })

  // The two replay codes have messages of their own. The other failures share the unstable-network
  // text with the failure's code on a further line, and a body that does not decode has none, so
  // that line reads "null".
  it.each([
    [
      'the ticket code',
      () => Promise.reject(new ReplayFailure('5200')),
      'Please purchase ticket to enter the event.',
    ],
    [
      'the closed replay',
      () => Promise.reject(new ReplayFailure('5011')),
      'The content is yet to be available.\nPlease check the available period.',
    ],
    [
      'a time-out',
      () => Promise.reject(new ReplayFailure('HttpError [timeout]: Request timed out: connect')),
      'The network connection is unstable.\nPlease try again later.\nHttpError [timeout]: Request timed out: connect',
    ],
    [
      'a body that does not decode',
      async () => ({ ...check(null), data: { id: 'x' } }),
      'The network connection is unstable.\nPlease try again later.\nnull',
    ],
  ])('a check failing with %s returns to portrait, leaves and says so', async (_, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { orientation, navigator, videoPlayer } = renderReplay(answer)
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1))
    expect(orientation.current).toBe('portraitUp')
    // The check failed first, so no player was ever opened and there is none to release.
    expect(videoPlayer.opened).toEqual([])
    expect(await screen.findByTestId('vireo-toast')).toHaveProperty('textContent', text)
  })

  it('a stream that cannot start leaves in portrait with the reason', async () => {
    const { orientation, navigator, videoPlayer } = renderReplay(undefined, {
      failWith: 'Video failed: manifestLoadError (403)',
    })
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1))
    expect(orientation.current).toBe('portraitUp')
    // Unlike a failed check, this failure comes after the player was opened, so leaving has to
    // dispose of it.
    expect(videoPlayer.last?.disposed).toBe(true)
    expect((await screen.findByTestId('vireo-toast')).textContent).toBe(
      'Video failed: manifestLoadError (403)',
    )
  })

  it('a stream that breaks while playing leaves as well', async () => {
    const { player, navigator, orientation } = await playing()
    // The error arrives through the player's state, after a start that went well, so the view has
    // to keep listening during playback.
    act(() => player.set({ errorText: 'Video failed: fragLoadError (500)' }))
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1))
    expect(orientation.current).toBe('portraitUp')
    expect(player.disposed).toBe(true)
  })

  it('the back key during the check returns to portrait and leaves', async () => {
    // This check never settles, which keeps the page in its entry phase while the back key is
    // pressed.
    const { orientation, navigator, backKey } = renderReplay(() => new Promise(() => {}))
    await waitFor(() => expect(orientation.current).toBe('landscape'))
    // True means the view handled the press itself; the portrait turn and the pop then follow from
    // its own code.
    expect(await backKey()).toBe(true)
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1))
    expect(orientation.current).toBe('portraitUp')
  })

  it('lists None, KO and EN; a new choice sets the captions and closes the sheet, the same one keeps it', async () => {
    const { player } = await playing()
    showControls()
    fireEvent.click(screen.getByTestId('replay-captions-button'))
    // A function, not a stored list, because the sheet is removed on closing and the next opening
    // brings new elements.
    const rows = () => within(screen.getByTestId('replay-caption-sheet')).getAllByTestId('replay-caption-row')
    expect(rows().map((r) => r.textContent)).toEqual(['None', 'KO', 'EN'])
    fireEvent.click(rows()[1]!)
    await waitFor(() => expect(screen.queryByTestId('replay-caption-sheet')).toBeNull())
    expect(player.calls).toContain('captions 1')
    expect(screen.getByTestId('replay-caption').textContent).toBe('안녕')

    fireEvent.click(screen.getByTestId('replay-captions-button'))
    // KO is already chosen, so this tap changes nothing and the sheet stays. The next tap picks
    // None, which is a change: the sheet closes and the caption disappears.
    fireEvent.click(rows()[1]!)
    expect(screen.getByTestId('replay-caption-sheet')).toBeTruthy()
    fireEvent.click(rows()[0]!)
    await waitFor(() => expect(screen.queryByTestId('replay-caption-sheet')).toBeNull())
    expect(screen.queryByTestId('replay-caption')).toBeNull()
  })

  it('skips 10 s from whole seconds, within the video, and toggles play and pause', async () => {
    const { player } = await playing()
    showControls()
    // 7,800 ms counts as 7 s; ten seconds back would be -3 s, so the position stops at zero.
    act(() => player.set({ positionMs: 7_800 }))
    fireEvent.click(screen.getByTestId('replay-back10'))
    expect(screen.getByTestId('replay-position').textContent).toBe('0:00:00')
    // Set again because the tap before moved the position to zero. From 7 s the forward skip lands
    // on 17 s.
    act(() => player.set({ positionMs: 7_800 }))
    fireEvent.click(screen.getByTestId('replay-forward10'))
    expect(screen.getByTestId('replay-position').textContent).toBe('0:00:17')
    // 55,500 ms counts as 55 s, and 65 s lies past the end of the 60 s video, so the skip stops at
    // 60,000 ms.
    act(() => player.set({ positionMs: 55_500 }))
    fireEvent.click(screen.getByTestId('replay-forward10'))
    expect(player.state.positionMs).toBe(60_000)
    expect(screen.getByTestId('replay-duration').textContent).toBe('0:01:00')
    fireEvent.click(screen.getByTestId('replay-play-pause'))
    expect(player.state.isPlaying).toBe(false)
    fireEvent.click(screen.getByTestId('replay-play-pause'))
    expect(player.state.isPlaying).toBe(true)
  })

  it('the speed sheet offers the eight steps and sets each at once', async () => {
    const { player } = await playing()
    showControls()
    fireEvent.click(screen.getByTestId('replay-speed-button'))
    expect(screen.getAllByTestId('replay-speed-label').map((l) => l.textContent)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ])
    const slider = screen.getByTestId('replay-speed-slider')
    // The slider's value is an index into the eight steps, not a speed: 0 gives 0.25 and 7 gives
    // 2.
    fireEvent.change(slider, { target: { value: '0' } })
    fireEvent.change(slider, { target: { value: '7' } })
    expect(player.calls.filter((c) => c.startsWith('speed'))).toEqual(['speed 0.25', 'speed 2'])
    expect(player.state.speed).toBe(2)
  })

  // The scrubber works in percent of the video: 50 of 60,000 ms seeks to 30,000 and 100 to the
  // end. Each row lists the exact calls expected, so the paused row also proves that no pause or
  // play is sent.
  it.each([
    [
      'a playing video pauses while dragged and plays again after',
      true,
      50,
      ['pause', 'seekTo 30000', 'play'],
    ],
    ['a paused video stays paused', false, 50, ['seekTo 30000']],
    ['a drag ending at the very end does not play again', true, 100, ['pause', 'seekTo 60000']],
  ])('scrubber: %s', async (_, isPlaying, to, calls) => {
    const { player, cubit } = await playing()
    showControls()
    act(() => player.set({ isPlaying }))
    // Empties the log in place, dropping the start-up calls, so the comparison below covers the
    // drag alone.
    player.calls.length = 0
    const scrubber = screen.getByTestId('replay-scrubber')
    // The spies still call the real methods. They are set after the controls were shown, so timer
    // calls made by then are not counted.
    const stop = vi.spyOn(cubit, 'stopTimer')
    const restart = vi.spyOn(cubit, 'hideControllerTimer')
    fireEvent.pointerDown(scrubber)
    fireEvent.change(scrubber, { target: { value: String(to) } })
    // Checked in mid-drag: restarting the timer on a value change could hide the controls under
    // the finger.
    expect(restart).not.toHaveBeenCalled()
    fireEvent.pointerUp(scrubber)
    expect(player.calls).toEqual(calls)
    // the hide timer stops when the drag starts and starts again when it ends
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(restart.mock.invocationCallOrder[0]!)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('another device taking the replay over releases the player and shows the dialog', async () => {
    const { player, store } = await playing()
    // Overwrites this device's record at the same path with a foreign id, which is what the guard
    // reacts to.
    act(() =>
      store.seed('v2-member-connected-prod/u-1001/contents/2105', { accessDate: 9, uniqueId: 'other' }),
    )
    expect(await screen.findByTestId('duplicate-member-dialog')).toBeTruthy()
    expect(player.disposed).toBe(true)
  })

  it('leaving releases the player and the wake lock, ends the guard and returns to portrait', async () => {
    const { player, wakeLock, orientation, unmount, guard, store } = await playing()
    unmount()
    expect(player.disposed).toBe(true)
    expect(wakeLock.active).toBe(false)
    expect(orientation.current).toBe('portraitUp')
    // The same takeover record as in the test before, written after unmounting. The flag stays
    // false because the guard no longer follows the store.
    store.seed('v2-member-connected-prod/u-1001/contents/2105', { accessDate: 9, uniqueId: 'other' })
    expect(guard.state.isDuplicateSignIn).toBe(false)
  })
})
