/*
 * Presents the shared HTML video controller as a live stream controller. The constructor splits
 * the headers, converts the buffering figures and starts with picture-in-picture switched off;
 * after that, state, playback and disposal are passed straight to the inner controller. Quality
 * levels are translated into tracks on each call, so nothing here caches them.
 */
import type { Observable } from 'rxjs'
import { loadHls } from '#/platform/hls/loadHls'
import { type CookieTransport, HtmlVideoController } from '#/platform/video-player/htmlVideo'
import type { VideoPlayerState } from '#/platform/video-player/types'
import {
  AUTO_TRACK,
  type StreamPlayerController,
  type StreamPlayerOpenOptions,
  type StreamTrack,
} from './types'

/** The buffering numbers in hls.js's terms (seconds). */
export function hlsBuffering(options: StreamPlayerOpenOptions['buffering']): Record<string, unknown> {
  // Options arrive in milliseconds and hls.js counts in seconds, hence the division: a `minMs` of
  // 15000 becomes a `maxBufferLength` of 15.
  return {
    maxBufferLength: options.minMs / 1000,
    maxMaxBufferLength: options.maxMs / 1000,
    // a live starts near its edge once this much is there
    liveSyncDuration: options.startMs / 1000,
    maxStarvationDelay: options.resumeMs / 1000,
  }
}

/** A live stream on a <video> through hls.js, with its headers on every playlist and segment request. */
export class HtmlStreamController implements StreamPlayerController {
  private readonly video: HtmlVideoController

  constructor(
    readonly url: string,
    options: StreamPlayerOpenOptions,
    transport: CookieTransport,
    onDispose: (c: HtmlStreamController) => void,
  ) {
    // Only the exact lower-case key "cookie" is taken out for the transport; a "Cookie" key would
    // stay among the ordinary headers. Without one, `cookie` is null.
    const { cookie = null, ...headers } = options.headers
    this.video = new HtmlVideoController({
      url,
      cookie,
      transport,
      loadHls,
      headers,
      // the first segment is fetched while the media source opens, not after it
      hlsConfig: { ...hlsBuffering(options.buffering), startFragPrefetch: true },
      // Hands the owner this wrapper rather than the inner controller, since the wrapper is what
      // an owner holds in its list.
      onDispose: () => onDispose(this),
    })
    ;(this.video.element as HTMLVideoElement).disablePictureInPicture = true
  }

  get element(): HTMLElement {
    return this.video.element
  }

  get state(): VideoPlayerState {
    return this.video.state
  }

  changes(): Observable<VideoPlayerState> {
    return this.video.changes()
  }

  initialize(): Promise<void> {
    return this.video.initialize()
  }

  play(): Promise<boolean> {
    return this.video.play()
  }

  tracks(): readonly StreamTrack[] {
    return [
      AUTO_TRACK,
      ...this.video.levels().map((l) => ({ id: l.index, height: l.height, bitrate: l.bitrate })),
    ]
  }

  selectedTrack(): StreamTrack {
    const chosen = this.video.chosenLevel()
    // The automatic track is part of the list, so -1 finds it directly; an index that no listed
    // level carries falls back to it as well.
    return this.tracks().find((t) => t.id === chosen) ?? AUTO_TRACK
  }

  selectTrack(track: StreamTrack): void {
    this.video.chooseLevel(track.id)
  }

  enablePictureInPicture(): void {
    ;(this.video.element as HTMLVideoElement).disablePictureInPicture = false
  }

  async enterPictureInPicture(): Promise<void> {
    const video = this.video.element as HTMLVideoElement
    // The constructor disabled picture-in-picture on the element, so this returns quietly until
    // `enablePictureInPicture` has run.
    if (!document.pictureInPictureEnabled || video.disablePictureInPicture) return
    if (document.pictureInPictureElement === video) return
    // A browser refusal, such as a missing user gesture, is swallowed, so the promise resolves
    // whether or not the window opened.
    await video.requestPictureInPicture().catch(() => undefined)
  }

  dispose(): void {
    this.video.dispose()
  }
}
