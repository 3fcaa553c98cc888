/*
 * Checks where the toast appears, how long it stays and how a second one displaces the first. Fake
 * timers stand in for the real clock, so each test steps to one millisecond before the limit and
 * then across it.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { theme } from '#/style/theme'
import { renderWithOverlays } from '#/testing/TestOverlays'

describe('showVireoToast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows red at the top for 3 seconds', () => {
    const { host } = renderWithOverlays()
    act(() => void showVireoToast(host, 'Saved'))
    const toast = screen.getByRole('status')
    expect(toast.dataset.position).toBe('top')
    expect(toast.dataset.color).toBe(theme.error)
    act(() => vi.advanceTimersByTime(2999))
    expect(screen.queryByText('Saved')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByText('Saved')).toBeNull()
  })

  it('a second toast removes the first at once and stays its own 3 seconds', async () => {
    const { host } = renderWithOverlays()
    let first!: Promise<void>
    act(() => {
      first = showVireoToast(host, 'First')
    })
    // The first toast has 2000 ms left here. If the second one inherited that timer, it would be
    // gone before the 2999 ms check below.
    act(() => vi.advanceTimersByTime(1000))
    act(() => void showVireoToast(host, 'Second', { backgroundColor: theme.inactive, position: 'bottom' }))
    // Waits for the replaced toast's own promise. The clock stands still here, so only the
    // replacement can settle it.
    await first
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['Second'])
    expect(screen.getByRole('status').dataset.position).toBe('bottom')
    act(() => vi.advanceTimersByTime(2999))
    expect(screen.queryByText('Second')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryAllByRole('status')).toHaveLength(0)
  })
})
