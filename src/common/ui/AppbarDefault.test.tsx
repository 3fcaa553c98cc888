/*
 * Mounts the bar alone and checks what fills its start slot and whether it has a heading, with a
 * fake navigator recording the back arrow's call.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { fakeNavigator } from '#/testing/fakeNavigator'

describe('AppbarDefault', () => {
  it('shows a given leading element and no back arrow', () => {
    // No navigator is provided here, because only the default back arrow asks for one and a given
    // leading element keeps it from mounting.
    render(<AppbarDefault title="Orders" leading={<span data-testid="close-x" />} />)
    expect(screen.getByTestId('close-x')).toBeTruthy()
    expect(screen.queryByTestId('appbar-back')).toBeNull()
    expect(screen.getByRole('heading').textContent).toBe('Orders')
  })

  it('closes the page with no result from its default back arrow, and has no empty heading', () => {
    const navigator = fakeNavigator()
    render(
      <NavigatorContext.Provider value={navigator}>
        <AppbarDefault title="" />
      </NavigatorContext.Provider>,
    )
    fireEvent.click(screen.getByTestId('appbar-back'))
    // The empty argument list matters: Clickable hands its click event to onTap, so passing pop
    // directly as onTap would fail here.
    expect(navigator.pop).toHaveBeenCalledWith()
    expect(screen.queryByRole('heading')).toBeNull()
  })
})
