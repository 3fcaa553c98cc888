import type { Observable } from 'rxjs'
import type { SubRipCue } from '#/utils/subRip'

export type VideoPlayerState = Readonly<{
  isInitialized: boolean
  positionMs: number
  /** 0 while unknown */
  durationMs: number
  isPlaying: boolean
  /** the end was reached and playback stopped there */
  isEnded: boolean
  speed: number
  /** the captions at the position, one line each; "" for none */
  captionText: string
  /** width over height; 16:9 until the video says */
  aspectRatio: number
  /** why the stream cannot go on (a refused or broken stream); null while it plays */
  errorText: string | null
}>

export const initialVideoPlayerState: VideoPlayerState = {
  isInitialized: false,
  positionMs: 0,
  durationMs: 0,
  isPlaying: false,
  isEnded: false,
  speed: 1,
  captionText: '',
  aspectRatio: 16 / 9,
  errorText: null,
}

export type VideoPlayerOpenOptions = Readonly<{
  /** the video host's cookie; absent when the entry check sent none */
  headers?: Readonly<{ Cookie?: string }>
}>

/** One opened video. It owns `element` until `dispose`; the screen only places it. */
export interface VideoPlayerController {
  readonly element: HTMLElement
  readonly state: VideoPlayerState
  /** the current state at once, then every change */
  changes(): Observable<VideoPlayerState>
  /** Loads the stream until its length is known; rejects with the reason when it cannot play. */
  initialize(): Promise<void>
  /** Resolves false when the platform refused to start (autoplay without a gesture). */
  play(): Promise<boolean>
  pause(): void
  /** kept within 0 and the duration */
  seekTo(ms: number): void
  setPlaybackSpeed(speed: number): void
  setCaptions(cues: readonly SubRipCue[] | null): void
  /** Stops, frees the stream and removes the element; later calls do nothing. */
  dispose(): void
}

/** A video from an address (HLS or a plain file) with an optional cookie and SubRip captions. */
export interface VideoPlayer {
  open(url: string, options?: VideoPlayerOpenOptions): VideoPlayerController
}
