/*
 * Runs the duplicate-member dialog through its whole life in a fake overlay host: dismissal
 * attempts that must fail, then the confirm button with its effects on orientation and navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { showDuplicateMemberDialog } from '#/common/account/DuplicateMemberDialog'
import { FakeOrientation } from '#/platform/orientation/fake'
import { fakeNavigator } from '#/testing/fakeNavigator'
import { renderWithOverlays } from '#/testing/TestOverlays'

describe('DuplicateMemberDialog', () => {
  it('refuses back and outside taps; "Confirm" turns upright and leaves only a fresh main page', async () => {
    const { host } = renderWithOverlays()
    const nav = fakeNavigator()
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
    // The text still being there after back and a barrier tap proves that neither closed the
    // dialog.
    expect(screen.getByText('Connected with another device')).toBeTruthy()
    expect(host.topOptions()?.barrierColor).toBe('rgba(0, 0, 0, 0.9)')
    // The async act lets the dialog's promise settle, so closed is already true at the check
    // below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('duplicate-member-confirm'))
    })
    expect(closed).toBe(true)
    expect(orientation.requested).toEqual(['portraitUp'])
    expect(nav.resetTo).toHaveBeenCalledWith({ name: '/HomePage', args: undefined })
  })
})
