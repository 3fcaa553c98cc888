import type { Observable } from 'rxjs'

// The album player: a playlist engine over the platform's audio output, with background playback and
// the system's media controls.

/** What the media notification and the lock screen show of one item. */
export type MediaTag = Readonly<{
  id: string
  title: string
  album: string
  artist: string
  artUri: string
  /** the track's lyrics */
  displaySubtitle: string | null
  /** the track's credits */
  displayDescription: string | null
}>

/** One playlist item: the file's path in the app's files and what the system shows of it. */
export type PlaylistItem = Readonly<{ id: string; uri: string; tag: MediaTag }>

export type LoopMode = 'off' | 'all' | 'one'
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed'
export type PlayerState = Readonly<{ playing: boolean; processingState: ProcessingState }>
export type SequenceState = Readonly<{ index: number; tag: MediaTag }>

export interface AudioPlayer {
  /** Loads the playlist at `initialIndex`; rejects when a file is missing or cannot be played. */
  setPlaylist(items: readonly PlaylistItem[], initialIndex: number): Promise<void>
  play(): Promise<void>
  pause(): void
  /** Seeks within the current item, or to the start of `index` in play order's terms of the playlist. */
  seek(positionMs: number, index?: number): Promise<void>
  seekToNext(): Promise<void>
  seekToPrevious(): Promise<void>
  setLoopMode(mode: LoopMode): void
  setShuffle(enabled: boolean): void
  /** A new random play order (the current item first). */
  shuffle(): void
  /** Stops, frees every file address and clears the system's media controls. */
  dispose(): void

  readonly playerState: Observable<PlayerState>
  readonly sequenceState: Observable<SequenceState | null>
  /** milliseconds, updated while playing */
  readonly position: Observable<number>
  /** milliseconds; null until the current item's length is known */
  readonly duration: Observable<number | null>
  readonly loopMode: Observable<LoopMode>
  readonly shuffleEnabled: Observable<boolean>
  /** the playlist's indices in play order */
  readonly effectiveIndices: Observable<readonly number[]>
  readonly current: Readonly<{
    playerState: PlayerState
    sequence: SequenceState | null
    positionMs: number
    loopMode: LoopMode
    shuffle: boolean
    order: readonly number[]
  }>
}

export type BackgroundServiceConfig = Readonly<{
  channelId: string
  channelName: string
  icon: string
  ongoing: boolean
  skipMs: number
}>

export interface AudioService {
  /** Prepares background playback and the media notification once at start-up. */
  initBackgroundService(config: BackgroundServiceConfig): Promise<void>
  /** Sets the audio session up for music (audio focus, media usage). */
  configureSession(kind: 'music'): Promise<void>
  /** A new player; each album player showing has its own. The engine loads with the first one. */
  create(): Promise<AudioPlayer>
}

/** The system's media controls that a player drives: the media session or the native notification. */
export interface MediaControls {
  setItem(tag: MediaTag | null): void
  setPlaying(playing: boolean, positionMs: number, durationMs: number | null): void
  /** the actions the system sends; null clears them */
  setHandlers(handlers: MediaActionHandlers | null): void
}

export type MediaActionHandlers = Readonly<{
  play(): void
  pause(): void
  previous(): void
  next(): void
  seekBy(deltaMs: number): void
}>

export const AUDIO_BACKGROUND_SERVICE: BackgroundServiceConfig = {
  channelId: 'io.tessik.vireo.channel.audio',
  channelName: 'Audio channel',
  icon: 'mipmap/launcher_icon',
  ongoing: true,
  skipMs: 10_000,
}
