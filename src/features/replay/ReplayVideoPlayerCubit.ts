import { Cubit } from '#/lib/bloc/Cubit'
import { equals } from '#/lib/bloc/equals'
import { type ReplaySubtitle, readValidReplayResponse } from '#/repository/model/live'
import type { ReplayRepository } from '#/repository/ReplayRepository'
import { ReplayFailure } from '#/support/failures'
import { parseSubRip, type SubRipCue } from '#/utils/subRip'

export type ReplayVideoPlayerStatus = 'initial' | 'success' | 'failure'

/** One caption language that loaded: its code as the server sent it and its parsed captions. */
export type ViewReplaySubtitle = Readonly<{ languageCode: string; captions: readonly SubRipCue[] }>

export type ReplayVideoPlayerState = Readonly<{
  playUrl: string
  isShowController: boolean
  status: ReplayVideoPlayerStatus
  subtitles: readonly ViewReplaySubtitle[]
  /** index into `subtitles`; -1 shows none */
  currentSubtitleIndex: number
  /** for the video host, from the check's "set-cookie"; null when it sent none */
  cookie: string | null
  errorCode: string | null
}>

export const initialReplayVideoPlayerState: ReplayVideoPlayerState = {
  playUrl: '',
  isShowController: false,
  status: 'initial',
  subtitles: [],
  currentSubtitleIndex: -1,
  cookie: null,
  errorCode: null,
}

export const HIDE_CONTROLLER_MS = 2500

type Repository = Pick<ReplayRepository, 'validReplay' | 'getCaptionFile'>

/** The replay's entry check, its caption files, the chosen caption and whether the controls show. */
export class ReplayVideoPlayerCubit extends Cubit<ReplayVideoPlayerState> {
  private hideTimer: ReturnType<typeof setTimeout> | null = null
  private readonly aborter = new AbortController()

  constructor(private readonly repository: Repository) {
    super(initialReplayVideoPlayerState)
    this.track(() => {
      this.aborter.abort()
      this.stopTimer()
    })
  }

  // the play address, the cookie and the code alone are no reason to draw again
  protected override equalStates(a: ReplayVideoPlayerState, b: ReplayVideoPlayerState): boolean {
    return (
      a.isShowController === b.isShowController &&
      a.currentSubtitleIndex === b.currentSubtitleIndex &&
      a.status === b.status &&
      equals(a.subtitles, b.subtitles)
    )
  }

  /** The entry check and every caption file, one after the other; never throws. */
  async validReplay(contentId: number): Promise<void> {
    if (this.state.status !== 'initial') return
    const { signal } = this.aborter
    try {
      const response = await this.repository.validReplay(contentId, signal)
      const body = readValidReplayResponse(response.data)
      const subtitles = await this.loadCaptions(body.subtitles)
      if (signal.aborted) return
      const cookies = response.headers.setCookie
      this.emit({
        ...this.state,
        playUrl: body.playUrl,
        status: 'success',
        subtitles,
        cookie: cookies.length > 0 ? cookies.join(';') : null,
      })
    } catch (error) {
      if (signal.aborted) return
      if (error instanceof ReplayFailure)
        this.emit({ ...this.state, status: 'failure', errorCode: error.code })
      else {
        this.onError(error)
        this.emit({ ...this.state, status: 'failure' })
      }
    }
  }

  /**
   * The files that downloaded and parsed, in the given order; a failed one is left out. They load side by
   * side, so one slow file holds the start back by its own time only.
   */
  async loadCaptions(list: readonly ReplaySubtitle[]): Promise<ViewReplaySubtitle[]> {
    const loaded = await Promise.all(
      list.map(async (subtitle): Promise<ViewReplaySubtitle | null> => {
        try {
          const file = await this.repository.getCaptionFile(subtitle.subtitleUrl, this.aborter.signal)
          return { languageCode: subtitle.languageCode, captions: parseSubRip(file.data) }
        } catch {
          // that language is only missing from the choice
          return null
        }
      }),
    )
    return loaded.filter((subtitle) => subtitle !== null)
  }

  changeSubtitle(index: number): void {
    this.emit({ ...this.state, currentSubtitleIndex: index })
  }

  /** Shows or hides the controls; shown controls hide again after 2.5 s. */
  displayController(): void {
    const show = !this.state.isShowController
    this.emit({ ...this.state, isShowController: show })
    if (show) this.hideControllerTimer()
  }

  hideControllerTimer(): void {
    this.stopTimer()
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null
      this.emit({ ...this.state, isShowController: false })
    }, HIDE_CONTROLLER_MS)
  }

  stopTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer)
    this.hideTimer = null
  }
}
