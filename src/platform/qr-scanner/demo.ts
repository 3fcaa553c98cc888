import { registerDemoHook } from '#/platform/demoHooks'
import type { DemoDeviceChannel } from '#/platform/device-channel/demo'
import { CameraScannerSession } from './cameraScanner'
import type { QrScanner, QrScannerSession } from './types'

export type DemoQrHooks = Readonly<{
  /** delivers `text` as the code the camera read, to every open scanner */
  scan(text: string): void
  /** scanners not yet released */
  sessions(): number
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    qr: DemoQrHooks
  }
}

/**
 * The browser camera through the real decoder; an uploaded picture, the console's QR command and
 * `__demo.qr.scan` deliver a code without a camera.
 */
export class DemoQrScanner implements QrScanner {
  private readonly open = new Set<CameraScannerSession>()
  private listening = false

  constructor(private readonly channel: Pick<DemoDeviceChannel, 'messages'> | null) {
    registerDemoHook('qr', { scan: (text) => this.deliver(text), sessions: () => this.open.size })
  }

  /** The console's commands are heard from the first scanner on; start-up's order stays as it was. */
  private listen() {
    if (this.listening || !this.channel) return
    this.listening = true
    this.channel.messages().subscribe((message) => {
      if (message.op === 'qr' && typeof message.text === 'string') this.deliver(message.text)
    })
  }

  create(): QrScannerSession {
    this.listen()
    const session = new CameraScannerSession()
    this.open.add(session)
    const release = session.release.bind(session)
    session.release = () => {
      this.open.delete(session)
      release()
    }
    return Object.assign(session, { scanImage: (image: Blob) => session.decodeImage(image) })
  }

  private deliver(text: string) {
    for (const s of this.open) s.inject({ barcodes: [{ displayValue: text }] })
  }
}
