/*
 * Shared tools of the album tests, which read the app's state from inside the page and bring an
 * album's screen to a point where a test can start. Most of the readers go through the
 * window.__demo hook, while storedEntry opens IndexedDB itself. They run in the browser, so only
 * values that can be serialised come back. openAlbum joins sign-in, navigation and waiting, and a
 * few helpers from the event-detail tests are passed on for the specs to import here.
 */
import type { Page } from '@playwright/test'
import { push, requestsOf, start } from '../event-detail/helpers'
import { type AppDriver, expect } from '../fixtures/test'

/**
 * A snapshot of the moment of the call. It does not follow the player, so tests poll for a change.
 */
export type AudioNow = Readonly<{
  index: number | null
  id: string | null
  playing: boolean
  processingState: string
  positionMs: number
  loopMode: string
  shuffle: boolean
}>

/**
 * Each level is optional, so a missing hook leads to the readers' fallback values and not to an
 * exception.
 */
type AlbumWindow = Window & {
  __demo?: {
    audio?: { current(): AudioNow | null; players(): number; openAddresses(): number; skipToEnd(): void }
    appFiles?: { list(): Promise<string[]>; remove(path: string): Promise<void> }
    objectStore?: { dump(): Promise<Record<string, unknown>> }
    qr?: { scan(text: string): void; sessions(): number }
  }
}

/**
 * Null stands for a missing hook as well as for no current audio, so it does not tell the two
 * apart.
 */
export const audioNow = (page: Page) =>
  page.evaluate(() => (window as AlbumWindow).__demo?.audio?.current() ?? null)
export const players = (page: Page) =>
  page.evaluate(() => (window as AlbumWindow).__demo?.audio?.players() ?? 0)
export const openAddresses = (page: Page) =>
  page.evaluate(() => (window as AlbumWindow).__demo?.audio?.openAddresses() ?? 0)
export const storedFiles = (page: Page) =>
  page.evaluate(() => (window as AlbumWindow).__demo?.appFiles?.list() ?? Promise.resolve([]))
/**
 * The path is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
export const removeFile = (page: Page, path: string) =>
  page.evaluate((p) => (window as AlbumWindow).__demo?.appFiles?.remove(p), path)
export const scanQr = (page: Page, text: string) =>
  page.evaluate((t) => (window as AlbumWindow).__demo?.qr?.scan(t), text)

/** The track store's raw entry of an album, read straight from IndexedDB. */
export const storedEntry = (page: Page, albumId: number) =>
  page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('trackBox-prod')
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
    })
    // Opening a database that does not exist creates an empty one, and a transaction on a missing
    // store would throw.
    if (!db.objectStoreNames.contains('records')) return null
    const value = await new Promise<unknown>((resolve, reject) => {
      const r = db.transaction('records').objectStore('records').get(key)
      // Asking for an unknown key succeeds with undefined, which becomes null here to mean "no
      // entry".
      r.onsuccess = () => resolve(r.result ?? null)
      r.onerror = () => reject(r.error)
    })
    db.close()
    return value as {
      typeId: number
      fields: { 0: { typeId: number; fields: Record<string, unknown> }[] }
    } | null
  }, `downloadTracks-${albumId}`)

/**
 * The entry's field 0 is the list of tracks and each track's field 0 is its id. An album without
 * an entry gives an empty list.
 */
export const storedIds = async (page: Page, albumId: number) =>
  ((await storedEntry(page, albumId))?.fields[0] ?? []).map((t) => t.fields[0] as number)

export const albumPage = (page: Page) => page.getByTestId('album-detail-page')
export const tracks = (page: Page) => albumPage(page).getByTestId('album-track')

/** Signs in, opens an album's screen and waits until its stored tracks are checked. */
export async function openAlbum(
  app: AppDriver,
  albumId: number,
  memberId: number,
  page?: Page,
): Promise<Page> {
  // A page that is passed in must already be signed in; memberId is then not used.
  const p = page ?? (await start(app, memberId))
  // The push below goes through this hook, which appears only once the app has started.
  await p.waitForFunction(
    () => (window as { __demo?: { navigator?: unknown } }).__demo?.navigator !== undefined,
  )
  await push(p, 'AlbumDetailPage', { albumId })
  await expect(albumPage(p)).toHaveAttribute('data-album-id', String(albumId))
  await expect(tracks(p).first()).toBeVisible()
  // the check of the stored tracks has ended once a row is stored and the overlay is gone
  await expect(albumPage(p).locator('[data-stored="true"]').first()).toBeVisible({ timeout: 20_000 })
  await expect(albumPage(p).getByTestId('album-redownload')).toHaveCount(0)
  return p
}

export const audioRequests = async (app: AppDriver) =>
  (await requestsOf(app, '/audio/*')).filter((e) => e.path.startsWith('/audio/'))

export { push, requestsOf, start }
