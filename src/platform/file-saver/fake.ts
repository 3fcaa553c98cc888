/*
 * Pushes one record per save into public arrays and touches no files. Each save takes the pending
 * failure before recording, so a rejected save leaves no entry.
 */
import type { FileSaver, SavedFile } from './types'

/** Records what was saved, for tests; `fail` makes the next save reject. */
export class FakeFileSaver implements FileSaver {
  readonly gallery: SavedFile[] = []
  readonly downloads: SavedFile[] = []
  fail: Error | null = null

  /**
   * Sizes come from this function, since no file is read; by default they are 0.
   */
  constructor(private readonly sizeOf: (path: string) => number = () => 0) {}

  async saveImageToGallery(path: string): Promise<void> {
    this.take()
    this.gallery.push({ name: nameOf(path), kind: 'image', size: this.sizeOf(path) })
  }

  async saveVideoToGallery(path: string): Promise<void> {
    this.take()
    this.gallery.push({ name: nameOf(path), kind: 'video', size: this.sizeOf(path) })
  }

  async saveToDownloads(path: string, name: string): Promise<string> {
    this.take()
    this.downloads.push({ name, kind: 'file', size: this.sizeOf(path) })
    return `/Download/${name}`
  }

  private take(): void {
    // Cleared before the throw, so one error rejects exactly one save, whichever method comes
    // next.
    const error = this.fail
    this.fail = null
    if (error) throw error
  }
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)
