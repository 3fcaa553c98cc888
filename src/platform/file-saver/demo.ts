/*
 * Keeps saved files as blobs in IndexedDB, with one object store for the gallery and one for
 * downloads. The save methods share one path that reads the blob from the demo file system and
 * adds an entry, and a drawer lists the entries on the page. Constructing the saver registers the
 * hooks that list and show both places, while the database opens on the first save or list.
 */
import { type IDBPDatabase, openDB } from 'idb'
import { registerDemoHook } from '#/platform/demoHooks'
import type { FileSystem } from '#/platform/file-system/types'

/** What the demo saver needs of the demo file system. */
export type DemoFiles = Pick<FileSystem, 'copy' | 'downloadsDir'> &
  Readonly<{ readBlob(path: string): Promise<Blob> }>

import { theme } from '#/style/theme'
import type { FileSaver, SavedFile } from './types'

/**
 * Merges both hooks into the registry's type; it has no effect at run time.
 */
declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    gallery: Readonly<{ list(): Promise<SavedFile[]>; show(): Promise<void> }>
    downloads: Readonly<{ list(): Promise<SavedFile[]>; show(): Promise<void> }>
  }
}

/**
 * These names are the object store names and also part of the drawer's test id.
 */
const GALLERY = 'demo-gallery'
const DOWNLOADS = 'demo-downloads'
type Place = typeof GALLERY | typeof DOWNLOADS
type Entry = SavedFile & Readonly<{ blob: Blob; savedAt: number }>

/** A browser download of each saved file as well, when `?browserDownload=1` is set. */
const browserDownloadOn = () => new URLSearchParams(window.location.search).get('browserDownload') === '1'

/**
 * The gallery and the Downloads folder of a desktop browser: two lists in IndexedDB, shown in a
 * drawer (`__demo.gallery.show()`), and optionally a real browser download.
 */
export class DemoFileSaver implements FileSaver {
  /**
   * Holds the promise so that calls made while the database is opening share one connection.
   */
  private db: Promise<IDBPDatabase> | null = null

  constructor(
    private readonly files: DemoFiles,
    private readonly doc: Document = document,
  ) {
    registerDemoHook('gallery', { list: () => this.list(GALLERY), show: () => this.drawer(GALLERY) })
    registerDemoHook('downloads', { list: () => this.list(DOWNLOADS), show: () => this.drawer(DOWNLOADS) })
  }

  saveImageToGallery(path: string): Promise<void> {
    return this.save(GALLERY, path, nameOf(path), 'image').then(() => undefined)
  }

  saveVideoToGallery(path: string): Promise<void> {
    return this.save(GALLERY, path, nameOf(path), 'video').then(() => undefined)
  }

  async saveToDownloads(path: string, name: string): Promise<string> {
    await this.save(DOWNLOADS, path, name, 'file')
    // The path returned is the copy inside the demo file system, not the place of a browser
    // download.
    const target = `${await this.files.downloadsDir()}/${name}`
    await this.files.copy(path, target)
    return target
  }

  private async save(place: Place, path: string, name: string, kind: SavedFile['kind']): Promise<void> {
    // Read first, so a file that cannot be read leaves no entry.
    const blob = await this.files.readBlob(path)
    const entry: Entry = { name, kind, size: blob.size, blob, savedAt: Date.now() }
    // Keys are generated, so saving the same name twice gives two entries.
    await (await this.open()).add(place, entry)
    if (browserDownloadOn()) {
      const url = URL.createObjectURL(blob)
      const a = this.doc.createElement('a')
      a.href = url
      a.download = name
      a.click()
      // The browser may still be reading the URL after click() returns, so it is released a second
      // later.
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB('demo-file-saver', 1, {
      // Runs only for a new database or a raised version number, so a further store also needs a
      // higher version.
      upgrade(db) {
        db.createObjectStore(GALLERY, { autoIncrement: true })
        db.createObjectStore(DOWNLOADS, { autoIncrement: true })
      },
    })
    return this.db
  }

  private async list(place: Place): Promise<SavedFile[]> {
    const all = (await (await this.open()).getAll(place)) as Entry[]
    // Leaves out `blob` and `savedAt`. getAll returns entries in key order, so the oldest save
    // comes first.
    return all.map(({ name, kind, size }) => ({ name, kind, size }))
  }

  private async drawer(place: Place): Promise<void> {
    const doc = this.doc
    const id = `demo-${place}`
    // Removes the drawer left by an earlier call, so showing it again refreshes the list.
    doc.querySelector(`[data-testid="${id}"]`)?.remove()
    const host = doc.querySelector('.phone-frame') ?? doc.body
    const drawer = doc.createElement('div')
    drawer.dataset.testid = id
    Object.assign(drawer.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      maxHeight: '60%',
      overflowY: 'auto',
      zIndex: '100000',
      background: theme.dialog,
      color: theme.text,
      padding: '16px',
      boxSizing: 'border-box',
      font: '14px/1.5 Pretendard, system-ui, sans-serif',
      borderRadius: '12px 12px 0 0',
    })
    const title = doc.createElement('div')
    title.textContent = place === GALLERY ? 'Gallery (demo)' : 'Downloads (demo)'
    title.style.fontWeight = '700'
    const rows = (await this.list(place)).map((f) => {
      const row = doc.createElement('div')
      // Set as textContent, so a file name is displayed as text and not parsed as HTML.
      row.textContent = `${f.kind}: ${f.name} (${f.size} bytes)`
      return row
    })
    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = 'Close'
    close.addEventListener('click', () => drawer.remove())
    drawer.append(title, ...rows, close)
    host.append(drawer)
  }
}

/**
 * '/cache/a.jpg' gives 'a.jpg'. Without a slash lastIndexOf is -1, so the slice starts at 0 and
 * keeps the whole string.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)
