/*
 * Plays a list of files through one audio element and publishes state, item, position, duration
 * and order as observables. setPlaylist opens the files, then load points the element at one of
 * them and waits for its metadata; skipping, seeking to another index and the end of an item go
 * through load too. The element's events feed position and duration and keep the system controls
 * in step. Work that finishes late is checked against a generation number, the current index or
 * the disposed flag. After dispose the engine cannot be used again.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs'
import type { OpenedFile } from '#/platform/app-files/types'
import { PlatformError } from '#/platform/platformError'
import type { AudioPlayer, LoopMode, MediaControls, PlayerState, PlaylistItem, SequenceState } from './types'

/** The part of an audio element the engine uses. */
export interface AudioElementLike {
  src: string
  currentTime: number
  /**
   * In seconds, like currentTime, and NaN until the metadata is known; the engine publishes
   * milliseconds.
   */
  readonly duration: number
  readonly paused: boolean
  play(): Promise<void>
  pause(): void
  load(): void
  removeAttribute(name: string): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
}

export type EngineDeps = Readonly<{
  /**
   * The engine owns each file it opens and must release it.
   */
  open(path: string): Promise<OpenedFile>
  createAudio(): AudioElementLike
  /**
   * Null runs the engine without system controls.
   */
  controls: MediaControls | null
  skipMs?: number
  /**
   * Returns a number from 0 up to but not including 1, as Math.random does, which is the default.
   */
  random?: () => number
}>

const idle: PlayerState = { playing: false, processingState: 'idle' }
const range = (n: number) => Array.from({ length: n }, (_, i) => i)

/** Our playlist engine: one audio element, the files opened as addresses, loop and shuffle modes. */
export class PlaylistEngine implements AudioPlayer {
  private readonly audio: AudioElementLike
  private items: readonly PlaylistItem[] = []
  /**
   * Entry i belongs to items[i]; load relies on the two lists matching.
   */
  private urls: OpenedFile[] = []
  /**
   * Position in items, not in the playing order; -1 while there is no current item.
   */
  private index = -1
  private disposed = false
  /**
   * Raised by each setPlaylist and by dispose, so a call still opening files can tell that it has
   * been overtaken.
   */
  private generation = 0
  private readonly state$ = new BehaviorSubject<PlayerState>(idle)
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null)
  private readonly position$ = new BehaviorSubject<number>(0)
  private readonly duration$ = new BehaviorSubject<number | null>(null)
  private readonly loop$ = new BehaviorSubject<LoopMode>('off')
  private readonly shuffle$ = new BehaviorSubject<boolean>(false)
  private readonly order$ = new BehaviorSubject<readonly number[]>([])
  /**
   * Kept ready even while shuffle is off, so that turning it on needs no new draw.
   */
  private shuffled: readonly number[] = []
  /**
   * Remembered because removing a listener takes the same function that was added.
   */
  private readonly listeners: [string, () => void][] = []

  /**
   * These fields are built from the subjects above and must stay below them, as initialisers run
   * in order. Each update is a new object, so the comparison goes by its contents.
   */
  readonly playerState: Observable<PlayerState> = this.state$.pipe(
    distinctUntilChanged((a, b) => a.playing === b.playing && a.processingState === b.processingState),
  )
  readonly sequenceState: Observable<SequenceState | null> = this.sequence$.asObservable()
  readonly position: Observable<number> = this.position$.pipe(distinctUntilChanged())
  readonly duration: Observable<number | null> = this.duration$.pipe(distinctUntilChanged())
  readonly loopMode: Observable<LoopMode> = this.loop$.pipe(distinctUntilChanged())
  readonly shuffleEnabled: Observable<boolean> = this.shuffle$.pipe(distinctUntilChanged())
  readonly effectiveIndices: Observable<readonly number[]> = this.order$.asObservable()

  constructor(private readonly deps: EngineDeps) {
    this.audio = deps.createAudio()
    this.listen('timeupdate', () => this.position$.next(Math.round(this.audio.currentTime * 1000)))
    this.listen('durationchange', () => this.readDuration())
    this.listen('loadedmetadata', () => this.readDuration())
    this.listen('ended', () => void this.onEnded())
    this.listen('pause', () => this.syncControls())
    this.listen('playing', () => this.syncControls())
    // Skipping from the system controls also starts playback, even if the player was paused.
    // seekBy starts from the element's own time, fresher than the last published position, and
    // seek applies the upper limit.
    deps.controls?.setHandlers({
      play: () => void this.play(),
      pause: () => this.pause(),
      previous: () => void this.seekToPrevious().then(() => this.play()),
      next: () => void this.seekToNext().then(() => this.play()),
      seekBy: (delta) => void this.seek(Math.max(0, this.audio.currentTime * 1000 + delta)),
    })
  }

  /**
   * A snapshot for callers that do not subscribe. The position comes from the element, so it may
   * be ahead of the last timeupdate.
   */
  get current() {
    return {
      playerState: this.state$.value,
      sequence: this.sequence$.value,
      positionMs: Math.round(this.audio.currentTime * 1000),
      loopMode: this.loop$.value,
      shuffle: this.shuffle$.value,
      order: this.order$.value,
    }
  }

  /**
   * Replaces the playlist and resolves once the first item is ready. If a file cannot be opened it
   * rejects and the previous list stays in place; a call overtaken by a newer one or by dispose
   * gives its files back and resolves without effect.
   */
  async setPlaylist(items: readonly PlaylistItem[], initialIndex: number): Promise<void> {
    this.assertOpen()
    const generation = ++this.generation
    // Waits for every file even when one fails; with Promise.all the ones that did open would be
    // out of reach and never released.
    const opened = await Promise.allSettled(items.map((item) => this.deps.open(item.uri)))
    const urls = opened.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []))
    const missing = opened.findIndex((r) => r.status === 'rejected')
    if (missing >= 0 || generation !== this.generation || this.disposed) {
      for (const u of urls) u.release()
      if (missing >= 0) throw new PlatformError('not-found', `Playlist item ${missing} cannot be opened`)
      return
    }
    // No await comes between these assignments, so other calls do not see the new files beside the
    // old items.
    this.releaseUrls()
    this.urls = urls
    this.items = items
    // The index is forced into the list: with 3 items, 9 becomes 2 and -1 becomes 0. An empty list
    // gives -1 here, and randomOrder then returns an empty order.
    this.shuffled = this.randomOrder(Math.min(Math.max(initialIndex, 0), items.length - 1))
    this.publishOrder()
    if (items.length === 0) {
      this.index = -1
      this.sequence$.next(null)
      return
    }
    await this.load(Math.min(Math.max(initialIndex, 0), items.length - 1))
  }

  /**
   * Does nothing without a current item. The state says playing before the element has started and
   * keeps saying so if the start is interrupted; it expresses what was asked for, while the system
   * controls are told what the element does.
   */
  async play(): Promise<void> {
    if (this.disposed || this.index < 0) return
    const state = this.state$.value
    this.state$.next({
      playing: true,
      processingState: state.processingState === 'completed' ? 'completed' : 'ready',
    })
    try {
      await this.audio.play()
    } catch {
      // a play interrupted by a new source or a pause is not a failure of the player
    }
    this.syncControls()
  }

  pause(): void {
    if (this.disposed) return
    this.audio.pause()
    const state = this.state$.value
    this.state$.next({ ...state, playing: false })
    this.syncControls()
  }

  /**
   * Moves within the current item, or loads another one first when a different valid index is
   * given; an index out of range is ignored. In a 7000 ms item, 10000 becomes 7000 and -3000
   * becomes 0. While the duration is unknown just the lower limit applies.
   */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return
    if (index !== undefined && index !== this.index && index >= 0 && index < this.items.length) {
      await this.load(index)
    }
    const d = this.duration$.value
    const ms = d === null ? Math.max(0, positionMs) : Math.min(Math.max(0, positionMs), d)
    this.audio.currentTime = ms / 1000
    // Published at once, since a timeupdate from the element comes later.
    this.position$.next(Math.round(ms))
    // Moving away from a completed list makes it ready again.
    if (this.state$.value.processingState === 'completed') {
      this.state$.next({ ...this.state$.value, processingState: 'ready' })
    }
    this.syncControls()
  }

  /**
   * Does nothing at the end of the order unless the loop mode is all. Loop one does not hold it
   * back: a skip still leaves the repeated item.
   */
  async seekToNext(): Promise<void> {
    const next = this.neighbour(1)
    if (next !== null) await this.load(next)
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1)
    if (previous !== null) await this.load(previous)
  }

  setLoopMode(mode: LoopMode): void {
    this.loop$.next(mode)
  }

  /**
   * Switches between the natural order and the one drawn earlier; it does not draw a new one.
   */
  setShuffle(enabled: boolean): void {
    this.shuffle$.next(enabled)
    this.publishOrder()
  }

  /**
   * Draws a new order with the current item in front. With shuffle off the published order stays
   * natural, and the new one waits until shuffle is turned on.
   */
  shuffle(): void {
    this.shuffled = this.randomOrder(Math.max(this.index, 0))
    this.publishOrder()
  }

  /**
   * Releases everything and may be called twice. The flag goes up first, so that callbacks still
   * under way find the engine closed, and the listeners go before the source is removed, so that
   * its events do not reach them.
   */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.generation++
    this.audio.pause()
    for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener)
    // Removing the source and loading again makes the element let go of the file, before its
    // address is released below.
    this.audio.removeAttribute('src')
    this.audio.load()
    this.releaseUrls()
    this.deps.controls?.setItem(null)
    this.deps.controls?.setHandlers(null)
    // Subscribers get the idle state before the streams complete; after completion nothing more
    // would be delivered.
    this.state$.next(idle)
    for (const s of [
      this.state$,
      this.sequence$,
      this.position$,
      this.duration$,
      this.loop$,
      this.shuffle$,
      this.order$,
    ]) {
      ;(s as BehaviorSubject<unknown>).complete()
    }
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** How many file addresses the player holds. */
  get openAddresses(): number {
    return this.urls.length
  }

  private listen(type: string, listener: () => void) {
    this.audio.addEventListener(type, listener)
    this.listeners.push([type, listener])
  }

  private assertOpen() {
    if (this.disposed) throw new PlatformError('disposed', 'The player was released')
  }

  private order(): readonly number[] {
    return this.shuffle$.value ? this.shuffled : range(this.items.length)
  }

  private publishOrder() {
    this.order$.next(this.order())
  }

  /**
   * Puts the given index first and shuffles the rest by swapping from the end. With 6 items, first
   * 3 and random fixed at 0.3, the rest 0,1,2,4,5 ends as 4,2,0,5,1, so the order is 3,4,2,0,5,1.
   */
  private randomOrder(first: number): number[] {
    const rest = range(this.items.length).filter((i) => i !== first)
    const random = this.deps.random ?? Math.random
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1))
      ;[rest[i], rest[j]] = [rest[j]!, rest[i]!]
    }
    return this.items.length === 0 ? [] : [first, ...rest]
  }

  /**
   * Finds the item one step away in the playing order, or null if there is none. In order 3,4,2
   * with index 4 current, a step of 1 gives 2.
   */
  private neighbour(step: 1 | -1): number | null {
    const order = this.order()
    const at = order.indexOf(this.index)
    if (at < 0) return null
    const next = at + step
    if (next >= 0 && next < order.length) return order[next]!
    // Adding the length keeps the remainder from going negative: from place 0 of 3 a step back
    // gives (-1 + 3) % 3 = 2, the last.
    return this.loop$.value === 'all' ? order[(next + order.length) % order.length]! : null
  }

  /**
   * Makes an item current and carries on playing if the player was playing. The new index and tag
   * are published before the file is ready, so the title can change at once while the state says
   * loading.
   */
  private async load(index: number): Promise<void> {
    const url = this.urls[index]
    const item = this.items[index]
    if (!url || !item) return
    // Read before the state is overwritten, because it decides below whether to start the new
    // source.
    const wasPlaying = this.state$.value.playing
    this.index = index
    this.duration$.next(null)
    this.position$.next(0)
    this.state$.next({ playing: wasPlaying, processingState: 'loading' })
    this.sequence$.next({ index, tag: item.tag })
    this.deps.controls?.setItem(item.tag)
    await this.whenLoaded(url.url)
    // Another load may have changed the index during the wait; that one then finishes the job and
    // this one stops.
    if (this.disposed || this.index !== index) return
    this.state$.next({ playing: wasPlaying, processingState: 'ready' })
    // Loading a new source leaves a browser's audio element paused, so it has to be started again.
    if (wasPlaying) {
      try {
        await this.audio.play()
      } catch {
        // see play()
      }
    }
    this.syncControls()
  }

  /** Points the element at `src` and waits for its metadata; an unreadable file rejects. */
  private whenLoaded(src: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Builds the listener for either outcome. Both are removed whichever fires, so an event of a
      // later source cannot reach this promise.
      const done = (ok: boolean) => () => {
        this.audio.removeEventListener('loadedmetadata', onLoaded)
        this.audio.removeEventListener('error', onError)
        if (ok) resolve()
        else reject(new PlatformError('unreadable', 'The audio file cannot be played'))
      }
      const onLoaded = done(true)
      const onError = done(false)
      // Listening starts before the source is set, so that neither event can be missed.
      this.audio.addEventListener('loadedmetadata', onLoaded)
      this.audio.addEventListener('error', onError)
      this.audio.src = src
      this.audio.load()
    })
  }

  private readDuration() {
    const d = this.audio.duration
    // NaN, an endless stream and zero count as unknown and become null; 7 s becomes 7000.
    this.duration$.next(Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null)
  }

  /**
   * Chooses what follows an item: loop one rewinds and plays it again without reloading, otherwise
   * the next in order is loaded. With no next item the index stays where it is and the state
   * becomes completed.
   */
  private async onEnded() {
    if (this.disposed) return
    if (this.loop$.value === 'one') {
      this.audio.currentTime = 0
      await this.play()
      return
    }
    const next = this.neighbour(1)
    if (next === null) {
      this.state$.next({ playing: true, processingState: 'completed' })
      this.syncControls()
      return
    }
    // Sets playing to true so that load, which reads it, starts the next item.
    this.state$.next({ playing: true, processingState: 'loading' })
    await this.load(next)
  }

  /**
   * Reports the element's real paused flag, not the requested state, along with the time in
   * milliseconds and a duration that may be null.
   */
  private syncControls() {
    if (this.disposed) return
    this.deps.controls?.setPlaying(
      !this.audio.paused,
      Math.round(this.audio.currentTime * 1000),
      this.duration$.value,
    )
  }

  private releaseUrls() {
    for (const u of this.urls) u.release()
    // Emptied so that a later call does not release the same files twice.
    this.urls = []
  }
}
