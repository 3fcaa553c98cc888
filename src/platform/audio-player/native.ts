/*
 * Connects the audio player to the native media notification through a Capacitor plugin. The
 * service uses the plugin to start background playback and set up the session, and builds each
 * player from an engine wired to the app's files, a browser audio element and notification
 * controls. Items and play state flow from the engine to the plugin, and the notification's
 * actions come back through one listener. Failed control updates are dropped, while failed
 * start-up calls reach the caller.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppFiles } from '#/platform/app-files/types'
import type { AudioElementLike } from './engine'
import type {
  AudioPlayer,
  AudioService,
  BackgroundServiceConfig,
  MediaActionHandlers,
  MediaControls,
  MediaTag,
} from './types'

/** Our own plugin: an Android foreground service with a MediaSession and its notification. */
export interface MediaNotificationPlugin {
  start(options: BackgroundServiceConfig): Promise<void>
  configureSession(options: { contentType: 'music' }): Promise<void>
  setItem(options: { item: MediaTag | null }): Promise<void>
  setPlaying(options: { playing: boolean; positionMs: number; durationMs: number | null }): Promise<void>
  addListener(
    event: 'action',
    listener: (event: {
      action: 'play' | 'pause' | 'previous' | 'next' | 'seekBy'
      deltaMs?: number
    }) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * Holds the promise rather than the plugin, so callers that arrive while the import is still
 * running share one registration.
 */
let plugin: Promise<MediaNotificationPlugin> | null = null

export function mediaNotification(): Promise<MediaNotificationPlugin> {
  plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<MediaNotificationPlugin>('MediaNotification'),
  )
  return plugin
}

/** Sends the player's item and state to the notification and its actions back to the player. */
export class MediaNotificationControls implements MediaControls {
  /**
   * Kept as a promise because the handle arrives later; a removal can be chained onto it before it
   * exists.
   */
  private listener: Promise<PluginListenerHandle> | null = null

  constructor(private readonly load: () => Promise<MediaNotificationPlugin> = mediaNotification) {}

  setItem(tag: MediaTag | null): void {
    void this.load()
      .then((p) => p.setItem({ item: tag }))
      .catch(() => undefined)
  }

  setPlaying(playing: boolean, positionMs: number, durationMs: number | null): void {
    void this.load()
      .then((p) => p.setPlaying({ playing, positionMs, durationMs }))
      .catch(() => undefined)
  }

  setHandlers(handlers: MediaActionHandlers | null): void {
    void this.listener?.then((h) => h.remove()).catch(() => undefined)
    this.listener = null
    if (!handlers) return
    this.listener = this.load().then((p) =>
      p.addListener('action', ({ action, deltaMs }) => {
        // Every action but seekBy has the name of its handler, so 'next' calls handlers.next(). A
        // new action in the plugin's union needs a handler of the same name or a branch here. A
        // seekBy without a delta moves by 0.
        if (action === 'seekBy') handlers.seekBy(deltaMs ?? 0)
        else handlers[action]()
      }),
    )
    // Only marks a rejection as handled, so a failed registration does not surface as an unhandled
    // rejection.
    this.listener.catch(() => undefined)
  }
}

/** The engine in the web view; background playback and the notification come from the own plugin. */
export class NativeAudioService implements AudioService {
  constructor(
    private readonly files: AppFiles,
    private readonly load: () => Promise<MediaNotificationPlugin> = mediaNotification,
  ) {}

  async initBackgroundService(config: BackgroundServiceConfig): Promise<void> {
    await (await this.load()).start(config)
  }

  async configureSession(kind: 'music'): Promise<void> {
    await (await this.load()).configureSession({ contentType: kind })
  }

  async create(): Promise<AudioPlayer> {
    const { PlaylistEngine } = await import('./engine')
    return new PlaylistEngine({
      open: (path) => this.files.open(path),
      createAudio: () => new Audio() as AudioElementLike,
      controls: new MediaNotificationControls(this.load),
    })
  }
}
