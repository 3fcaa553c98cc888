import { registerDemoHook } from '#/platform/demoHooks'
import type { FileSystem } from '#/platform/file-system/types'
import { BlobAppFiles } from './blobFiles'
import { IdbBlobBackend } from './idb'
import type { BlobBackend } from './types'

export type DemoAppFilesHooks = Readonly<{
  list(): Promise<string[]>
  /** removes a file behind the app's back, as a cleaner app or a full disk might */
  remove(path: string): Promise<void>
  /** the files handed to the default application, newest last */
  openedExternally: readonly string[]
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    appFiles: DemoAppFilesHooks
  }
}

/**
 * The browser's IndexedDB for the blobs and the demo file system (origin-private storage) for
 * downloads, with hooks to list and remove files.
 */
export class DemoAppFiles extends BlobAppFiles {
  private readonly opened: string[] = []

  constructor(fs: FileSystem & { list?(): Promise<string[]> }, backend: BlobBackend = new IdbBlobBackend()) {
    super(backend, fs)
    registerDemoHook('appFiles', {
      list: async () => [...(await backend.keys()), ...((await fs.list?.()) ?? [])],
      remove: (path) => this.delete(path),
      openedExternally: this.opened,
    })
  }

  protected override onOpenExternally(url: string, path: string): void {
    this.opened.push(path)
    super.onOpenExternally(url, path)
  }
}
