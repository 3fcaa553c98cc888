import type { AudioPlayer, PlaylistItem } from '#/platform/audio-player/types'

export type PlayerStartPorts = Readonly<{
  player: AudioPlayer
  configureSession(): Promise<void>
  /** the playlist of the stored tracks as they are now */
  playlist(): readonly PlaylistItem[]
  /** the index in `items` to start at */
  startIndex(items: readonly PlaylistItem[]): number
  /** downloads the whole album again; resolves once the download has ended, well or not */
  redownload(): Promise<void>
}>

export type PlayerStartOutcome = 'playing' | 'redownloaded' | 'failed' | 'released'

async function startAt(ports: PlayerStartPorts, items: readonly PlaylistItem[]): Promise<void> {
  await ports.player.setPlaylist(items, Math.max(0, ports.startIndex(items)))
  void ports.player.play()
  ports.player.setLoopMode('all')
}

/**
 * Starts the album player: the stored files as the playlist, loop all. Files that cannot be played
 * bring one full download of the album and one second attempt; a second failure is not retried.
 */
export async function startPlayer(
  ports: PlayerStartPorts,
  isReleased: () => boolean,
): Promise<PlayerStartOutcome> {
  await ports.configureSession().catch(() => undefined)
  try {
    await startAt(ports, ports.playlist())
    return 'playing'
  } catch {
    if (isReleased()) return 'released'
  }
  await ports.redownload()
  if (isReleased()) return 'released'
  try {
    await startAt(ports, ports.playlist())
    return 'redownloaded'
  } catch {
    return isReleased() ? 'released' : 'failed'
  }
}
