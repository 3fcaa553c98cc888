import type { Observable } from 'rxjs'
import type { VideoPlayerState } from '#/platform/video-player/types'

/** One quality of a live stream; the automatic one has height 0 and no bitrate. */
export type StreamTrack = Readonly<{
  /** the player's own index; -1 for the automatic track */
  id: number
  height: number
  bitrate: number | null
}>

export const AUTO_TRACK: StreamTrack = { id: -1, height: 0, bitrate: null }

/** Buffering of a live, in milliseconds. */
export type StreamBuffering = Readonly<{ minMs: number; maxMs: number; startMs: number; resumeMs: number }>

export type StreamPlayerOpenOptions = Readonly<{
  /** "cookie" goes the platform's way for cookies; every other header rides on each request */
  headers: Readonly<Record<string, string>>
  buffering: StreamBuffering
}>

/** One opened live stream. It owns `element` until `dispose`; the screen only places it. */
export interface StreamPlayerController {
  readonly element: HTMLElement
  readonly state: VideoPlayerState
  changes(): Observable<VideoPlayerState>
  /** Loads the manifest and the first picture; rejects when the stream cannot play. */
  initialize(): Promise<void>
  /** Resolves false when the platform refused to start (autoplay without a gesture). */
  play(): Promise<boolean>
  /** the automatic track first, then the stream's qualities as the manifest lists them */
  tracks(): readonly StreamTrack[]
  selectedTrack(): StreamTrack
  selectTrack(track: StreamTrack): void
  /** Allows picture-in-picture for this player's view. */
  enablePictureInPicture(): void
  /** Switches into picture-in-picture where the device can; does nothing elsewhere. */
  enterPictureInPicture(): Promise<void>
  /** Stops, frees the stream and removes the element; later calls do nothing. */
  dispose(): void
}

/** A live HLS stream with its access headers, quality tracks and picture-in-picture. */
export interface StreamPlayer {
  /** Loads the player's code ahead of the first open, so a live's picture need not wait for it. */
  prepare(): Promise<void>
  open(url: string, options: StreamPlayerOpenOptions): Promise<StreamPlayerController>
}
