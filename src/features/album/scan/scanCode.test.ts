/*
 * Checks the pure helpers of the album scan: reading a code from a barcode's text, filtering typed
 * input and placing the scan window.
 */
import { describe, expect, it } from 'vitest'
import { codeOfCapture, filterCode, scanWindowOf } from './scanCode'

describe('album codes', () => {
  it.each([
    ['an app link', 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code=ALBUM5012', 'ALBUM5012'],
    ['a link without a code', 'https://www.morvala-demo.invalid/applink?type=digitalAlbum', null],
    ['plain text', 'ALBUM5012', null],
    ['a relative address', '?code=ABC1', 'ABC1'],
    ['nothing', null, null],
  ])('%s', (_, text, code) => expect(codeOfCapture(text)).toBe(code))

  it('typing keeps letters and digits only', () => {
    expect(filterCode('ab-c1')).toBe('abc1')
    expect(filterCode('가나 A_1!')).toBe('A1')
  })

  it('the scan window is centred and raised by 60 above what the keyboard leaves', () => {
    // Across, 390 / 2 - 125 = 70; down, 800 / 2 - 60 - 125 = 215. A keyboard of 300 lifts the
    // centre by half of that, so 215 becomes 65.
    expect(scanWindowOf(390, 800, 0)).toEqual({ left: 70, top: 215, width: 250, height: 250 })
    expect(scanWindowOf(390, 800, 300).top).toBe(65)
  })
})
