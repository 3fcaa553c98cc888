/*
 * Runs the file system contract against each implementation in a table, with a mock server
 * answering the downloads, then checks the helpers that vet extensions and paths. Each contract
 * test builds its own file system through `make`, so no files carry over between tests.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { FakeFileSystem } from './fake'
import { pathSegments, safeExtension } from './paths'
import { FileDownloadError, type FileSystem } from './types'

const server = setupServer()
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Handlers are added inside the tests; without the reset, the 403 answer would also serve later
// ones.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const URL_ = 'https://cdn.example.test/files/1/a.bin'

// The demo side runs on the browser's private storage, which jsdom lacks: the browser tests of the
// digital goods download cover it.
describe.each([['fake', () => new FakeFileSystem()]] as const)(
  'FileSystem (%s)',
  (_, make: () => FileSystem) => {
    it('streams a download into its file with rising progress and hands back the headers', async () => {
      const bytes = new Uint8Array(64 * 1024).fill(7)
      server.use(
        http.get(
          URL_,
          () =>
            new HttpResponse(bytes, {
              headers: {
                'Content-Length': String(bytes.length),
                'Content-Disposition': 'attachment; filename="a.m4a"',
              },
            }),
        ),
      )
      const files = make()
      const progress: number[] = []
      // Records the ratio of the two callback values, so a last entry of 1 means they were equal
      // at the end.
      const result = await files.download(URL_, '/cache/x', { onProgress: (r, t) => progress.push(r / t) })
      // The lookup is in lower case although the server sent 'Content-Disposition', so
      // implementations must hand back lower-case header names.
      expect(result.headers['content-disposition']).toBe('attachment; filename="a.m4a"')
      expect(progress.at(-1)).toBe(1)
      expect(await files.exists('/cache/x')).toBe(true)
      await files.rename('/cache/x', '/cache/y.m4a')
      expect([await files.exists('/cache/x'), await files.exists('/cache/y.m4a')]).toEqual([false, true])
      await files.delete('/cache/y.m4a')
      expect(await files.exists('/cache/y.m4a')).toBe(false)
    })

    it('rejects a refused download with its status and leaves no file', async () => {
      server.use(http.get(URL_, () => HttpResponse.json({ code: '403' }, { status: 403 })))
      const files = make()
      // Turns the rejection into a value so that its class and status can both be checked; a
      // download that resolved would fail the instance check.
      const error = await files.download(URL_, '/cache/z').catch((e: unknown) => e)
      expect(error).toBeInstanceOf(FileDownloadError)
      expect((error as FileDownloadError).status).toBe(403)
      expect(await files.exists('/cache/z')).toBe(false)
    })

    it('a transfer that breaks off rejects and leaves no file', async () => {
      server.use(
        http.get(
          URL_,
          () =>
            new HttpResponse(
              new ReadableStream({
                // Sends 1024 of the 4096 announced bytes and then errors, so the failure comes
                // after a successful status and with part of the body already delivered.
                start(controller) {
                  controller.enqueue(new Uint8Array(1024).fill(1))
                  controller.error(new TypeError('connection reset'))
                },
              }),
              { headers: { 'Content-Length': '4096' } },
            ),
        ),
      )
      const files = make()
      await expect(files.download(URL_, '/data/t.mp3')).rejects.toThrow()
      expect(await files.exists('/data/t.mp3')).toBe(false)
    })

    it('refuses a path that climbs out of its folder', async () => {
      // No handler is set, so a request would fail with a different message; matching "Bad path"
      // shows the path was refused first.
      await expect(make().download(URL_, '/cache/../data/x')).rejects.toThrow(/Bad path/)
    })
  },
)

describe('names from outside', () => {
  // Null means the extension is refused; an accepted one comes back in lower case.
  it.each([
    ['jpg', 'jpg'],
    ['JPG', 'jpg'],
    ['com/file', null],
    ['../x', null],
    ['', null],
    ['averyverylongext', null],
  ])('extension %j → %j', (given, kept) => {
    expect(safeExtension(given)).toBe(kept)
  })

  // Covers '..' at the end and in the middle, a missing leading slash, a space and an empty
  // segment. '/cache/a/../b' is refused although it would resolve to a path inside /cache.
  it.each(['/cache/..', '/cache/a/../b', 'relative', '/cache/a b', '/cache//x'])('%j is refused', (path) => {
    expect(() => pathSegments(path)).toThrow()
  })
})
