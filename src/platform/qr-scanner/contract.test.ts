/*
 * Checks that the demo and the fake scanner keep the same promise about captures and release, then
 * two parts on their own: the console command's way into an open demo scanner, and the mapping of
 * the scan window into picture pixels. No camera is started; codes are put in through the demo
 * hook, the fake's own method or a message subject.
 */
import { Subject } from 'rxjs'
import { describe, expect, it } from 'vitest'
import type { DeviceChannelMessage } from '#/platform/device-channel/demo'
import { DemoQrScanner } from './demo'
import { FakeQrScanner } from './fake'
import { type QrCapture, type QrScanner, windowInPicture } from './types'

// The third entry is how a code gets in; null means that the session itself has a `scan` method,
// as the fake's does.
describe.each([
  ['demo', () => new DemoQrScanner(null), (text: string) => window.__demo?.qr?.scan(text)],
  ['fake', () => new FakeQrScanner(), null],
] as const)('QrScanner (%s)', (_, make: () => QrScanner, hook) => {
  it('delivers captures until the session is released', async () => {
    const scanner = make()
    const session = scanner.create()
    const seen: QrCapture[] = []
    session.captures.subscribe((c) => seen.push(c))
    const scan = (text: string) =>
      hook ? hook(text) : (session as unknown as { scan(t: string): void }).scan(text)
    scan('https://x.invalid/a?code=ONE')
    session.release()
    // Released sessions must stay silent, so this second code may not show up in `seen`.
    scan('https://x.invalid/a?code=TWO')
    expect(seen).toEqual([{ barcodes: [{ displayValue: 'https://x.invalid/a?code=ONE' }] }])
  })
})

describe('DemoQrScanner', () => {
  it("the console's QR command reaches an open scanner", () => {
    const messages = new Subject<DeviceChannelMessage>()
    const scanner = new DemoQrScanner({ messages: () => messages })
    const session = scanner.create()
    const seen: QrCapture[] = []
    session.captures.subscribe((c) => seen.push(c))
    messages.next({ op: 'qr', text: 'code text' })
    // A command with another op passes through the same channel and must not become a capture.
    messages.next({ op: 'appLink', url: 'x' })
    expect(seen).toEqual([{ barcodes: [{ displayValue: 'code text' }] }])
  })
})

describe('windowInPicture', () => {
  it.each([
    [
      'a picture as large as the box',
      { width: 400, height: 800 },
      { x: 75, y: 215, width: 250, height: 250 },
    ],
    [
      'a wider picture, cut at the sides',
      { width: 1600, height: 1200 },
      { x: 612, y: 323, width: 375, height: 375 },
    ],
  ])('%s', (_, picture, region) => {
    // With the 1600 x 1200 picture the cover scale is max(400/1600, 800/1200) = 2/3, so about 333
    // box pixels are cut off at each side and the 250 window side becomes 375 picture pixels.
    const window = { left: 75, top: 215, width: 250, height: 250 }
    expect(windowInPicture(window, { width: 400, height: 800 }, picture)).toEqual(region)
  })
})
