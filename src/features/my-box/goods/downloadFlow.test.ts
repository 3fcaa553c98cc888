/*
 * Tests the extension helpers and the download flow behind one tap, without network, gallery or
 * file system. fakePorts replaces the platform: it writes the main steps to a log and keeps the
 * temporary files in a set, so a test can check both the order of the steps and that no file stays
 * behind. Two cases tap the same row twice to check what it remembers; the others run the flow
 * once on a fresh row.
 */
import { describe, expect, it } from 'vitest'
import { DownloadRecordFailure } from '#/repository/MyBoxExtras'
import type { DownloadContent } from '#/repository/model/myBox'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import {
  type DownloadPorts,
  extensionFromHeaders,
  extensionFromUrl,
  newRowState,
  runDownload,
} from './downloadFlow'

/**
 * One download left and an address ending in .JPG, so the flow takes it for gallery content and
 * asks for access first.
 */
const file = (over: Partial<DownloadContent> = {}): DownloadContent => ({
  id: 7001,
  name: 'photo_01.JPG',
  signedDownloadUrl: 'https://cdn.test/files/7001/photo_01.JPG?sig=x&exp=1',
  remainingDownloadCount: 1,
  ...over,
})

/**
 * over is spread last, so a test can replace a single port; headers is what the fake fetch answers
 * with.
 */
function fakePorts(over: Partial<DownloadPorts> & { headers?: Record<string, string> } = {}) {
  const log: string[] = []
  const files = new Set<string>()
  const ports: DownloadPorts = {
    tempDir: async () => '/cache',
    uuid: () => 'u-1',
    galleryAccess: async () => true,
    showAlbumAccessDialog: async () => void log.push('dialog'),
    record: async (id) => void log.push(`record ${id}`),
    fetch: async (_url, path, onProgress) => {
      log.push(`fetch ${path}`)
      files.add(path)
      onProgress(5, 10)
      return ResponseHeaders.from(over.headers ?? {}, false)
    },
    rename: async (from, to) => {
      files.delete(from)
      files.add(to)
      log.push(`rename ${to}`)
    },
    exists: async (path) => files.has(path),
    delete: async (path) => {
      files.delete(path)
      log.push(`delete ${path}`)
    },
    saveImage: async (path) => void log.push(`image ${path}`),
    saveVideo: async (path) => void log.push(`video ${path}`),
    saveToDownloads: async (_path, name) => void log.push(`downloads ${name}`),
    isShown: () => true,
    changed: () => {},
    toast: (kind, detail) => void log.push(`toast ${kind}${detail === undefined ? '' : ` ${detail}`}`),
    ...over,
  }
  return { ports, log, files }
}

describe('extensions from outside', () => {
  // In the second and third address the last dot belongs to the host, so the text after it holds a
  // slash ("com/file") and is no plain extension. The dot in the third one's query is cut off
  // before the search.
  it.each([
    ['https://cdn.test/a/photo.JPG?x=1', 'jpg'],
    ['https://host.com/file', null],
    ['https://cdn.test/files/7002/voice?sig=a.b', null],
    ['https://cdn.test/v/clip.mp4', 'mp4'],
  ])('the address %s gives %j', (url, ext) => {
    expect(extensionFromUrl(url)).toBe(ext)
  })

  // A file name with a dot decides alone: "a.b/../x" leaves "/x" after its last dot and gives
  // null. A name without one, such as noext, falls back to the content type, and the zip type is
  // not in the table.
  it.each([
    [null, 'attachment; filename="voice.m4a"', 'm4a'],
    [null, 'attachment; filename="a.b/../x"', null],
    ['video/quicktime; charset=x', null, 'mov'],
    ['application/zip', null, null],
    ['image/png', 'attachment; filename=noext', 'png'],
  ])('type %j and disposition %j give %j', (type, disposition, ext) => {
    expect(extensionFromHeaders(type, disposition)).toBe(ext)
  })
})

describe('runDownload', () => {
  it('asks for gallery access, records, then fetches and saves a picture; the count drops once', async () => {
    const f = fakePorts()
    const row = newRowState(file())
    expect(await runDownload(row, file(), true, f.ports)).toBe('saved')
    expect(f.log).toEqual([
      'record 7001',
      'fetch /cache/u-1.jpg',
      'image /cache/u-1.jpg',
      'toast savedToAlbum',
      'delete /cache/u-1.jpg',
    ])
    expect([row.remaining, row.progress]).toEqual([0, 100])
    // The count is 0 by now, yet the outcome is 'again' and not 'limited', because the flow tests
    // for a finished row before the allowance.
    expect(await runDownload(row, file(), true, f.ports)).toBe('again')
  })

  it('a failed transfer keeps the spent count, and the retry fetches again without a second record', async () => {
    let fail = true
    const f = fakePorts()
    const fetch = f.ports.fetch
    const ports = {
      ...f.ports,
      fetch: async (...args: Parameters<DownloadPorts['fetch']>) => {
        if (fail) throw new Error('Request failed with status code 403')
        return fetch(...args)
      },
    }
    const row = newRowState(file())
    expect(await runDownload(row, file(), true, ports)).toBe('failed')
    expect([row.remaining, row.progress]).toEqual([0, 0])
    fail = false
    // remaining is 0 here too, but the recorded flag lets the row past the allowance check and
    // skips the record.
    expect(await runDownload(row, file(), true, ports)).toBe('saved')
    expect(f.log.filter((l) => l.startsWith('record'))).toEqual(['record 7001'])
    expect(f.log).toContain('toast failed Request failed with status code 403')
  })

  // The failure's answered flag picks the toast: an answered refusal reads as the limit, an
  // unanswered one as a network error with the code, here the text 'null'.
  it.each([
    ['a refusal of the back end', new DownloadRecordFailure('403', 'limit', true), 'toast limit'],
    ['no answer', new DownloadRecordFailure('null', 'null', false), 'toast networkError null'],
  ])('%s of the record fetches nothing and says so', async (_, error, toast) => {
    const f = fakePorts({
      record: async () => {
        throw error
      },
    })
    const row = newRowState(file())
    expect(await runDownload(row, file(), true, f.ports)).toBe('refused')
    expect(f.log).toEqual([toast])
    // The count drops only after the record resolves, so a refusal costs nothing.
    expect(row.remaining).toBe(1)
  })

  it('refused gallery access shows the dialog and sends nothing', async () => {
    const f = fakePorts({ galleryAccess: async () => false })
    expect(await runDownload(newRowState(file()), file(), true, f.ports)).toBe('noAccess')
    expect(f.log).toEqual(['dialog'])
  })

  it('a limited file with nothing left does nothing', async () => {
    const f = fakePorts()
    const none = file({ remainingDownloadCount: 0 })
    expect(await runDownload(newRowState(none), none, true, f.ports)).toBe('limited')
    expect(f.log).toEqual([])
  })

  it('a large file in many chunks redraws its row once per whole percent', async () => {
    const chunks = 2000
    const progress: number[] = []
    const row = newRowState(file())
    const f = fakePorts({
      fetch: async (_url, _path, onProgress) => {
        for (let i = 1; i <= chunks; i++) onProgress(i * 1000, chunks * 1000)
        return ResponseHeaders.from({}, false)
      },
      changed: () => void progress.push(Math.floor(row.progress)),
    })
    await runDownload(row, file(), true, f.ports)
    // Leaves out the zeros from the record and the first chunk (0.05 percent) and the 100s after
    // the save. With 20 chunks to a percent, 1 to 99 remain, once each; the last chunk is capped
    // at 99.
    const during = progress.filter((p) => p > 0 && p < 100)
    expect(during.length).toBeLessThanOrEqual(100)
    expect(new Set(during).size).toBe(during.length)
    expect(during.at(-1)).toBe(99)
  })

  it.each([
    [
      'a disposition naming voice.m4a goes to Downloads under its own name',
      { 'content-disposition': 'attachment; filename="voice.m4a"' },
      ['rename /cache/u-1.m4a', 'downloads u-1.m4a'],
    ],
    [
      'a QuickTime type is a gallery video',
      { 'content-type': 'video/quicktime' },
      ['rename /cache/u-1.mov', 'video /cache/u-1.mov'],
    ],
    [
      'a name that climbs keeps the bare name, in Downloads',
      { 'content-disposition': 'attachment; filename="../../x"' },
      ['downloads u-1'],
    ],
  ])('an address without extension: %s', async (_, headers, steps) => {
    // With no extension in the address the flow asks for gallery access and then reads the
    // headers. The saved name is the uuid plus the extension found, so voice.m4a becomes u-1.m4a.
    const voice = file({ id: 7002, signedDownloadUrl: 'https://cdn.test/files/7002/voice?sig=x' })
    const f = fakePorts({ headers })
    await runDownload(newRowState(voice), voice, true, f.ports)
    for (const step of steps) expect(f.log).toContain(step)
    // The cleanup deletes the temporary file under its latest name, so this also holds after a
    // rename.
    expect(f.files.size).toBe(0)
  })
})
