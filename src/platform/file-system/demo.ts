/*
 * Maps absolute paths such as "/data/x" onto nested directories of the browser's origin-private
 * storage. The last segment of a path names the entry, and the segments before it are walked as
 * directories from the root handle, which is asked for again on each walk. Reads and writes go
 * through fileHandle and fail when the file cannot be opened, while exists, delete and list take
 * an unreachable folder to mean that nothing is there. Downloads give streamDownload a sink over
 * the target file and leave the transfer itself to it.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import { pathSegments } from './paths'
import { streamDownload } from './stream'
import type { FileDownloadOptions, FileDownloadResult, FileSystem } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    fs: Readonly<{ list(): Promise<string[]>; remove(path: string): Promise<void> }>
  }
}

const ROOTS = ['data', 'cache', 'Download'] as const

function notFound(path: string): Error {
  return new Error(`No such file: ${path}`)
}

/**
 * A file system on the browser's origin-private storage, with the folders /data, /cache and
 * /Download. Downloads stream into the file as they arrive.
 */
export class DemoFileSystem implements FileSystem {
  /**
   * The root is asked for on use, so constructing the object touches no storage and another
   * directory can be passed in its place.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    registerDemoHook('fs', { list: () => this.list(), remove: (path) => this.delete(path) })
  }

  async appSupportDir(): Promise<string> {
    await this.dir(['data'], true)
    return '/data'
  }

  async tempDir(): Promise<string> {
    await this.dir(['cache'], true)
    return '/cache'
  }

  async downloadsDir(): Promise<string> {
    await this.dir(['Download'], true)
    return '/Download'
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path)
    // pathSegments refuses empty segments, so even "/" throws there and pop always finds a name.
    const name = segments.pop() as string
    const parent = await this.dir(segments, false).catch(() => null)
    if (!parent) return false
    // The storage API has no lookup that ignores the kind: getFileHandle rejects for a directory
    // and getDirectoryHandle for a file, so both are tried.
    for (const kind of ['file', 'directory'] as const) {
      try {
        if (kind === 'file') await parent.getFileHandle(name)
        else await parent.getDirectoryHandle(name)
        return true
      } catch {
        // not of this kind
      }
    }
    return false
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(pathSegments(path), true)
  }

  async rename(from: string, to: string): Promise<void> {
    // The source is deleted only after the copy has closed; a failed copy throws here and leaves
    // it in place.
    await this.copy(from, to)
    await this.delete(from)
  }

  async copy(from: string, to: string): Promise<void> {
    // The source is opened before the target is created, so a missing source leaves no empty
    // target.
    const source = await (await this.fileHandle(from, false)).getFile()
    const target = await this.fileHandle(to, true)
    const writable = await target.createWritable()
    // the file goes over whole as a blob, so its bytes never pass through the page
    try {
      await writable.write(source)
      await writable.close()
    } catch (error) {
      // Written data is staged until close, so aborting discards it. A failure of the abort is
      // swallowed to let the write error reach the caller.
      await writable.abort().catch(() => {})
      throw error
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path)
    const name = segments.pop() as string
    const parent = await this.dir(segments, false).catch(() => null)
    // With `recursive` a folder goes together with its contents; without it a folder that is not
    // empty would be refused.
    await parent?.removeEntry(name, { recursive: true }).catch(() => {})
  }

  async readAsUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.readBlob(path))
  }

  /** The file's bytes; the page may not fetch blob addresses (its security policy). */
  async readBlob(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile()
  }

  async download(url: string, path: string, options?: FileDownloadOptions): Promise<FileDownloadResult> {
    // Checked before the request, so a bad path rejects without touching the network.
    pathSegments(path)
    return streamDownload(
      url,
      async () => {
        // streamDownload calls this only after a 2xx answer, so a refused download neither creates
        // nor changes the file.
        const writable = await (await this.fileHandle(path, true)).createWritable()
        return {
          write: (chunk) => writable.write(chunk),
          close: () => writable.close(),
          abort: async () => {
            // The writable has to let go first: an open one locks the file, and the removal would
            // fail unseen because delete swallows errors.
            await writable.abort().catch(() => {})
            await this.delete(path)
          },
        }
      },
      options,
    )
  }

  /** Every file, as absolute paths. */
  async list(): Promise<string[]> {
    const out: string[] = []
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file') out.push(`${prefix}/${name}`)
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`)
      }
    }
    for (const root of ROOTS) {
      // A root that was never created is skipped, and listing does not create it.
      const dir = await this.dir([root], false).catch(() => null)
      if (dir) await walk(dir, `/${root}`)
    }
    // Sorting goes by character code, so "/Download/a" comes before "/cache/a".
    return out.sort()
  }

  private async dir(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root()
    // `create` applies at each level: mkdir of "/data/a/b" makes "a" and then "b". With no
    // segments the root itself comes back.
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create })
    return dir
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path)
    const name = segments.pop() as string
    // The path was checked outside this block, so a malformed path keeps its own error and only
    // storage failures become "No such file".
    try {
      return await (await this.dir(segments, create)).getFileHandle(name, { create })
    } catch {
      throw notFound(path)
    }
  }
}
