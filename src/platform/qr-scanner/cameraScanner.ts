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

  constructor(
    private readonly load: () => Promise<Library> = async () => (await import('qr-scanner')).default,
  ) {}

  /** Delivers a capture as the camera would (demo hooks and the console's QR command). */
  inject(capture: QrCapture): void {
    if (!this.released) this.captures$.next(capture)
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
