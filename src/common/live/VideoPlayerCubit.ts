/*
 * Keeps the state of what is drawn over a live picture and owns two resources, one subtitle
 * subscription and one hide timer. Subtitles flow from the repository through `listen` into
 * `setNewMessage`, which puts them in front of the list. `displayController` toggles the controls
 * and starts or stops the timer to match. Starting either resource first releases the one before
 * it, so there is at most one of each.
 */
import type { Subscription } from 'rxjs'
import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import type { FirebaseStoreRepository, TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { Subtitle } from '#/repository/model/live'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type VideoPlayerState = Readonly<{
  /** newest first; never shortened */
  subtitles: readonly Subtitle[]
  /** the language chosen in the sheet; "" while none was chosen */
  subtitleLang: string
  isShowSubtitle: boolean
  isShowController: boolean
  isFullScreen: boolean
}>

export const initialVideoPlayerState: VideoPlayerState = {
  subtitles: [],
  subtitleLang: '',
  isShowSubtitle: false,
  isShowController: false,
  isFullScreen: false,
}

export const HIDE_CONTROLLER_MS = 2500

/** What lies over a live picture: the controls with their auto-hide, full screen, and the live subtitles. */
export class VideoPlayerCubit extends Cubit<VideoPlayerState> {
  private subscription: Subscription | null = null
  private hideTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly repository: Pick<FirebaseStoreRepository, 'getSubtitle'>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialVideoPlayerState)
    // The cleanup reads both fields when it runs, not now. It therefore covers whichever
    // subscription and timer are current then, although neither exists yet at construction.
    this.track(() => {
      this.stopTimer()
      this.subscription?.unsubscribe()
      this.subscription = null
    })
  }

  protected override equalStates(a: VideoPlayerState, b: VideoPlayerState): boolean {
    // `&&` stops at the first difference, so the subtitle lists, which can grow long, are compared
    // only when the four plain fields match.
    return (
      a.subtitleLang === b.subtitleLang &&
      a.isShowSubtitle === b.isShowSubtitle &&
      a.isShowController === b.isShowController &&
      a.isFullScreen === b.isFullScreen &&
      equals(a.subtitles, b.subtitles)
    )
  }

  /** Holds the subtitles of the app's language from the start; they show once a language is chosen. */
  init(liveId: number, language: string): void {
    if (this.isClosed) return
    this.listen(liveId, language)
  }

  setNewMessage(snapshot: TypedQuerySnapshot<Subtitle>): void {
    if (this.isClosed) return
    // Changes of other types are dropped, so a line edited or removed at the source stays in the
    // list as it first came.
    const added = snapshot.changes.filter((c) => c.type === 'added').map((c) => c.doc.data)
    if (added.length === 0) return
    // New lines go in front in the order the snapshot gives them: with [B, A] held and [D, C]
    // added, the list becomes [D, C, B, A].
    this.emit({ ...this.state, subtitles: [...added, ...this.state.subtitles] })
  }

  /**
   * "" (none) ends the subscription; another language subscribes to it; the language already chosen
   * keeps its subscription, so its newer lines keep coming.
   */
  subtitleLangChanged(language: string, show: boolean, liveId: number): void {
    if (this.isClosed) return
    if (language === '') {
      // Only the delivery stops here; the lines collected so far stay in the state.
      this.subscription?.unsubscribe()
      this.subscription = null
    } else if (language !== this.state.subtitleLang || this.subscription === null) {
      this.listen(liveId, language)
    }
    // `this.state` is read after `listen`, so lines delivered synchronously while subscribing are
    // kept in this emit.
    this.emit({ ...this.state, subtitleLang: language, isShowSubtitle: show })
  }

  displayController(): void {
    const show = !this.state.isShowController
    this.emit({ ...this.state, isShowController: show })
    if (show) this.hideControllerTimer()
    else this.stopTimer()
  }

  hideControllerTimer(): void {
    // Each call starts the full delay again: called at 0 ms and at 2000 ms, the controls hide at
    // 4500 ms, not at 2500.
    this.stopTimer()
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null
      // The state is read when the timer fires, so subtitles or a full-screen change that came
      // during the delay are not overwritten.
      this.emit({ ...this.state, isShowController: false })
    }, HIDE_CONTROLLER_MS)
  }

  stopTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer)
    this.hideTimer = null
  }

  setFullScreen(flag: boolean): void {
    this.emit({ ...this.state, isFullScreen: flag })
  }

  private listen(liveId: number, language: string): void {
    // The old subscription has to end before the field is overwritten. Otherwise its lines would
    // keep arriving beside the new ones, with no reference left to stop them.
    this.subscription?.unsubscribe()
    this.subscription = this.repository.getSubtitle(liveId, language).subscribe({
      next: (snapshot) => this.setNewMessage(snapshot),
      error: (error: unknown) => logFailure(this.log, 'VideoPlayerCubit::Listen failed', error),
    })
  }
}
