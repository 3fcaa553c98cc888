import type { VideoPlayerController } from '#/platform/video-player/types'
import { errorText } from '#/support/failures'
import type { ReplayVideoPlayerState } from './ReplayVideoPlayerCubit'

export type ReplayStartPorts = Readonly<{
  landscape(): Promise<void>
  keepAwake(): Promise<void>
  /** runs the entry check and answers the state it left */
  check(): Promise<ReplayVideoPlayerState>
  /** false once the view has left the screen */
  isShown(): boolean
  open(url: string, cookie: string | null): VideoPlayerController
  /** the player is there (not ready yet): the view takes it over, and releases it when left */
  opened(player: VideoPlayerController): void
  /** portrait, then leave the page */
  close(): Promise<void>
  toast(message: string): void
  /** the text of a failed check's code */
  failureText(code: string | null): string
}>

export type ReplayStartOutcome =
  | Readonly<{ kind: 'playing'; player: VideoPlayerController; started: boolean }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'left' }>

/**
 * The replay view's start: landscape and the screen kept on, the entry check, then the player with the
 * check's cookie (none when it sent none). A failure returns to portrait, leaves and says why.
 */
export async function startReplay(ports: ReplayStartPorts): Promise<ReplayStartOutcome> {
  await ports.landscape().catch(() => undefined)
  void ports.keepAwake().catch(() => undefined)
  const state = await ports.check()
  if (!ports.isShown()) return { kind: 'left' }
  if (state.status !== 'success') {
    await ports.close()
    ports.toast(ports.failureText(state.errorCode))
    return { kind: 'failed' }
  }
  let player: VideoPlayerController | null = null
  try {
    player = ports.open(state.playUrl, state.cookie)
    ports.opened(player)
    await player.initialize()
    if (!ports.isShown()) return { kind: 'left' }
    const started = await player.play()
    return { kind: 'playing', player, started }
  } catch (error) {
    if (!ports.isShown()) return { kind: 'left' }
    player?.dispose()
    await ports.close()
    ports.toast(errorText(error))
    return { kind: 'failed' }
  }
}
