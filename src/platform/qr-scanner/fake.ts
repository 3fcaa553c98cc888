/*
 * Plays a scanner without camera or decoder: starting a session only publishes a state, and tests
 * push codes in by hand. The factory keeps the sessions it creates, so a test can reach the one
 * the code under test opened.
 */
import { BehaviorSubject, Subject } from 'rxjs'
import {
  initialScannerState,
  type QrCapture,
  type QrScanner,
  type QrScannerSession,
  type ScannerState,
} from './types'

export class FakeScannerSession implements QrScannerSession {
  readonly captures$ = new Subject<QrCapture>()
  readonly state$ = new BehaviorSubject<ScannerState>(initialScannerState)
  readonly captures = this.captures$.asObservable()
  readonly state = this.state$.asObservable()
  started = false
  released = false
  /** the camera fails with this text when set */
  cameraError: string | null = null

  async start(): Promise<void> {
    this.started = true
    // A camera failure is published as state and does not reject, so callers must watch `state` to
    // notice it.
    this.state$.next(
      this.cameraError
        ? { ...initialScannerState, initialized: true, error: this.cameraError }
        : { initialized: true, running: true, error: null, pictureSize: { width: 640, height: 480 } },
    )
  }

  scan(text: string | null): void {
    // Null gives a capture with no barcodes, not a barcode whose value is null.
    this.captures$.next({ barcodes: text === null ? [] : [{ displayValue: text }] })
  }

  release(): void {
    this.released = true
    this.captures$.complete()
    this.state$.complete()
  }
}

export class FakeQrScanner implements QrScanner {
  readonly sessions: FakeScannerSession[] = []
  cameraError: string | null = null

  create(): FakeScannerSession {
    const s = new FakeScannerSession()
    // Copied at creation, so it must be set on the factory before the session is created.
    s.cameraError = this.cameraError
    this.sessions.push(s)
    return s
  }

  get session(): FakeScannerSession | undefined {
    // The newest session, released or not; undefined before the first create.
    return this.sessions.at(-1)
  }
}
