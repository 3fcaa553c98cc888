// Reading an album card's code from what the scanner saw, and from what the member types.

/** Letters and digits only: every other typed or pasted character is dropped. */
export const filterCode = (text: string): string => text.replace(/[^a-zA-Z0-9]/g, '')

/**
 * The query parameter "code" of the first barcode's text, read leniently as an address (a relative one
 * counts too); null when there is none.
 */
export function codeOfCapture(displayValue: string | null | undefined): string | null {
  const text = displayValue ?? ''
  try {
    const url = new URL(text, 'https://relative.invalid/')
    return url.searchParams.get('code')
  } catch {
    return null
  }
}

/** The scan window, 250 square, centred and raised by 60 above the area that the keyboard leaves. */
export function scanWindowOf(width: number, height: number, keyboardInset: number) {
  const size = 250
  const cx = width / 2
  const cy = (height - keyboardInset) / 2 - 60
  return { left: cx - size / 2, top: cy - size / 2, width: size, height: size }
}
