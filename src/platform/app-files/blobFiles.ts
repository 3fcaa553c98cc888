import type { FileSystem } from '#/platform/file-system/types'
import { PlatformError } from '#/platform/platformError'
import {
  APP_SUPPORT_DIR,
  type AppFiles,
  type BlobBackend,
  DOWNLOAD_DIR_NAME,
  isBlobPath,
  type OpenedFile,
} from './types'

type UrlApi = Readonly<{ createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void }>

/**
 * Blobs keyed by their path under the support folder, and files of the file system elsewhere; an
 * opened file is a blob URL until it is released (or the file system's own address on a device).
 */
export class BlobAppFiles implements AppFiles {
  constructor(
    private readonly backend: BlobBackend,
    private readonly fs: FileSystem,
    private readonly urls: UrlApi = URL,
  ) {}

  async appSupportDir(): Promise<string> {
    return APP_SUPPORT_DIR
  }

  async downloadDir(): Promise<string> {
    const dir = `${await this.fs.appSupportDir()}/${DOWNLOAD_DIR_NAME}`
    await this.fs.mkdir(dir)
    return dir
  }

  async write(path: string, data: Blob): Promise<void> {
    if (!isBlobPath(path)) throw new PlatformError('unsupported', `Only downloads write to ${path}`)
    await this.backend.put(path, data)
  }

  async exists(path: string): Promise<boolean> {
    if (isBlobPath(path)) return (await this.backend.get(path)) !== null
    return this.fs.exists(path)
  }

  delete(path: string): Promise<void> {
    return isBlobPath(path) ? this.backend.delete(path) : this.fs.delete(path)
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
    const url = isBlobPath(path) ? await this.blobUrl(path) : await this.fileUrl(path)
    let released = false
    return {
      url,
      release: () => {
        if (released) return
        released = true
        if (url.startsWith('blob:')) this.urls.revokeObjectURL(url)
      },
    }
  }

  private async blobUrl(path: string): Promise<string> {
    const blob = await this.backend.get(path)
    if (!blob) throw new PlatformError('not-found', `No file at ${path}`)
    return this.urls.createObjectURL(blob)
  }

  private async fileUrl(path: string): Promise<string> {
    if (!(await this.fs.exists(path))) throw new PlatformError('not-found', `No file at ${path}`)
    return this.fs.readAsUrl(path)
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
