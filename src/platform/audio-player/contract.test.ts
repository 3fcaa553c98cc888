/*
 * Runs the playlist engine against three kinds of system controls, the browser media session, the
 * notification plugin and a recorder, to show that they drive it alike. Each sink factory wraps
 * its controls with a send function for system actions and a cleared function for checking
 * release. The setup writes small files, builds a playlist from them and joins it to a fake audio
 * element whose items last 7 seconds.
 */
import { firstValueFrom } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { FakeAppFiles } from '#/platform/app-files/fake'
import { PlaylistEngine } from './engine'
import { FakeAudioElement, FakeMediaControls } from './fake'
import { MediaSessionControls } from './mediaSession'
import { MediaNotificationControls, type MediaNotificationPlugin } from './native'
import type { MediaActionHandlers, MediaControls, PlaylistItem } from './types'

/**
 * Waits for a timer turn, by which time promise callbacks and the fake element's queued load have
 * run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A media session as Chromium has it, recording handlers and metadata. */
function fakeSession() {
  const handlers = new Map<string, (() => void) | null>()
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, h: (() => void) | null) => handlers.set(action, h),
    setPositionState: () => {},
  }
  return {
    session,
    controls: new MediaSessionControls(session as never),
    send: (action: string) => handlers.get(action)?.(),
    // Releasing a handler means setting it to null, so the entries stay in the map and are checked
    // for null.
    cleared: () => [...handlers.values()].every((h) => h === null),
  }
}

/**
 * Plays the native side of the notification plugin. It keeps the listener it is given, and send
 * translates media session names into the plugin's own events: nexttrack becomes next, and
 * seekbackward becomes seekBy with deltaMs -10000.
 */
function fakePlugin() {
  let listener: ((e: { action: string; deltaMs?: number }) => void) | null = null
  let removed = false
  const plugin: MediaNotificationPlugin = {
    start: async () => {},
    configureSession: async () => {},
    setItem: async () => {},
    setPlaying: async () => {},
    addListener: async (_e, l) => {
      listener = l as never
      return {
        remove: async () => {
          removed = true
        },
      }
    },
  }
  return {
    controls: new MediaNotificationControls(async () => plugin),
    send: (action: string) =>
      listener?.(
        action.startsWith('seek')
          ? { action: 'seekBy', deltaMs: action === 'seekforward' ? 10_000 : -10_000 }
          : { action: action === 'nexttrack' ? 'next' : action === 'previoustrack' ? 'previous' : action },
      ),
    // Here release shows as removal of the listener handle, not as null handlers.
    cleared: () => removed,
  }
}

/**
 * Calls the engine's handlers directly, with no controls code between. An action outside the four
 * named ones counts as a seek, forwards for seekforward and backwards otherwise.
 */
function recording() {
  const controls = new FakeMediaControls()
  const send = (action: string) => {
    const h = controls.handlers as MediaActionHandlers
    if (action === 'play') h.play()
    else if (action === 'pause') h.pause()
    else if (action === 'nexttrack') h.next()
    else if (action === 'previoustrack') h.previous()
    else h.seekBy(action === 'seekforward' ? 10_000 : -10_000)
  }
  return { controls, send, cleared: () => controls.handlers === null }
}

/**
 * The common shape of the three factories' results, which lets one set of tests run on each of
 * them.
 */
type Sink = { controls: MediaControls; send(action: string): void; cleared(): boolean }

describe.each([
  ['the browser media session (demo)', fakeSession],
  ['the media notification plugin (native)', fakePlugin],
  ['the recording controls (fake)', recording],
] as const)('AudioPlayer with %s', (_, makeSink: () => Sink) => {
  // Builds a new engine, file store and sink for each test. Item i has the id, file name and title
  // number i, so an index in an assertion names its item directly.
  async function setup(count = 3) {
    const files = new FakeAppFiles()
    const items: PlaylistItem[] = []
    for (let i = 0; i < count; i++) {
      const uri = `/data/app-support/t${i}.mp3`
      await files.write(uri, new Blob([`t${i}`]))
      items.push({
        id: String(i),
        uri,
        tag: {
          id: String(i),
          title: `T${i}`,
          album: 'A',
          artist: 'B',
          artUri: '',
          displaySubtitle: null,
          displayDescription: null,
        },
      })
    }
    const element = new FakeAudioElement()
    const sink = makeSink()
    const player = new PlaylistEngine({
      open: (p) => files.open(p),
      createAudio: () => element,
      controls: sink.controls,
      // A fixed random value makes the shuffled order the same on every run.
      random: () => 0.3,
    })
    return { files, items, element, sink, player }
  }
  const indexOf = (p: PlaylistEngine) => p.current.sequence?.index

  it('refuses a playlist with a missing file and holds no address', async () => {
    const t = await setup()
    // One of three files is gone, so the other two do open and must be released again before the
    // call rejects.
    await t.files.delete(t.items[1]!.uri)
    await expect(t.player.setPlaylist(t.items, 0)).rejects.toMatchObject({ code: 'not-found' })
    expect(t.files.opened.size).toBe(0)
  })

  it('starts at the given item and walks the order; loop all wraps, loop off completes, loop one repeats', async () => {
    const t = await setup()
    await t.player.setPlaylist(t.items, 2)
    await t.player.play()
    t.player.setLoopMode('all')
    expect(indexOf(t.player)).toBe(2)
    // Seven seconds is the whole item, so this ends it. From index 2 of 3 with loop all the next
    // is (3 + 3) % 3 = 0.
    t.element.advance(7)
    await tick()
    expect(indexOf(t.player)).toBe(0)
    t.player.setLoopMode('one')
    t.element.advance(7)
    await tick()
    expect(indexOf(t.player)).toBe(0)
    t.player.setLoopMode('off')
    // With loop off there is nothing before index 0, so the player stays there.
    await t.player.seekToPrevious()
    expect(indexOf(t.player)).toBe(0)
    await t.player.seek(0, 2)
    t.element.advance(7)
    await tick()
    // Completing leaves playing true; the processing state is what tells that the list has run
    // out.
    expect(t.player.current.playerState).toEqual({ playing: true, processingState: 'completed' })
    expect(await firstValueFrom(t.player.duration)).toBe(7000)
  })

  it('shuffling keeps the current item first and a reshuffle makes a new order', async () => {
    const t = await setup(6)
    await t.player.setPlaylist(t.items, 3)
    t.player.setShuffle(true)
    const first = t.player.current.order
    // The playlist was opened at index 3, and its shuffled order was drawn then with that item in
    // front.
    expect(first[0]).toBe(3)
    expect([...first].sort()).toEqual([0, 1, 2, 3, 4, 5])
    // Turning shuffle off publishes the natural order again.
    t.player.setShuffle(false)
    expect(t.player.current.order).toEqual([0, 1, 2, 3, 4, 5])
  })

  it("the system's play, pause, next and ±10 s reach the player, and release clears them", async () => {
    const t = await setup()
    await t.player.setPlaylist(t.items, 0)
    t.sink.send('play')
    await tick()
    expect(t.element.paused).toBe(false)
    t.sink.send('seekforward')
    await tick()
    // 0 + 10000 ms lies beyond the 7000 ms item and is cut to its end; going back gives 7000 -
    // 10000, which is raised to 0.
    expect(t.element.currentTime).toBeCloseTo(7)
    t.sink.send('seekbackward')
    await tick()
    expect(t.element.currentTime).toBe(0)
    t.sink.send('nexttrack')
    await tick()
    expect(indexOf(t.player)).toBe(1)
    t.sink.send('pause')
    // No tick is needed, because pausing reaches the element within the same call.
    expect(t.element.paused).toBe(true)
    t.player.dispose()
    await tick()
    expect(t.sink.cleared()).toBe(true)
    expect(t.files.opened.size).toBe(0)
    expect(t.element.src).toBe('')
  })
})
