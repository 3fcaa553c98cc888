import { registerDemoHook } from '#/platform/demoHooks'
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

/** The browser's IndexedDB as the app's folder, with hooks to list and remove files. */
export class DemoAppFiles extends BlobAppFiles {
  private readonly opened: string[] = []

  constructor(backend: BlobBackend = new IdbBlobBackend()) {
    super(backend)
    registerDemoHook('appFiles', {
      list: () => backend.keys(),
      remove: (path) => backend.delete(path),
      openedExternally: this.opened,
    })
  }

  protected override onOpenExternally(url: string, path: string): void {
    this.opened.push(path)
    super.onOpenExternally(url, path)
  }
}
