import type { AppFiles } from '#/platform/app-files/types'
import type { AlbumRepository } from '#/repository/AlbumRepository'
import type { AlbumMedia } from '#/repository/model/album'
import { extractExtension } from '../download/trackFiles'

export type SaveMediaPorts = Readonly<{
  albums: Pick<AlbumRepository, 'downloadFile' | 'postMediaDownloadHistory'>
  files: AppFiles
}>

/**
 * Downloads a photo or video into the app's folder, records it and opens it with the device's viewer.
 * A media keeps one file: a second download replaces the first.
 */
export async function saveMedia(ports: SaveMediaPorts, media: AlbumMedia): Promise<string> {
  const url = media.signedDownloadUrl
  if (!url) throw new Error('This media has no download address')
  const dir = await ports.files.appSupportDir()
  const ext = extractExtension(url)
  const path = `${dir}/media-${media.id}${ext === null ? '' : `.${ext}`}`
  const blob = await ports.albums.downloadFile(url)
  await ports.files.write(path, blob)
  await ports.albums.postMediaDownloadHistory(media.id)
  await ports.files.openWithDefaultApp(path)
  return path
}
