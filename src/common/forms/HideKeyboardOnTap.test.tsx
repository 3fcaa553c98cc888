/*
 * Checks which taps close the on-screen keyboard, using a fake platform that records the calls.
 * Pointer events are fired on a field, on plain text and inside a button, and they bubble up to
 * the wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { of } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import type { Platform } from '#/platform/Platform'
import { PlatformContext } from '#/platform/PlatformContext'

describe('HideKeyboardOnTap', () => {
  it('closes the keyboard for a tap beside the fields, not for one on a field', () => {
    // Only the keyboard is supplied, because the wrapper reads nothing else from the platform;
    // hence the cast below.
    const keyboard = { hide: vi.fn(async () => {}), bottomInset: () => of(0) }
    render(
      <PlatformContext.Provider value={{ keyboard } as unknown as Platform}>
        <HideKeyboardOnTap>
          <input data-testid="field" />
          <p data-testid="text">text</p>
          <button type="button" data-testid="button">
            <span data-testid="label">label</span>
          </button>
        </HideKeyboardOnTap>
      </PlatformContext.Provider>,
    )
    fireEvent.pointerDown(screen.getByTestId('field'))
    expect(keyboard.hide).not.toHaveBeenCalled()
    fireEvent.pointerDown(screen.getByTestId('text'))
    // The target is the span within the button. A button is not a text field, so this tap counts
    // as the second call.
    fireEvent.pointerDown(screen.getByTestId('label'))
    expect(keyboard.hide).toHaveBeenCalledTimes(2)
  })
})
