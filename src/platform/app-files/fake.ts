/*
 * Runs the real `BlobAppFiles` logic over memory stores and replaces only the URL functions and
 * the external opening. Created addresses go into one set and leave it when released, so a test
 * can spot a leaked one.
 */
import { FakeFileSystem } from '#/platform/file-system/fake'
import { BlobAppFiles, MemoryBlobBackend } from './blobFiles'

/**
 * Shared by all instances, so two fakes never hand out the same address.
 */
let next = 0

/**
 * Files in memory; `paths` shows what is stored (blobs and streamed files), `opened` the addresses not
 * yet released.
 */
export class FakeAppFiles extends BlobAppFiles {
  readonly blobs: MemoryBlobBackend
  readonly disk: FakeFileSystem
  readonly opened = new Set<string>()

  constructor() {
    const backend = new MemoryBlobBackend()
    const fs = new FakeFileSystem()
    // A local set, because the closures below are built before `super` returns and `this` cannot
    // be used until then.
    const opened = new Set<string>()
    const createObjectURL = () => {
      const url = `blob:fake/${++next}`
      opened.add(url)
      return url
    }
    // Gives disk files a `blob:` address too; `release` revokes only those, so any other prefix
    // would stay in `opened`.
    fs.readAsUrl = async (path) => {
      if (!fs.files.has(path)) throw new Error(`No such file: ${path}`)
      return createObjectURL()
    }
    super(backend, fs, { createObjectURL, revokeObjectURL: (url) => opened.delete(url) })
    this.blobs = backend
    this.disk = fs
    // The field initializer has just made a separate empty set; this swaps in the one the closures
    // fill.
    this.opened = opened
  }

  readonly openedExternally: string[] = []

  /**
   * Records the path without calling `super`, so no window is opened.
   */
  protected override onOpenExternally(_url: string, path: string): void {
    this.openedExternally.push(path)
  }

  get paths(): string[] {
    return [...this.blobs.blobs.keys(), ...this.disk.files.keys()]
  }
}
