import { BehaviorSubject, type Observable, Subject } from 'rxjs'
import {
  initialScannerState,
  type QrCapture,
  type QrScannerSession,
  type ScannerStartOptions,
  type ScannerState,
  windowInPicture,
} from './types'

type Library = typeof import('qr-scanner').default
type Instance = InstanceType<Library>

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The library's decoder, served from our own origin: the library would start it from a blob:
 * address, which the page's security policy refuses (the build emits the file).
 */
function decoderWorker(): Worker {
  return new Worker(`${import.meta.env.BASE_URL}qr-decoder-worker.js`)
}

async function loadLibrary(): Promise<Library> {
  const QrScanner = (await import('qr-scanner')).default
  QrScanner.createQrEngine = async () => decoderWorker()
  return QrScanner
}

/**
 * The camera through `qr-scanner`, whose decoder runs in its own worker, so the page stays free while
 * it scans. The library is loaded with the first session.
 */
export class CameraScannerSession implements QrScannerSession {
  private readonly captures$ = new Subject<QrCapture>()
  private readonly state$ = new BehaviorSubject<ScannerState>(initialScannerState)
  private scanner: Instance | null = null
  private video: HTMLVideoElement | null = null
  private released = false

  readonly captures: Observable<QrCapture> = this.captures$.asObservable()
  readonly state: Observable<ScannerState> = this.state$.asObservable()

  constructor(private readonly load: () => Promise<Library> = loadLibrary) {}

  /** Delivers a capture as the camera would (demo hooks and the console's QR command). */
  inject(capture: QrCapture): void {
    if (!this.released) this.captures$.next(capture)
  }

  /** Decodes one picture with the same library; a code found is delivered as a capture. */
  async decodeImage(image: Blob): Promise<boolean> {
    const QrScanner = await this.load()
    const engine = await QrScanner.createQrEngine()
    try {
      const result = await QrScanner.scanImage(image, { returnDetailedScanResult: true, qrEngine: engine })
      if (!result.data) return false
      this.inject({ barcodes: [{ displayValue: result.data }] })
      return true
    } catch {
      // the library rejects a picture without a code, and one it cannot read
      return false
    } finally {
      if (engine instanceof Worker) engine.terminate()
    }
  }

  async start(video: HTMLVideoElement, options: ScannerStartOptions): Promise<void> {
    this.video = video
    try {
      const QrScanner = await this.load()
      if (this.released) return
      const scanner = new QrScanner(
        video,
        (result) => this.captures$.next({ barcodes: [{ displayValue: result.data || null }] }),
        {
          returnDetailedScanResult: true,
          preferredCamera: 'environment',
          maxScansPerSecond: 8,
          calculateScanRegion: (v) => {
            const picture = { width: v.videoWidth, height: v.videoHeight }
            const window = options.scanWindow()
            const box = { width: v.clientWidth, height: v.clientHeight }
            if (!window || picture.width === 0 || box.width === 0) {
              return { x: 0, y: 0, width: picture.width, height: picture.height }
            }
            return windowInPicture(window, box, picture)
          },
        },
      )
      this.scanner = scanner
      this.state$.next({ ...this.state$.value, initialized: true })
      video.addEventListener('loadedmetadata', this.onPicture)
      await scanner.start()
      if (this.released) {
        scanner.destroy()
        return
      }
      this.state$.next({ ...this.state$.value, running: true, error: null })
      this.onPicture()
    } catch (error) {
      if (!this.released) this.state$.next({ ...this.state$.value, running: false, error: errorText(error) })
    }
  }

  private readonly onPicture = () => {
    const v = this.video
    if (!v || this.released) return
    this.state$.next({ ...this.state$.value, pictureSize: { width: v.videoWidth, height: v.videoHeight } })
  }

  release(): void {
    if (this.released) return
    this.released = true
    this.video?.removeEventListener('loadedmetadata', this.onPicture)
    this.scanner?.destroy()
    // the library stops its stream; a stream it had not handed over yet is stopped here
    const stream = this.video?.srcObject as { getTracks?: () => { stop(): void }[] } | null | undefined
    for (const track of stream?.getTracks?.() ?? []) track.stop()
    if (this.video) this.video.srcObject = null
    this.scanner = null
    this.captures$.complete()
    this.state$.next({ ...initialScannerState })
    this.state$.complete()
  }
}
