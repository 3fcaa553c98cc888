/*
 * Keeps file contents in a map and folder names in a set, both keyed by the full path string. The
 * two are independent: a file can be stored without its folder being known, and exists looks in
 * both. Copy, rename and delete work on the file map alone. A download gathers its chunks outside
 * the map and stores the joined file only when the sink is closed.
 */
import { pathSegments } from './paths'
import { streamDownload } from './stream'
import type { FileDownloadOptions, FileDownloadResult, FileSystem } from './types'

/** Files in memory, for tests; downloads go through `fetch` (msw in tests). */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>()
  private readonly dirs = new Set<string>(['/data', '/cache', '/Download'])

  async appSupportDir(): Promise<string> {
    this.dirs.add('/data')
    return '/data'
  }

  async tempDir(): Promise<string> {
    return '/cache'
  }

  async downloadsDir(): Promise<string> {
    return '/Download'
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path)
    return this.files.has(path) || this.dirs.has(path)
  }

  async mkdir(path: string): Promise<void> {
    pathSegments(path)
    this.dirs.add(path)
  }

  async rename(from: string, to: string): Promise<void> {
    await this.copy(from, to)
    // copy throws first when the source is unknown, so nothing is removed then.
    this.files.delete(from)
  }

  async copy(from: string, to: string): Promise<void> {
    pathSegments(to)
    const data = this.files.get(from)
    if (!data) throw new Error(`No such file: ${from}`)
    // Both paths now share one array; bytes changed in place under one path show under the other.
    this.files.set(to, data)
  }

  async delete(path: string): Promise<void> {
    pathSegments(path)
    this.files.delete(path)
  }

  async readAsUrl(path: string): Promise<string> {
    const data = this.files.get(path)
    if (!data) throw new Error(`No such file: ${path}`)
    return URL.createObjectURL(new Blob([data.slice()]))
  }

  async download(url: string, path: string, options?: FileDownloadOptions): Promise<FileDownloadResult> {
    pathSegments(path)
    const chunks: Uint8Array[] = []
    return streamDownload(
      url,
      async () => ({
        // streamDownload may reuse the chunk's buffer once this settles, so the bytes must be
        // copied now.
        write: async (chunk) => void chunks.push(chunk.slice()),
        close: async () => {
          const size = chunks.reduce((n, c) => n + c.byteLength, 0)
          const all = new Uint8Array(size)
          let at = 0
          // Chunks of 3 and 2 bytes give a size of 5 and are placed at offsets 0 and 3.
          for (const c of chunks) {
            all.set(c, at)
            at += c.byteLength
          }
          this.files.set(path, all)
        },
        abort: async () => {
          this.files.delete(path)
        },
      }),
      options,
    )
  }
}
