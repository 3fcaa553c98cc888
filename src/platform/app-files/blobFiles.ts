import { PlatformError } from '#/platform/platformError'
import { APP_SUPPORT_DIR, type AppFiles, type BlobBackend, type OpenedFile } from './types'

type UrlApi = Readonly<{ createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void }>

/** Files as blobs keyed by their path; an opened file is a blob URL until it is released. */
export class BlobAppFiles implements AppFiles {
  constructor(
    private readonly backend: BlobBackend,
    private readonly urls: UrlApi = URL,
  ) {}

  async appSupportDir(): Promise<string> {
    return APP_SUPPORT_DIR
  }

  write(path: string, data: Blob): Promise<void> {
    return this.backend.put(path, data)
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend.get(path)) !== null
  }

  delete(path: string): Promise<void> {
    return this.backend.delete(path)
  }

  /** A new tab shows the file (the web view hands it to the system viewer); its address is freed later. */
  async openWithDefaultApp(path: string): Promise<void> {
    const opened = await this.open(path)
    this.onOpenExternally(opened.url, path)
    setTimeout(() => opened.release(), 60_000)
  }

  protected onOpenExternally(url: string, _path: string): void {
    window.open(url, '_blank', 'noopener')
  }

  async open(path: string): Promise<OpenedFile> {
    const blob = await this.backend.get(path)
    if (!blob) throw new PlatformError('not-found', `No file at ${path}`)
    const url = this.urls.createObjectURL(blob)
    let released = false
    return {
      url,
      release: () => {
        if (released) return
        released = true
        this.urls.revokeObjectURL(url)
      },
    }
  }
}

/** Blobs in memory (tests). */
export class MemoryBlobBackend implements BlobBackend {
  readonly blobs = new Map<string, Blob>()

  async get(path: string) {
    return this.blobs.get(path) ?? null
  }

  async put(path: string, data: Blob) {
    this.blobs.set(path, data)
  }

  async delete(path: string) {
    this.blobs.delete(path)
  }

  async keys() {
    return [...this.blobs.keys()]
  }
}
