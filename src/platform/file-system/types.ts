/** Received bytes and the total, or -1 when the server does not say. */
export type DownloadProgress = (received: number, total: number) => void

export type FileDownloadOptions = Readonly<{
  headers?: Readonly<Record<string, string>>
  onProgress?: DownloadProgress
  signal?: AbortSignal
}>

/** The answer of a finished download: its status and headers by lower-case name. */
export type FileDownloadResult = Readonly<{ status: number; headers: Readonly<Record<string, string>> }>

/**
 * The app's files: app storage, a cache for temporary files and the public Downloads folder. Paths
 * are absolute ("/cache/x.jpg"); a download streams into its file, so a large file never sits whole
 * in memory.
 */
export interface FileSystem {
  /** created when missing */
  appSupportDir(): Promise<string>
  tempDir(): Promise<string>
  downloadsDir(): Promise<string>
  exists(path: string): Promise<boolean>
  mkdir(path: string): Promise<void>
  rename(from: string, to: string): Promise<void>
  copy(from: string, to: string): Promise<void>
  /** a missing file is not an error */
  delete(path: string): Promise<void>
  /** an address players and viewers can load */
  readAsUrl(path: string): Promise<string>
  /**
   * Fetches `url` into `path`. A non-2xx answer rejects with `FileDownloadError` (its status and
   * headers) and leaves no file behind; so does a transfer that breaks off.
   */
  download(url: string, path: string, options?: FileDownloadOptions): Promise<FileDownloadResult>
}

/** A download the server answered with a non-2xx status. */
export class FileDownloadError extends Error {
  override readonly name = 'FileDownloadError'

  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(`Request failed with status code ${status}`)
  }
}
