import { FileDownloadError, type FileDownloadOptions, type FileDownloadResult } from './types'

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** A sink a download writes its chunks into, in order; a chunk is only valid until its write settles. */
export type ChunkSink = Readonly<{
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>
  close(): Promise<void>
  abort(): Promise<void>
}>

const PIECE_BYTES = 256 * 1024

/**
 * The body in pieces of at most 256 kB read into one reused buffer, where the stream allows it: a plain
 * read hands over all that has arrived, megabytes at a time when the network is faster than the disk.
 */
async function* piecesOf(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  let byob: ReadableStreamBYOBReader | null = null
  try {
    byob = body.getReader({ mode: 'byob' })
  } catch {
    // not a byte stream
  }
  if (byob) {
    let buffer = new ArrayBuffer(PIECE_BYTES)
    for (;;) {
      const { done, value } = await byob.read(new Uint8Array(buffer))
      if (done || !value) return
      yield value
      buffer = value.buffer
    }
  }
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return
    yield value
  }
}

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
    if (response.body)
      for await (const piece of piecesOf(response.body)) {
        await out.write(piece)
        received += piece.byteLength
        options.onProgress?.(received, total)
      }
    await out.close()
  } catch (error) {
    await out.abort().catch(() => {})
    throw error
  }
  return { status: response.status, headers }
}
