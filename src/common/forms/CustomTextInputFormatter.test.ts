/*
 * Runs the input formatter against a fake overlay host and checks the kept text, the cursor and
 * the number of toasts. Each table row holds a name, a pattern, the typed text, what must remain
 * and how many units are refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import type { Overlays } from '#/common/overlay/Overlays'

/**
 * The real toast function runs on top of this fake, so `showToast` records the final look and not
 * just the message.
 */
function fakeOverlays() {
  const showToast = vi.fn(() => Promise.resolve())
  const overlays: Overlays = {
    showDialog: vi.fn(() => Promise.resolve(undefined)),
    showBottomSheet: vi.fn(() => Promise.resolve(undefined)),
    showToast,
    dismissAll: vi.fn(),
  }
  return { overlays, showToast }
}

const old = { text: '', selection: { start: 0, end: 0 } }

describe('CustomTextInputFormatter', () => {
  // In the last row the emoji takes two UTF-16 units, neither of which matches, hence two toasts
  // for one visible character.
  it.each([
    ['digits', /[0-9]/, '12a3', '123', 1],
    ['digits, all refused', /[0-9]/, 'abc', '', 3],
    ['a global pattern keeps no state between characters', /[0-9]/g, '1234', '1234', 0],
    ['e-mail characters drop "+"', /[a-zA-Z0-9@._-]/, 'a+b@x.io', 'ab@x.io', 1],
    ['Latin letters, digits and spaces', /[a-zA-Z0-9 ]/, 'Seoul 서울 1', 'Seoul  1', 2],
    ['each UTF-16 unit of an emoji is refused', /[a-z]/, 'a😀', 'a', 2],
  ])('%s', (_, pattern, input, kept, toasts) => {
    const { overlays, showToast } = fakeOverlays()
    const formatter = new CustomTextInputFormatter({ pattern, overlays, message: 'English only' })
    // The cursor goes in at 2 and must come out at the end of the kept text, which is 3 for
    // "12a3".
    const result = formatter.formatEditUpdate(old, { text: input, selection: { start: 2, end: 2 } })
    expect(result).toEqual({ text: kept, selection: { start: kept.length, end: kept.length } })
    expect(showToast).toHaveBeenCalledTimes(toasts)
  })

  it('shows the message in the toast look and nothing without a message', () => {
    const { overlays, showToast } = fakeOverlays()
    new CustomTextInputFormatter({ pattern: /[0-9]/, overlays, message: 'Numbers only' }).filter('1x')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Numbers only', position: 'top', offset: 10, durationMs: 3000 }),
    )
    // Forgets the first formatter's toast, so the check below concerns only the one without a
    // message.
    showToast.mockClear()
    new CustomTextInputFormatter({ pattern: /[0-9]/, overlays }).filter('1x')
    expect(showToast).not.toHaveBeenCalled()
  })
})
