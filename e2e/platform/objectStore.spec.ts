/*
 * Bundles a small entry in memory, injects it into a blank-enough page of the app's origin and
 * drives the real IndexedDB store through a factory on window. The bundle is built once before the
 * tests and shared by them. Because a navigation or reload clears window, the script has to be
 * added again after each one before the store can be opened.
 */
import { fileURLToPath } from 'node:url'
import { expect, type Page, test } from '@playwright/test'
import { build } from 'esbuild'

// The IndexedDB object store itself, in the browser, with the local track store's codec; the app's
// page is not needed, only its origin (a static file of the build carries no security policy).

const ENTRY = `
import { IdbObjectStore } from '#/platform/object-store/idb'
import { DownloadTracksAdapter } from '#/repository/model/trackStore'
window.__objectStore = () => new IdbObjectStore(DownloadTracksAdapter)
`

let bundle = ''
// An entry passed through stdin has no folder of its own, so resolveDir names the project root,
// two levels up, for its imports. With write off, the result stays in outputFiles and nothing
// lands on disk.
test.beforeAll(async () => {
  const out = await build({
    stdin: { contents: ENTRY, loader: 'ts', resolveDir: fileURLToPath(new URL('../..', import.meta.url)) },
    tsconfig: fileURLToPath(new URL('../../tsconfig.json', import.meta.url)),
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  })
  bundle = out.outputFiles[0]!.text
})

async function openOrigin(page: Page) {
  await page.goto('/assets/images/icons/icon-google.png')
  await page.addScriptTag({ content: bundle })
}

type StoreWindow = Window & {
  __objectStore(): {
    open(name: string): Promise<{
      get(key: string): Promise<unknown>
      put(key: string, value: unknown): Promise<void>
      delete(key: string): Promise<void>
    }>
  }
}

/**
 * Plain values only, since the record crosses into the browser as an argument. A progress of 0.5
 * differs from the 0 expected on reading, so a stored progress would be noticed.
 */
const track = (id: number, savePath: string) => ({
  id,
  title: `Song ${id}`,
  isTitleTrack: id === 1,
  durationSeconds: 7,
  signedDownloadUrl: null,
  genre: null,
  lyrics: 'la la',
  producer: null,
  credits: null,
  savePath,
  progress: 0.5,
  totalBytes: 0,
  isSaved: false,
})

test('a record survives a reload, reads back as written, and a deleted one is gone', async ({ page }) => {
  await openOrigin(page)
  const value = { audioTracks: [track(1, '/data/album-files/a.mp3'), track(2, '/data/app-support/b.mp3')] }
  await page.evaluate(async (v) => {
    const box = await (window as unknown as StoreWindow).__objectStore().open('spec-box')
    await box.put('downloadTracks-1', v)
    await box.put('downloadTracks-2', v)
  }, value)
  // The reload throws away whatever the store held in memory, so what is read afterwards came from
  // the database.
  await page.reload()
  await page.addScriptTag({ content: bundle })
  const read = await page.evaluate(async () => {
    const store = (window as unknown as StoreWindow).__objectStore()
    const box = await store.open('spec-box')
    // The same key in a second box must find nothing, which shows that boxes are kept apart by
    // name.
    const other = await store.open('spec-other')
    await box.delete('downloadTracks-2')
    return {
      first: await box.get('downloadTracks-1'),
      deleted: await box.get('downloadTracks-2'),
      otherBox: await other.get('downloadTracks-1'),
    }
  })
  // the progress is not stored: a read track starts at 0
  expect(read.first).toEqual({ audioTracks: value.audioTracks.map((t) => ({ ...t, progress: 0 })) })
  expect(read.deleted).toBeNull()
  expect(read.otherBox).toBeNull()
})

test('a foreign record reads as "bad-record" and leaves the box usable', async ({ page }) => {
  await openOrigin(page)
  // an entry written by something else under the box's own name and store
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const r = indexedDB.open('spec-bad', 1)
        // A new browser context has no database yet, so this handler runs and creates the object
        // store; without it the transaction below would throw.
        r.onupgradeneeded = () => r.result.createObjectStore('records')
        r.onsuccess = () => {
          const tx = r.result.transaction('records', 'readwrite')
          tx.objectStore('records').put({ typeId: 9, fields: {} }, 'downloadTracks-1')
          // Completion of the transaction, not of the put, means the entry is committed. The
          // connection is closed first so that it cannot block a later upgrade.
          tx.oncomplete = () => {
            r.result.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
        r.onerror = () => reject(r.error)
      }),
  )
  const result = await page.evaluate(async () => {
    const box = await (window as unknown as StoreWindow).__objectStore().open('spec-bad')
    // The rejection is turned into its code inside the page, because a custom property on an error
    // would not reach the test. A read that wrongly succeeds gives null and fails the comparison.
    const failure = await box.get('downloadTracks-1').then(
      () => null,
      (e: { code?: string }) => e.code ?? 'no code',
    )
    await box.delete('downloadTracks-1')
    return { failure, after: await box.get('downloadTracks-1') }
  })
  expect(result).toEqual({ failure: 'bad-record', after: null })
})
