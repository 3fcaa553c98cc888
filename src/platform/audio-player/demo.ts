/*
 * Creates playlist engines for the browser and exposes their state through a demo hook. Each
 * engine is remembered with its audio element, newest last, and disposed ones are dropped whenever
 * the hook or its helpers look at the list. The hook reads the newest live player, so creating
 * another one changes what it reports. The background configuration is merely stored for the hook
 * to return.
 */
import type { AppFiles } from '#/platform/app-files/types'
import { registerDemoHook } from '#/platform/demoHooks'
import type { AudioElementLike, PlaylistEngine } from './engine'
import type { AudioPlayer, AudioService, BackgroundServiceConfig } from './types'

/**
 * What page scripts can ask of the demo players. With no live player, current gives null and
 * skipToEnd does nothing.
 */
export type DemoAudioHooks = Readonly<{
  /** players not yet released */
  players(): number
  /** file addresses the players hold */
  openAddresses(): number
  /** the newest live player's state */
  current(): Readonly<{
    index: number | null
    id: string | null
    playing: boolean
    processingState: string
    positionMs: number
    loopMode: string
    shuffle: boolean
  }> | null
  /** lets the newest player reach the end of its item at once */
  skipToEnd(): void
  backgroundService(): BackgroundServiceConfig | null
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    audio: DemoAudioHooks
  }
}

/**
 * The engine on a detached audio element (desktop Chromium goes on playing it while the tab is hidden)
 * with the browser's Media Session as the system controls.
 */
export class DemoAudioService implements AudioService {
  private readonly live: { engine: PlaylistEngine; audio: HTMLAudioElement }[] = []
  private background: BackgroundServiceConfig | null = null

  constructor(private readonly files: AppFiles) {
    registerDemoHook('audio', {
      players: () => this.prune().length,
      openAddresses: () => this.prune().reduce((n, p) => n + p.engine.openAddresses, 0),
      current: () => {
        const newest = this.prune().at(-1)
        if (!newest) return null
        const c = newest.engine.current
        return {
          index: c.sequence?.index ?? null,
          id: c.sequence?.tag.id ?? null,
          playing: c.playerState.playing && !newest.audio.paused,
          processingState: c.playerState.processingState,
          positionMs: c.positionMs,
          loopMode: c.loopMode,
          shuffle: c.shuffle,
        }
      },
      skipToEnd: () => {
        const newest = this.prune().at(-1)
        if (!newest) return
        const { audio } = newest
        // Stops 0.05 s short, so a playing element reaches its end by itself and fires ended; a 7
        // s item jumps to 6.95. Before the metadata is known the duration is NaN and nothing
        // happens.
        if (Number.isFinite(audio.duration)) audio.currentTime = Math.max(0, audio.duration - 0.05)
      },
      backgroundService: () => this.background,
    })
  }

  async initBackgroundService(config: BackgroundServiceConfig): Promise<void> {
    this.background = config
  }

  async configureSession(): Promise<void> {}

  async create(): Promise<AudioPlayer> {
    // The imports at the top are types, so the engine's code is loaded when a player is first
    // created.
    const [{ PlaylistEngine }, { MediaSessionControls }] = await Promise.all([
      import('./engine'),
      import('./mediaSession'),
    ])
    const audio = new Audio()
    audio.preload = 'auto'
    const engine = new PlaylistEngine({
      open: (path) => this.files.open(path),
      // The engine gets the very element that is stored in the list, which lets the hook inspect
      // and move it.
      createAudio: () => audio as AudioElementLike,
      controls: new MediaSessionControls(),
    })
    this.live.push({ engine, audio })
    return engine
  }

  private prune() {
    // Goes backwards because splice shifts the later entries down; a forward loop would skip the
    // one after each removal.
    for (let i = this.live.length - 1; i >= 0; i--)
      if (this.live[i]!.engine.isDisposed) this.live.splice(i, 1)
    return this.live
  }
}
