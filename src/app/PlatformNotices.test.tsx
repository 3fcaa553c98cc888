/*
 * Follows notes through the three states of the bridge: no host yet, host mounted, host gone. The
 * first two are read from the toast on screen, the last from a plain callback.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { PlatformNotices, PlatformNoticeToasts } from './PlatformNotices'

describe('PlatformNotices', () => {
  it('keeps a note raised before the toast host exists, then shows each note as a toast', () => {
    const notices = new PlatformNotices()
    notices.notify('Would open market://details?id=a')
    const view = renderWithOverlays(<PlatformNoticeToasts notices={notices} />)
    expect(screen.getByTestId('vireo-toast').textContent).toBe('Would open market://details?id=a')
    act(() => notices.notify('Would open mailto:help@example.com'))
    expect(screen.getByTestId('vireo-toast').textContent).toBe('Would open mailto:help@example.com')
    view.unmount()
    // with the host gone the note waits again instead of being lost
    const shown: string[] = []
    notices.notify('Would open kakaolink://send')
    // Attaching hands over the waiting notes before it returns, so `shown` can be checked at once.
    notices.attach((message) => shown.push(message))
    expect(shown).toEqual(['Would open kakaolink://send'])
  })
})
