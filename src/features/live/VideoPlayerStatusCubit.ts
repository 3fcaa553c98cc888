import { Cubit } from '#/lib/bloc/Cubit'
import type { LiveRepository } from '#/repository/LiveRepository'
import { emptyPlayUrlResponse, type PlayUrlResponse, readPlayUrlResponse } from '#/repository/model/live'
import { consoleDebugLog, type DebugLog, logFailure } from '#/support/debugLog'

export type PlayerStatus = 'initial' | 'loading' | 'success' | 'failure'

export type VideoPlayerStatusState = Readonly<{
  playUrlResponse: PlayUrlResponse
  status: PlayerStatus
  /** finished fetches since the last successful set-up */
  tryCount: number
  /** the video host's cookie, the "set-cookie" values joined with ";"; kept when an answer has none */
  cookie: string | null
}>

export const initialVideoPlayerStatusState: VideoPlayerStatusState = {
  playUrlResponse: emptyPlayUrlResponse,
  status: 'initial',
  tryCount: 0,
  cookie: null,
}

export const MAX_PLAY_URL_TRIES = 4

/** The live's play address, fetched at most four times in a row. */
export class VideoPlayerStatusCubit extends Cubit<VideoPlayerStatusState> {
  constructor(
    private readonly repository: Pick<LiveRepository, 'getPlayUrl'>,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(initialVideoPlayerStatusState)
  }

  protected override equalStates(a: VideoPlayerStatusState, b: VideoPlayerStatusState): boolean {
    return a.playUrlResponse === b.playUrlResponse && a.status === b.status && a.tryCount === b.tryCount
  }

  /** One fetch; the try is counted in the same state as its outcome, so a listener sees both at once. */
  async setPlayUrl(liveId: number): Promise<void> {
    if (this.isClosed || this.state.tryCount >= MAX_PLAY_URL_TRIES || this.state.status === 'loading') return
    this.emit({ ...this.state, status: 'loading' })
    const tryCount = this.state.tryCount + 1
    try {
      const response = await this.repository.getPlayUrl(liveId)
      const body = readPlayUrlResponse(response.data)
      if (body.playUrl === '') throw new Error('playUrl:isEmpty')
      const cookies = response.headers.setCookie
      if (this.isClosed) return
      this.emit({
        ...this.state,
        playUrlResponse: body,
        status: 'success',
        tryCount,
        cookie: cookies.length > 0 ? cookies.join(';') : this.state.cookie,
      })
    } catch (error) {
      if (this.isClosed) return
      logFailure(this.log, 'VideoPlayerStatusCubit::setPlayUrl', error)
      this.emit({ ...this.state, playUrlResponse: emptyPlayUrlResponse, status: 'failure', tryCount })
    }
  }

  reset(): void {
    this.emit({ ...this.state, tryCount: 0 })
  }
}
