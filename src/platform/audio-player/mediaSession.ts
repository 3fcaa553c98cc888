/*
 * Mirrors a player's item, play state and position into the browser's media session, and turns the
 * system's media actions into calls on the player's handlers. Each method returns early when the
 * browser has no session, so callers need no feature check. What the browser refuses is swallowed
 * call by call, so one unsupported action leaves the others working.
 */
import type { MediaActionHandlers, MediaControls, MediaTag } from './types'

type Session = Pick<MediaSession, 'setActionHandler' | 'setPositionState'> & {
  metadata: MediaMetadata | null
  playbackState: MediaSessionPlaybackState
}

/** The browser's Media Session: what the system's media keys and overlays show and send. */
export class MediaSessionControls implements MediaControls {
  constructor(
    private readonly session: Session | undefined = typeof navigator === 'undefined'
      ? undefined
      : (navigator.mediaSession as Session | undefined),
    private readonly skipMs = 10_000,
  ) {}

  setItem(tag: MediaTag | null): void {
    const s = this.session
    if (!s) return
    if (tag === null) {
      s.metadata = null
      s.playbackState = 'none'
      return
    }
    s.metadata =
      typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({
            title: tag.title,
            album: tag.album,
            artist: tag.artist,
            artwork: tag.artUri ? [{ src: tag.artUri }] : [],
          })
  }

  setPlaying(playing: boolean, positionMs: number, durationMs: number | null): void {
    const s = this.session
    if (!s) return
    s.playbackState = playing ? 'playing' : 'paused'
    // A null or zero length is skipped, which leaves the last position state standing. The
    // position is capped because setPositionState throws when it exceeds the duration: 181000 of
    // 180000 ms is sent as 180 of 180 s.
    if (durationMs !== null && durationMs > 0) {
      try {
        s.setPositionState({ duration: durationMs / 1000, position: Math.min(positionMs, durationMs) / 1000 })
      } catch {
        // a position the browser refuses only leaves its bar as it was
      }
    }
  }

  setHandlers(handlers: MediaActionHandlers | null): void {
    const s = this.session
    if (!s) return
    const set = (action: MediaSessionAction, handler: (() => void) | null) => {
      try {
        s.setActionHandler(action, handler)
      } catch {
        // an action this browser does not know
      }
    }
    // With null handlers each of these expressions is null, and that removes the action's handler
    // from the session.
    set('play', handlers && (() => handlers.play()))
    set('pause', handlers && (() => handlers.pause()))
    set('previoustrack', handlers && (() => handlers.previous()))
    set('nexttrack', handlers && (() => handlers.next()))
    set('seekbackward', handlers && (() => handlers.seekBy(-this.skipMs)))
    set('seekforward', handlers && (() => handlers.seekBy(this.skipMs)))
  }
}
