import type { Directory } from '@capacitor/filesystem'
import { pathSegments } from './paths'
import {
  FileDownloadError,
  type FileDownloadOptions,
  type FileDownloadResult,
  type FileSystem,
} from './types'

/**
 * Loaded on first use; later calls get the same module from the module cache. The import at the
 * top is type-only and loads nothing.
 */
const filesystem = () => import('@capacitor/filesystem')

type Place = Readonly<{ directory: Directory; path: string }>

// "/data/x" lives in the app's data folder, "/cache/x" in its cache, "/Download/x" in the public one
async function placeOf(path: string): Promise<Place> {
  // "/cache/a/b.jpg" splits into root "cache" and rest ["a", "b.jpg"], giving Directory.Cache with
  // the path "a/b.jpg".
  const [root, ...rest] = pathSegments(path)
  const { Directory } = await filesystem()
  const directory =
    root === 'data'
      ? Directory.Data
      : root === 'cache'
        ? Directory.Cache
        : root === 'Download'
          ? Directory.ExternalStorage
          : null
  // Root names are matched exactly, so "/download/x" with a small "d" ends here.
  if (!directory) throw new Error(`Unknown folder in ${path}`)
  // ExternalStorage is the top of shared storage, so "Download" must stay in the path:
  // "/Download/x" becomes "Download/x". For the other roots the directory already stands for the
  // first segment, and "/data" alone gives an empty path.
  return {
    directory,
    path: root === 'Download' ? ['Download', ...rest].join('/') : rest.join('/'),
  }
}

/** App storage through @capacitor/filesystem; downloads stream to disk natively, with progress. */
export class NativeFileSystem implements FileSystem {
  async appSupportDir(): Promise<string> {
    // A rejected mkdir, as for a folder that already exists, is ignored and the path is returned
    // either way.
    await this.mkdir('/data').catch(() => {})
    return '/data'
  }

  async tempDir(): Promise<string> {
    return '/cache'
  }

  async downloadsDir(): Promise<string> {
    return '/Download'
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await filesystem()
    try {
      // placeOf runs inside the try, so a malformed path or an unknown root also answers false
      // instead of throwing.
      await Filesystem.stat(await placeOf(path))
      return true
    } catch {
      return false
    }
  }

  async mkdir(path: string): Promise<void> {
    const { Filesystem } = await filesystem()
    await Filesystem.mkdir({ ...(await placeOf(path)), recursive: true })
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem } = await filesystem()
    const a = await placeOf(from)
    const b = await placeOf(to)
    // `toDirectory` matters when the roots differ, as from "/cache" to "/data"; without it the
    // plugin resolves the target in the source's directory.
    await Filesystem.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory })
  }

  async copy(from: string, to: string): Promise<void> {
    const { Filesystem } = await filesystem()
    const a = await placeOf(from)
    const b = await placeOf(to)
    await Filesystem.copy({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory })
  }

  async delete(path: string): Promise<void> {
    const { Filesystem } = await filesystem()
    // placeOf is awaited before the catch applies, so a bad path still throws and only the
    // plugin's failure is swallowed.
    await Filesystem.deleteFile(await placeOf(path)).catch(() => {})
  }

  async readAsUrl(path: string): Promise<string> {
    const { Filesystem } = await filesystem()
    const { Capacitor } = await import('@capacitor/core')
    const { uri } = await Filesystem.getUri(await placeOf(path))
    // The web view cannot load the native file URI directly, so it is rewritten to an address it
    // can.
    return Capacitor.convertFileSrc(uri)
  }

  async download(url: string, path: string, options: FileDownloadOptions = {}): Promise<FileDownloadResult> {
    const { Filesystem } = await filesystem()
    const place = await placeOf(path)
    const listener = options.onProgress
      ? await Filesystem.addListener('progress', (p) => {
          // Progress events reach every listener of the plugin, so those of other addresses are
          // filtered out. A length of 0 or less is passed on as -1, meaning unknown.
          if (p.url === url) options.onProgress?.(p.bytes, p.contentLength > 0 ? p.contentLength : -1)
        })
      : null
    try {
      const result = await Filesystem.downloadFile({
        url,
        ...place,
        headers: { ...options.headers },
        progress: listener !== null,
        recursive: true,
      })
      // The status is fixed at 200 for any download the plugin completes; none is read from its
      // result.
      return { status: 200, headers: lowerCased(result as unknown as { headers?: Record<string, string> }) }
    } catch (error) {
      // Removes whatever part was written. delete swallows the plugin's failure, so the download
      // error is still the one examined below.
      await this.delete(path)
      const status = (error as { status?: number }).status
      // A numeric status means the server answered; other failures go on unchanged.
      if (typeof status === 'number') throw new FileDownloadError(status, '')
      throw error
    } finally {
      // Runs on success and failure alike; otherwise each download would leave a listener behind.
      await listener?.remove()
    }
  }
}

/**
 * Gives an empty record when there are no headers. Of two names that differ only in case, the
 * later one wins.
 */
function lowerCased(result: { headers?: Record<string, string> }): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(result.headers ?? {})) out[k.toLowerCase()] = v
  return out
}
