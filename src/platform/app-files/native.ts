import { BlobAppFiles } from './blobFiles'
import { IdbBlobBackend } from './idb'

/**
 * The web view's IndexedDB is private to the app on Android too, and its blob URLs play in the
 * web view's audio element, so the app keeps its files there.
 */
export class NativeAppFiles extends BlobAppFiles {
  constructor() {
    super(new IdbBlobBackend())
  }
}
