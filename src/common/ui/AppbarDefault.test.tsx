import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Navigator } from '#/common/navigation/Navigator'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'

function fakeNavigator(): Navigator {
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

describe('AppbarDefault', () => {
  it('shows a given leading element and no back arrow', () => {
    render(<AppbarDefault title="Orders" leading={<span data-testid="close-x" />} />)
    expect(screen.getByTestId('close-x')).toBeTruthy()
    expect(screen.queryByTestId('appbar-back')).toBeNull()
    expect(screen.getByRole('heading').textContent).toBe('Orders')
  })

  it('closes the page with no result from its default back arrow', () => {
    const navigator = fakeNavigator()
    render(
      <NavigatorContext.Provider value={navigator}>
        <AppbarDefault title="" />
      </NavigatorContext.Provider>,
    )
    fireEvent.click(screen.getByTestId('appbar-back'))
    expect(navigator.pop).toHaveBeenCalledWith()
    expect(screen.getByRole('heading').textContent).toBe('')
  })
})
