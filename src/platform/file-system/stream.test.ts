/*
 * Runs streamDownload against a stubbed fetch whose byte stream holds chunks larger than the
 * permitted piece. The sink collects the pieces, which are then joined and compared with the
 * source.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { streamDownload } from './stream'

afterEach(() => vi.unstubAllGlobals())

const URL_ = 'https://cdn.example.test/files/1/big.bin'
const MB = 1024 * 1024

it('writes a body that arrives a megabyte at a time in pieces of at most 256 kB, whole and in order', async () => {
  // Byte i is the low eight bits of i * 7, so byte 37 is 259 & 255 = 3.
  const body = Uint8Array.from({ length: 3 * MB }, (_, i) => (i * 7) & 0xff)
  vi.stubGlobal(
    'fetch',
    async () =>
      new Response(
        new ReadableStream({
          type: 'bytes',
          start(controller) {
            // Enqueuing on a byte stream detaches the chunk's buffer, so slices are passed and
            // `body` stays readable for the comparison.
            for (let at = 0; at < body.length; at += MB) controller.enqueue(body.slice(at, at + MB))
            controller.close()
          },
        }),
        { headers: { 'Content-Length': String(body.length) } },
      ),
  )
  const written: Uint8Array[] = []
  const progress: number[] = []
  await streamDownload(
    URL_,
    async () => ({
      // The piece's buffer is reused for the next read, so a kept reference would not hold these
      // bytes.
      write: async (chunk) => void written.push(chunk.slice()),
      close: async () => {},
      abort: async () => {},
    }),
    { onProgress: (received) => progress.push(received) },
  )
  expect(Math.max(...written.map((c) => c.byteLength))).toBeLessThanOrEqual(256 * 1024)
  const all = new Uint8Array(body.length)
  let at = 0
  for (const c of written) {
    all.set(c, at)
    at += c.byteLength
  }
  expect(at).toBe(body.length)
  // an element-wise comparison of megabytes is too slow for the matcher
  expect(all.findIndex((byte, i) => byte !== body[i])).toBe(-1)
  expect(progress.at(-1)).toBe(body.length)
})
