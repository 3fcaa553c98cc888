import type { FileSaver } from './types'

type MediaSaverPlugin = Readonly<{
  saveImage(options: { path: string }): Promise<void>
  saveVideo(options: { path: string }): Promise<void>
  saveToDownloads(options: { path: string; name: string }): Promise<{ path: string }>
}>

// Our own plugin (android/): MediaStore images, videos and downloads, so no album is named.
const plugin = async () => {
  const { registerPlugin } = await import('@capacitor/core')
  return registerPlugin<MediaSaverPlugin>('MediaSaver')
}

// the plugin takes app-storage paths as the file system adapter names them ("/cache/x.jpg")
export class NativeFileSaver implements FileSaver {
  async saveImageToGallery(path: string): Promise<void> {
    await (await plugin()).saveImage({ path })
  }

  async saveVideoToGallery(path: string): Promise<void> {
    await (await plugin()).saveVideo({ path })
  }

  async saveToDownloads(path: string, name: string): Promise<string> {
    return (await (await plugin()).saveToDownloads({ path, name })).path
  }
}
