import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { showDuplicateMemberDialog } from '#/common/account/DuplicateMemberDialog'
import type { Navigator } from '#/common/navigation/Navigator'
import { FakeOrientation } from '#/platform/orientation/fake'
import { renderWithOverlays } from '#/testing/TestOverlays'

function navigator(): Navigator {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    replace: vi.fn(() => Promise.resolve(undefined)),
    pushAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    resetTo: vi.fn(() => Promise.resolve()),
    popUntil: vi.fn(),
    canPop: () => true,
  }
}

describe('DuplicateMemberDialog', () => {
  it('refuses back and outside taps; "Confirm" turns upright and leaves only a fresh main page', async () => {
    const { host } = renderWithOverlays()
    const nav = navigator()
    const orientation = new FakeOrientation()
    let closed = false
    act(() => {
      void showDuplicateMemberDialog(host, nav, orientation).then(() => {
        closed = true
      })
    })
    act(() => {
      host.pressBack()
      host.tapBarrier()
    })
    expect(screen.getByText('Connected with another device')).toBeTruthy()
    expect(host.topOptions()?.barrierColor).toBe('rgba(0, 0, 0, 0.9)')
    await act(async () => {
      fireEvent.click(screen.getByTestId('duplicate-member-confirm'))
    })
    expect(closed).toBe(true)
    expect(orientation.requested).toEqual(['portraitUp'])
    expect(nav.resetTo).toHaveBeenCalledWith({ name: '/HomePage', args: undefined })
  })
})
