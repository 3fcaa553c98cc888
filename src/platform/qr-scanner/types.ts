import type { Observable } from 'rxjs'

// The camera QR code scanner of the album registration.

export type Barcode = Readonly<{ displayValue: string | null }>
/** One recognition: the codes found in one picture. */
export type QrCapture = Readonly<{ barcodes: readonly Barcode[] }>

export type ScannerState = Readonly<{
  initialized: boolean
  running: boolean
  /** the camera's or decoder's failure text */
  error: string | null
  /** the camera picture's size; null before the first frame */
  pictureSize: Readonly<{ width: number; height: number }> | null
}>

/** A rectangle in the video element's own coordinates (CSS pixels). */
export type ScanWindow = Readonly<{ left: number; top: number; width: number; height: number }>

export type ScannerStartOptions = Readonly<{
  /** the part of the shown picture where codes count; read on every scan */
  scanWindow: () => ScanWindow | null
}>

export interface QrScannerSession {
  /** Shows the camera in `video` (cover fit) and starts recognising; failures go to `state`. */
  start(video: HTMLVideoElement, options: ScannerStartOptions): Promise<void>
  readonly captures: Observable<QrCapture>
  readonly state: Observable<ScannerState>
  /**
   * Reads a code from a picture instead of the camera (demo: an uploaded image); a code found goes to
   * `captures` as a camera's would. False when the picture holds none. Absent where not offered.
   */
  readonly scanImage?: (image: Blob) => Promise<boolean>
  /** Stops the camera (its track ends) and the decoder. */
  release(): void
}

export interface QrScanner {
  create(): QrScannerSession
}

export const initialScannerState: ScannerState = {
  initialized: false,
  running: false,
  error: null,
  pictureSize: null,
}

/**
 * The scan window in the camera picture's pixels, for a picture drawn with cover fit in a box of
 * `box` size: the inverse of the cover scaling and centring.
 */
export function windowInPicture(
  window: ScanWindow,
  box: Readonly<{ width: number; height: number }>,
  picture: Readonly<{ width: number; height: number }>,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height)
  const offsetX = (box.width - picture.width * scale) / 2
  const offsetY = (box.height - picture.height * scale) / 2
  const x = Math.max(0, (window.left - offsetX) / scale)
  const y = Math.max(0, (window.top - offsetY) / scale)
  return {
    x: Math.round(x),
    y: Math.round(y),
    width: Math.round(Math.min(picture.width - x, window.width / scale)),
    height: Math.round(Math.min(picture.height - y, window.height / scale)),
  }
}
