/*
 * Drives the demo orientation to landscape and back, checking the frame's class after each switch
 * and, while in landscape, the mode that the `window.__demo` hook reports.
 */
import { describe, expect, it } from 'vitest'
import { DemoOrientation } from '#/platform/orientation/demo'

describe('DemoOrientation', () => {
  it('swaps the phone frame to landscape and back', async () => {
    document.body.innerHTML = '<div class="phone-frame"></div>'
    const orientation = new DemoOrientation()
    const frame = document.querySelector('.phone-frame')!
    await orientation.setLandscapeMode()
    expect(frame.classList.contains('landscape')).toBe(true)
    expect(window.__demo?.orientation?.current()).toBe('landscape')
    await orientation.portraitUp()
    expect(frame.classList.contains('landscape')).toBe(false)
  })
})
