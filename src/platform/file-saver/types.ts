/**
 * Where the member keeps downloaded files outside the app: the device's photo gallery and the public
 * Downloads folder. Gallery access itself is asked through `Permissions` ("gallery").
 */
export interface FileSaver {
  /** into the gallery, no named album */
  saveImageToGallery(path: string): Promise<void>
  saveVideoToGallery(path: string): Promise<void>
  /** Copies the file into the public Downloads folder as `name`; resolves with the saved path. */
  saveToDownloads(path: string, name: string): Promise<string>
}

export type SavedFile = Readonly<{ name: string; kind: 'image' | 'video' | 'file'; size: number }>
