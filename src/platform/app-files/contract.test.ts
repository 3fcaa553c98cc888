import { describe, expect, it } from 'vitest'
import { MemoryBlobBackend } from './blobFiles'
import { DemoAppFiles } from './demo'
import { FakeAppFiles } from './fake'
import type { AppFiles } from './types'

describe.each([
  ['demo', () => new DemoAppFiles(new MemoryBlobBackend())],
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
    opened.release()
    await files.delete(path)
    await files.delete(path)
    expect(await files.exists(path)).toBe(false)
  })

  it('refuses to open a missing file with "not-found"', async () => {
    await expect(make().open('/data/app-support/none.mp3')).rejects.toMatchObject({ code: 'not-found' })
  })
})
