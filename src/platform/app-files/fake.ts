import { BlobAppFiles, MemoryBlobBackend } from './blobFiles'

let next = 0

/** Files in memory; `blobs` shows what is stored, `opened` the addresses not yet released. */
export class FakeAppFiles extends BlobAppFiles {
  readonly blobs: MemoryBlobBackend
  readonly opened = new Set<string>()

  constructor() {
    const backend = new MemoryBlobBackend()
    const opened = new Set<string>()
    super(backend, {
      createObjectURL: () => {
        const url = `blob:fake/${++next}`
        opened.add(url)
        return url
      },
      revokeObjectURL: (url) => opened.delete(url),
    })
    this.blobs = backend
    this.opened = opened
  }

  readonly openedExternally: string[] = []

  protected override onOpenExternally(_url: string, path: string): void {
    this.openedExternally.push(path)
  }

  get paths(): string[] {
    return [...this.blobs.blobs.keys()]
  }
}
