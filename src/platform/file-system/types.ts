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

const SEGMENT = /^[\w.-]{1,200}$/

/**
 * The segments of an absolute path, refused when one is empty, "." or "..", or carries anything but
 * letters, digits, "_", "-" and ".": a name from outside never climbs out of its folder.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`)
  const segments = path.slice(1).split('/')
  for (const s of segments)
    if (!SEGMENT.test(s) || s === '.' || s === '..') throw new Error(`Bad path segment in ${path}`)
  return segments
}

/** An extension taken from outside is kept only in this form (lower case, 1 to 10 letters or digits). */
export function safeExtension(candidate: string | null | undefined): string | null {
  if (candidate === null || candidate === undefined) return null
  const lower = candidate.toLowerCase()
  return /^[a-z0-9]{1,10}$/.test(lower) ? lower : null
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** A sink a download writes its chunks into, in order. */
export type ChunkSink = Readonly<{
  write(chunk: Uint8Array): Promise<void>
  close(): Promise<void>
  abort(): Promise<void>
}>

/**
 * Streams `url` into `sink`, counting bytes as they arrive; the total comes from Content-Length, or
 * -1. The demo and the fake file systems share it.
 */
export async function streamDownload(
  url: string,
  sink: () => Promise<ChunkSink>,
  options: FileDownloadOptions = {},
): Promise<FileDownloadResult> {
  const response = await fetch(url, { headers: { ...options.headers }, signal: options.signal })
  const headers = headersOf(response)
  if (!response.ok) {
    void response.body?.cancel().catch(() => {})
    throw new FileDownloadError(response.status, response.statusText, headers)
  }
  const length = Number(response.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : -1
  const out = await sink()
  let received = 0
  try {
    const reader = response.body?.getReader()
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      await out.write(value)
      received += value.byteLength
      options.onProgress?.(received, total)
    }
    await out.close()
  } catch (error) {
    await out.abort().catch(() => {})
    throw error
  }
  return { status: response.status, headers }
}
