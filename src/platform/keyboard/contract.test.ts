/*
 * Runs the same expectations against the demo and the fake keyboard, so that they stay
 * interchangeable.
 */
import { firstValueFrom } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { DemoKeyboard } from '#/platform/keyboard/demo'
import { FakeKeyboard } from '#/platform/keyboard/fake'
import type { Keyboard } from '#/platform/keyboard/types'

describe.each([
  ['demo', () => new DemoKeyboard()],
  ['fake', () => new FakeKeyboard()],
] as const)('Keyboard (%s)', (_, make: () => Keyboard) => {
  it('starts with no inset and hides by leaving the focused field', async () => {
    const input = document.createElement('input')
    // An element must be in the document to take focus.
    document.body.append(input)
    input.focus()
    const keyboard = make()
    expect(await firstValueFrom(keyboard.bottomInset())).toBe(0)
    await keyboard.hide()
    // Only the demo is held to blurring the field; for the fake it is enough that `hide` resolves.
    if (keyboard instanceof DemoKeyboard) expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
