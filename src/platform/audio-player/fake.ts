/*
 * Lets tests run the real playlist engine without sound or a browser. The fake element imitates
 * loading, playing and ending by firing the events the engine listens for, and time moves when a
 * test calls advance. The fake controls keep the last values they were given, and the service
 * builds engines from these parts and keeps them for inspection.
 */
import type { AppFiles } from '#/platform/app-files/types'
import { type AudioElementLike, PlaylistEngine } from './engine'
import type {
  AudioPlayer,
  AudioService,
  BackgroundServiceConfig,
  MediaActionHandlers,
  MediaControls,
  MediaTag,
} from './types'

/** An audio element that loads at once (or fails for `unreadable` addresses) and never plays sound. */
export class FakeAudioElement implements AudioElementLike {
  private value = ''
  currentTime = 0
  /**
   * NaN until a load succeeds, as with a real element.
   */
  duration = Number.NaN
  paused = true
  readonly unreadable = new Set<string>()
  private readonly listeners = new Map<string, Set<() => void>>()

  /**
   * The length in seconds given to every address this element loads.
   */
  constructor(private readonly lengthS = 7) {}

  get src(): string {
    return this.value
  }

  /**
   * Just stores the address; nothing loads until load() is called.
   */
  set src(url: string) {
    this.value = url
  }

  load(): void {
    const url = this.value
    if (!url) return
    // Events come after the current call has finished, as from a real element. If the source has
    // changed by then, this load fires nothing and leaves the newer one to report.
    queueMicrotask(() => {
      if (this.value !== url) return
      if (this.unreadable.has(url)) return this.fire('error')
      // Set before the events, because their listeners read the duration.
      this.duration = this.lengthS
      this.currentTime = 0
      this.fire('durationchange')
      this.fire('loadedmetadata')
    })
  }

  async play(): Promise<void> {
    this.paused = false
    this.fire('playing')
  }

  pause(): void {
    this.paused = true
    this.fire('pause')
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.value = ''
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type)
    if (!set) {
      set = new Set()
      this.listeners.set(type, set)
    }
    // A set, so adding the same function twice for a type calls it once.
    set.add(listener)
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener)
  }

  /** Lets time pass in the current item; reaching its length ends it. */
  advance(seconds: number): void {
    // Needs a loaded item, as the duration is NaN before that. At 5 s of 7, advance(4) stops at 7,
    // pauses and fires ended after the timeupdate. It moves the time even when the element is
    // paused.
    this.currentTime = Math.min(this.duration, this.currentTime + seconds)
    this.fire('timeupdate')
    if (this.currentTime >= this.duration) {
      this.paused = true
      this.fire('ended')
    }
  }

  fire(type: string): void {
    // Goes over a copy, since listeners add and remove others while they run; one added during an
    // event waits for the next.
    for (const l of [...(this.listeners.get(type) ?? [])]) l()
  }
}

/** Records what the system's controls were told. */
export class FakeMediaControls implements MediaControls {
  item: MediaTag | null = null
  playing = false
  /**
   * Tests call these to act as the system's buttons; null after the engine is disposed.
   */
  handlers: MediaActionHandlers | null = null

  setItem(tag: MediaTag | null): void {
    this.item = tag
  }

  /**
   * The position and duration that the engine also passes are ignored.
   */
  setPlaying(playing: boolean): void {
    this.playing = playing
  }

  setHandlers(handlers: MediaActionHandlers | null): void {
    this.handlers = handlers
  }
}

/** The real engine over fake elements; `players` lists every player made, `elements` their elements. */
export class FakeAudioService implements AudioService {
  /**
   * Disposed players stay in the list, and elements[i] belongs to players[i].
   */
  readonly players: PlaylistEngine[] = []
  readonly elements: FakeAudioElement[] = []
  /**
   * Shared by all players made here, so the handlers are those of whichever player set them last.
   */
  readonly controls = new FakeMediaControls()
  background: BackgroundServiceConfig | null = null
  /**
   * Counts the calls of configureSession.
   */
  sessions = 0
  /**
   * Set to true before initBackgroundService to make it reject; the stored configuration then
   * stays as it was.
   */
  failBackground = false

  constructor(private readonly files: AppFiles) {}

  async initBackgroundService(config: BackgroundServiceConfig): Promise<void> {
    if (this.failBackground) throw new Error('no background service')
    this.background = config
  }

  async configureSession(): Promise<void> {
    this.sessions++
  }

  async create(): Promise<AudioPlayer> {
    return this.createNow()
  }

  /** The same, at once, for tests that need no await. */
  createNow(): PlaylistEngine {
    const element = new FakeAudioElement()
    const engine = new PlaylistEngine({
      open: (path) => this.files.open(path),
      createAudio: () => element,
      controls: this.controls,
      // A constant instead of chance, so shuffled orders can be predicted in tests.
      random: () => 0.3,
    })
    this.players.push(engine)
    this.elements.push(element)
    return engine
  }

  /**
   * The newest player, matching the newest element below; undefined until one has been created.
   */
  get player(): PlaylistEngine | undefined {
    return this.players.at(-1)
  }

  get element(): FakeAudioElement | undefined {
    return this.elements.at(-1)
  }
}
