// The app's private files: downloaded album tracks and gallery media.

/** A file opened for a player or viewer; `release` frees the address (a blob URL in the web build). */
export type OpenedFile = Readonly<{ url: string; release(): void }>

/**
 * Two places behind one set of paths: files under `APP_SUPPORT_DIR` are blobs written whole (gallery
 * media, and the tracks of older installs), every other path is a file of the `FileSystem`, which a
 * download streams into (album tracks).
 */
export interface AppFiles {
  /** The absolute path of the app's private support folder, created when missing. */
  appSupportDir(): Promise<string>
  /** The folder for files that `FileSystem.download` streams in; created when missing. */
  downloadDir(): Promise<string>
  /** Writes (or replaces) the blob at `path` under the support folder. */
  write(path: string, data: Blob): Promise<void>
  exists(path: string): Promise<boolean>
  /** Removes the file; a missing file is no failure. */
  delete(path: string): Promise<void>
  /** An address a media element can play; rejects with `PlatformError` "not-found" for a missing file. */
  open(path: string): Promise<OpenedFile>
  /** Hands the file to the device's default application for its type. */
  openWithDefaultApp(path: string): Promise<void>
}

/** Where the bytes live, keyed by path. */
export interface BlobBackend {
  get(path: string): Promise<Blob | null>
  put(path: string, data: Blob): Promise<void>
  delete(path: string): Promise<void>
  keys(): Promise<string[]>
}

export const APP_SUPPORT_DIR = '/data/app-support'

/** Under the file system's app folder ("/data"), beside the blobs' folder. */
export const DOWNLOAD_DIR_NAME = 'album-files'

export const isBlobPath = (path: string) => path.startsWith(`${APP_SUPPORT_DIR}/`)
