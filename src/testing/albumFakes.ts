import { FakeAppFiles } from '#/platform/app-files/fake'
import { FakeAudioService } from '#/platform/audio-player/fake'
import type { FakeFileSystem } from '#/platform/file-system/fake'
import type { FileSystem } from '#/platform/file-system/types'
import { FakeObjectStore } from '#/platform/object-store/fake'
import type { AlbumRepository } from '#/repository/AlbumRepository'
import type { AudioTrack, DownloadTracks, MyAlbumDetail } from '#/repository/model/album'
import { DownloadTracksAdapter } from '#/repository/model/trackStore'
import { TrackStore } from '#/repository/TrackStore'

export const trackOf = (id: number, change: Partial<AudioTrack> = {}): AudioTrack => ({
  id,
  title: `Song ${id}`,
  isTitleTrack: false,
  durationSeconds: 7,
  signedDownloadUrl: `https://cdn.test/audio/${id}.mp3?sig=s`,
  genre: null,
  lyrics: null,
  producer: null,
  credits: null,
  savePath: '',
  progress: 0,
  totalBytes: 0,
  isSaved: false,
  ...change,
})

export const albumOf = (id: number, tracks: AudioTrack[]): MyAlbumDetail => ({
  id,
  title: `Album ${id}`,
  description: 'About it',
  imageUrl: `https://cdn.test/img/album-${id}.jpg`,
  artistName: 'Artist',
  audioTracks: tracks,
})

type Pending = {
  url: string
  resolve(): void
  reject(error: Error): void
  progress(r: number, t: number): void
}

/**
 * The album requests of the track download: each file download waits until the test lets it end
 * (`finish`, `fail`) unless `autoFinish` is on. A download writes part of its file at once, as a
 * stream does, and a failed one leaves that part behind: cleaning up is the caller's to prove.
 */
export class FakeTrackDownloads
  implements Pick<AlbumRepository, 'downloadToFile' | 'postAlbumDownloadHistory'>
{
  readonly pending: Pending[] = []
  readonly started: string[] = []
  readonly records: number[] = []
  autoFinish = true
  failing = new Set<string>()

  async downloadToFile(
    fs: FileSystem,
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<void> {
    this.started.push(url)
    const files = (fs as FakeFileSystem).files
    const bytes = new TextEncoder().encode(url)
    files.set(path, bytes.slice(0, 4))
    if (this.autoFinish) {
      onProgress?.(50, 100)
      if (this.failing.has(url)) throw new Error(`HTTP 500 ${url}`)
      onProgress?.(100, 100)
      files.set(path, bytes)
      return
    }
    await new Promise<void>((resolve, reject) => {
      this.pending.push({
        url,
        resolve: () => {
          files.set(path, bytes)
          resolve()
        },
        reject,
        progress: (r, t) => onProgress?.(r, t),
      })
    })
  }

  async postAlbumDownloadHistory(trackId: number): Promise<void> {
    this.records.push(trackId)
  }
}

export function trackStoreFake() {
  const objects = new FakeObjectStore<DownloadTracks>(DownloadTracksAdapter)
  const store = new TrackStore(objects, 'trackBox-prod', () => {})
  return { objects, store }
}

export function downloadDeps() {
  const albums = new FakeTrackDownloads()
  const files = new FakeAppFiles()
  const { objects, store } = trackStoreFake()
  let n = 0
  return { albums, files, fs: files.disk, objects, store, uuid: () => `uuid-${++n}` }
}

/** The album player's platform side in memory: files and an audio service on fake elements. */
export function audioFakes() {
  const files = new FakeAppFiles()
  return { files, audio: new FakeAudioService(files) }
}
