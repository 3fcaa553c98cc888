import type { FileSystem } from '#/platform/file-system/types'
import { BlobAppFiles } from './blobFiles'
import { IdbBlobBackend } from './idb'

/**
 * The web view's IndexedDB is private to the app on Android too, and its blob URLs play in the web
 * view's audio element, so written blobs stay there; downloads stream to the app's data folder and
 * play from their file address.
 */
export class NativeAppFiles extends BlobAppFiles {
  constructor(fs: FileSystem) {
    super(new IdbBlobBackend(), fs)
  }
}
