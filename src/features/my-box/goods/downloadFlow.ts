import { safeExtension } from '#/platform/file-system/paths'
import { DownloadRecordFailure } from '#/repository/MyBoxExtras'
import type { DownloadContent } from '#/repository/model/myBox'
import { errorText } from '#/support/failures'
import type { ResponseHeaders } from '#/support/http/ResponseHeaders'

export const GALLERY_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'heif',
  'bmp',
  'tiff',
  'mp4',
  'mov',
  'avi',
  'mkv',
  'm4v',
  'wmv',
])
export const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'm4v', 'wmv'])

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-msvideo': 'avi',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'application/pdf': 'pdf',
}

const afterLastDot = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? null : name.slice(dot + 1)
}

/** The extension of a signed address: the query cut off, the text after the last ".", when it is a plain one. */
export function extensionFromUrl(url: string): string | null {
  const path = url.split('?')[0] ?? ''
  return safeExtension(afterLastDot(path))
}

/** The extension the answer's headers give: the disposition's file name first, then the content type. */
export function extensionFromHeaders(
  contentType: string | null,
  contentDisposition: string | null,
): string | null {
  if (contentDisposition !== null) {
    const match = /filename\s*=\s*"?([^";\r\n]+)"?/.exec(contentDisposition)
    const name = match?.[1]?.trim()
    if (name?.includes('.')) return safeExtension(afterLastDot(name))
  }
  if (contentType !== null) {
    const type = (contentType.split(';')[0] ?? '').trim().toLowerCase()
    return CONTENT_TYPES[type] ?? null
  }
  return null
}

/** What one row keeps between taps. */
export type RowState = {
  progress: number
  busy: boolean
  remaining: number | null
  /** the file's download was recorded by this row: a retry fetches again without a second record */
  recorded: boolean
  resolvedExtension: string | null
}

export const newRowState = (file: DownloadContent): RowState => ({
  progress: 0,
  busy: false,
  remaining: file.remainingDownloadCount,
  recorded: false,
  resolvedExtension: null,
})

export type DownloadPorts = Readonly<{
  tempDir(): Promise<string>
  uuid(): string
  /** gallery access held, or granted when asked */
  galleryAccess(): Promise<boolean>
  /** the album-access dialog; resolves when it closes */
  showAlbumAccessDialog(): Promise<void>
  record(fileId: number): Promise<void>
  fetch(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<ResponseHeaders>
  rename(from: string, to: string): Promise<void>
  exists(path: string): Promise<boolean>
  delete(path: string): Promise<void>
  saveImage(path: string): Promise<void>
  saveVideo(path: string): Promise<void>
  saveToDownloads(path: string, name: string): Promise<void>
  isShown(): boolean
  /** the row changed: redraw it */
  changed(): void
  toast(kind: ToastKind, detail?: string): void
}>

export type ToastKind = 'savedToAlbum' | 'savedToDownloads' | 'limit' | 'networkError' | 'failed'

export type DownloadOutcome = 'again' | 'limited' | 'busy' | 'noAccess' | 'refused' | 'saved' | 'failed'

/**
 * One tap on a file row: gallery access first (for a picture, a video or an unknown kind), then the
 * record, which spends one download, then the transfer into a temporary file and the save into the
 * gallery or the Downloads folder. The count drops once, at the record; a retry after a failed
 * transfer fetches again without a second record.
 */
export async function runDownload(
  row: RowState,
  file: DownloadContent,
  isLimited: boolean,
  ports: DownloadPorts,
): Promise<DownloadOutcome> {
  if (row.progress === 100) {
    ports.toast(
      row.resolvedExtension !== null && GALLERY_EXTENSIONS.has(row.resolvedExtension)
        ? 'savedToAlbum'
        : 'savedToDownloads',
    )
    return 'again'
  }
  if (isLimited && !row.recorded && row.remaining !== null && row.remaining < 1) return 'limited'
  if (row.busy) return 'busy'
  row.busy = true
  let temp: string | null = null
  try {
    let extension = extensionFromUrl(file.signedDownloadUrl)
    if ((extension === null || GALLERY_EXTENSIONS.has(extension)) && !(await ports.galleryAccess())) {
      if (ports.isShown()) await ports.showAlbumAccessDialog()
      return 'noAccess'
    }
    if (!row.recorded) {
      try {
        await ports.record(file.id)
      } catch (error) {
        if (!ports.isShown()) return 'refused'
        if (error instanceof DownloadRecordFailure && !error.answered)
          ports.toast('networkError', error.code ?? 'null')
        else ports.toast('limit')
        return 'refused'
      }
      row.recorded = true
      if (isLimited && row.remaining !== null) row.remaining -= 1
      ports.changed()
    }
    try {
      const id = ports.uuid()
      const dir = await ports.tempDir()
      temp = `${dir}/${id}${extension === null ? '' : `.${extension}`}`
      const headers = await ports.fetch(file.signedDownloadUrl, temp, (received, total) => {
        if (!ports.isShown()) return
        // with no total the ring shows that something is under way
        const progress = total > 0 ? Math.min(99, (received / total) * 100) : 1
        // one redraw per whole percent: a large file arrives in hundreds of chunks
        const redraw = row.progress === 0 || Math.floor(progress) !== Math.floor(row.progress)
        row.progress = progress
        if (redraw) ports.changed()
      })
      if (extension === null) {
        extension = extensionFromHeaders(headers.get('content-type'), headers.get('content-disposition'))
        if (extension !== null) {
          const renamed = `${dir}/${id}.${extension}`
          await ports.rename(temp, renamed)
          temp = renamed
        }
      }
      row.resolvedExtension = extension
      const gallery = extension !== null && GALLERY_EXTENSIONS.has(extension)
      if (gallery) {
        if (VIDEO_EXTENSIONS.has(extension as string)) await ports.saveVideo(temp)
        else await ports.saveImage(temp)
      } else {
        await ports.saveToDownloads(temp, `${id}${extension === null ? '' : `.${extension}`}`)
      }
      if (!ports.isShown()) return 'saved'
      ports.toast(gallery ? 'savedToAlbum' : 'savedToDownloads')
      row.progress = 100
      ports.changed()
      return 'saved'
    } catch (error) {
      if (ports.isShown()) {
        row.progress = 0
        ports.changed()
        ports.toast('failed', errorText(error))
      }
      return 'failed'
    }
  } finally {
    row.busy = false
    ports.changed()
    if (temp !== null && (await ports.exists(temp).catch(() => false)))
      await ports.delete(temp).catch(() => {})
  }
}
