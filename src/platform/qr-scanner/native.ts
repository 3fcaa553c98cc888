import { CameraScannerSession } from './cameraScanner'
import type { QrScanner, QrScannerSession } from './types'

/** The same library on the web view's camera (runtime permission asked by the caller). */
export class NativeQrScanner implements QrScanner {
  create(): QrScannerSession {
    return new CameraScannerSession()
  }
}
