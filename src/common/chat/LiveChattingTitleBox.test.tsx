/*
 * Checks the countdown's formatting and then the title box around it: ticking, stopping at zero
 * and opening the end dialog. Fake timers and a fixed clock make the remaining time exact, and
 * renderView supplies the navigator and overlay host that the box needs.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OnAirStatus } from '#/repository/model/live'
import { renderView } from '#/testing/renderView'
import { countdownParts } from './chatTime'
import { LiveChattingTitleBox } from './LiveChattingTitleBox'

const NOW = new Date('2026-03-07T10:00:00Z').getTime()
const countdown = () => screen.getByTestId('chat-countdown').getAttribute('aria-label')
const dialog = () => screen.queryByTestId('chat-end-dialog')

/**
 * leftMs is measured from the frozen clock, so a negative value means an end time already past.
 */
function show(status: OnAirStatus, leftMs: number) {
  return renderView(
    <LiveChattingTitleBox title="Spring Live" status={status} endAt={new Date(NOW + leftMs)} />,
  )
}

beforeEach(() => {
  // The fake timers replace Date as well, so advancing them moves the clock each tick reads, not
  // just the interval.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('countdownParts', () => {
  // Part seconds are cut, so 9,999 ms reads 9 s; negative time reads zero; hours run past two
  // digits and do not roll into days.
  it.each([
    { left: 50 * 3_600_000, text: '50:00:00' },
    { left: 3_600_000 + 61_000, text: '01:01:01' },
    { left: 9_999, text: '00:00:09' },
    { left: -5_000, text: '00:00:00' },
    { left: 123 * 3_600_000 + 59 * 60_000 + 59_999, text: '123:59:59' },
  ])('$left ms left reads $text', ({ left, text }) => {
    expect(countdownParts(left).join(':')).toBe(text)
  })
})

describe('LiveChattingTitleBox', () => {
  it('ticks every second from the clock and says what it counts down to', () => {
    show('STAND_BY', 3_000)
    expect(countdown()).toBe('00:00:03')
    expect(screen.getByTestId('chat-title-label').textContent).toBe('Until LIVE starts')
    act(() => vi.advanceTimersByTime(1_000))
    expect(countdown()).toBe('00:00:02')
  })

  it.each(['STAND_BY', 'PAUSE'] as const)(
    '%s that reaches zero stays at 00:00:00 and opens nothing',
    (status) => {
      // Ticks see 1,500 ms, then 500, then -500, which is clamped to 0 and stops the interval.
      show(status, 1_500)
      act(() => vi.advanceTimersByTime(5_000))
      expect(countdown()).toBe('00:00:00')
      expect(dialog()).toBeNull()
    },
  )

  it('END past its close time shows 00:00:00 and the end dialog at once; back does nothing; Exit closes the page with true', async () => {
    const { navigator, host } = show('END', -60_000)
    expect(screen.getByTestId('chat-title-label').textContent).toBe('Until chat Ends')
    expect(countdown()).toBe('00:00:00')
    expect(dialog()).not.toBeNull()
    act(() => host.pressBack())
    act(() => host.tapBarrier())
    expect(dialog()).not.toBeNull()
    expect(navigator.pop).not.toHaveBeenCalled()
    // The pop follows the dialog's promise, so the async act lets that settle before the checks.
    await act(async () => void fireEvent.click(screen.getByTestId('chat-end-exit')))
    expect(dialog()).toBeNull()
    expect(navigator.pop).toHaveBeenCalledWith(true)
  })

  it('END that reaches zero opens the end dialog once', () => {
    show('END', 2_000)
    expect(dialog()).toBeNull()
    act(() => vi.advanceTimersByTime(2_000))
    expect(screen.getAllByTestId('chat-end-dialog')).toHaveLength(1)
    // Five more seconds would open further dialogs if the interval had survived the zero tick.
    act(() => vi.advanceTimersByTime(5_000))
    expect(screen.getAllByTestId('chat-end-dialog')).toHaveLength(1)
  })
})
