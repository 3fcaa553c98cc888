/*
 * Clicks the page's Back button over a fake navigator, once with a page beneath it and once
 * without, and checks which navigation call follows.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { NavigatorContext } from '#/common/navigation/NavigatorContext'
import { fakeNavigator } from '#/testing/fakeNavigator'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { UnavailablePage } from './UnavailablePage'

describe('UnavailablePage', () => {
  it.each([
    ['over another page, closes itself', true, 'pop'],
    ['as the only page (an app link), opens the main page', false, 'resetTo'],
  ] as const)('its Back button, %s', (_, canPop, called) => {
    const navigator = fakeNavigator(canPop)
    renderWithOverlays(
      <NavigatorContext.Provider value={navigator}>
        <UnavailablePage />
      </NavigatorContext.Provider>,
    )
    fireEvent.click(screen.getByTestId('unavailable-back'))
    expect(navigator[called]).toHaveBeenCalledTimes(1)
    // `called` is also the name of the expected method; this picks the other one, so doing both
    // would fail.
    expect(navigator[called === 'pop' ? 'resetTo' : 'pop']).not.toHaveBeenCalled()
  })
})
