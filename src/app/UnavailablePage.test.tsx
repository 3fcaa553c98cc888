import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Navigator } from '#/common/navigation/Navigator'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { UnavailablePage } from './UnavailablePage'

describe('UnavailablePage', () => {
  it.each([
    ['over another page, closes itself', true, 'pop'],
    ['as the only page (an app link), opens the main page', false, 'resetTo'],
  ] as const)('its Back button, %s', (_, canPop, called) => {
    const navigator = { pop: vi.fn(), resetTo: vi.fn(async () => {}), canPop: () => canPop }
    renderWithOverlays(
      <NavigatorContext.Provider value={navigator as unknown as Navigator}>
        <UnavailablePage />
      </NavigatorContext.Provider>,
    )
    fireEvent.click(screen.getByTestId('unavailable-back'))
    expect(navigator[called]).toHaveBeenCalledTimes(1)
    expect(navigator[called === 'pop' ? 'resetTo' : 'pop']).not.toHaveBeenCalled()
  })
})
