import { FileDownloadError, type FileDownloadOptions, type FileDownloadResult } from './types'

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
