/*
 * Holds the demo and the fake `AppFiles` to the same behaviour, so that tests written against the
 * fake also tell something about the demo. The first block uses the fake alone, because it looks
 * into `disk`, `opened` and `paths`; the second runs each case on both.
 */
import { describe, expect, it } from 'vitest'
import { FakeFileSystem } from '#/platform/file-system/fake'
import { MemoryBlobBackend } from './blobFiles'
import { DemoAppFiles } from './demo'
import { FakeAppFiles } from './fake'
import type { AppFiles } from './types'

describe('AppFiles over blobs and the file system', () => {
  it('a track stored whole by an older install and one streamed in since both open and delete', async () => {
    const files = new FakeAppFiles()
    const old = `${await files.appSupportDir()}/old.mp3`
    await files.write(old, new Blob(['whole']))
    const dir = await files.downloadDir()
    const streamed = `${dir}/new.mp3`
    // Placed on the disk directly, since `write` refuses a path outside the support folder; this
    // stands for a finished download.
    files.disk.files.set(streamed, new Uint8Array([1, 2]))
    // `downloadDir` has to create the folder, not just name it.
    expect(await files.disk.exists(dir)).toBe(true)
    for (const path of [old, streamed]) {
      const opened = await files.open(path)
      // The address counts as open until `release`, for the blob and the disk file alike.
      expect(files.opened.has(opened.url)).toBe(true)
      opened.release()
      expect(files.opened.size).toBe(0)
      await files.delete(path)
      expect(await files.exists(path)).toBe(false)
    }
    // Covers both stores at once, and the download folder itself must not be listed as a file.
    expect(files.paths).toEqual([])
  })

  it('writes whole blobs only under the support folder', async () => {
    const files = new FakeAppFiles()
    await expect(files.write(`${await files.downloadDir()}/x.mp3`, new Blob(['x']))).rejects.toMatchObject({
      code: 'unsupported',
    })
  })
})

// Each entry is a factory, so every test starts with empty stores. The demo gets a memory backend
// in place of its IndexedDB default.
describe.each([
  ['demo', () => new DemoAppFiles(new FakeFileSystem(), new MemoryBlobBackend())],
  ['fake', () => new FakeAppFiles()],
] as const)('AppFiles (%s)', (_, make: () => AppFiles) => {
  it('writes, replaces, opens and deletes a file under the support folder', async () => {
    const files = make()
    const path = `${await files.appSupportDir()}/a.mp3`
    expect(path.startsWith('/')).toBe(true)
    await files.write(path, new Blob(['one']))
    await files.write(path, new Blob(['two']))
    expect(await files.exists(path)).toBe(true)
    const opened = await files.open(path)
    expect(opened.url).toMatch(/^blob:/)
    opened.release()
    // A second `release` must do nothing, as the first has already revoked the address.
    opened.release()
    await files.delete(path)
    // Deleting a file that is already gone must resolve, not reject.
    await files.delete(path)
    expect(await files.exists(path)).toBe(false)
  })

  // One path for each branch of `open`: the first is missing among the blobs, the second in the
  // file system, and both must give the same code.
  it.each(['/data/app-support/none.mp3', '/data/album-files/none.mp3'])(
    'refuses to open a missing %s with "not-found"',
    async (path) => {
      await expect(make().open(path)).rejects.toMatchObject({ code: 'not-found' })
    },
  )
})
