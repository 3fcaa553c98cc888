import type { Observable } from 'rxjs'

export const videoIdNotFoundMessage = 'Video ID not found in the URL'

/** Thrown by `videoIdFromUrl` when the address names no video. */
export class VideoIdNotFoundError extends Error {
  constructor() {
    super(videoIdNotFoundMessage)
    this.name = 'VideoIdNotFoundError'
  }
}

export type YouTubePlayerOptions = Readonly<{
  videoId: string
  autoplay: boolean
  /** the player's own controls */
  controls: boolean
  /** the still picture shown before the video starts */
  showThumbnail: boolean
  captionLanguage: string
  /** best effort: the embed cannot force a quality */
  forceHd?: boolean
  startSeconds: number
  mute: boolean
  loop: boolean
}>

export type YouTubePlayerEvent = 'ready' | 'ended'

/** One player placed in a host element; it owns what it adds to the host until `dispose`. */
export interface YouTubePlayerView {
  /** 'ready' once the video can play, 'ended' each time it reaches its end */
  readonly events: Observable<YouTubePlayerEvent>
  play(): Promise<void>
  /** Stops the video and removes the player from its host; later calls do nothing. */
  dispose(): void
}

export interface YouTubePlayer {
  /** The video id of a watch, youtu.be, shorts or embed address; throws `VideoIdNotFoundError`. */
  videoIdFromUrl(url: string): string
  create(host: HTMLElement, options: YouTubePlayerOptions): YouTubePlayerView
}
