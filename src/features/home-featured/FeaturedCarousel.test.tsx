/*
 * Drives the carousel through fake time and synthetic pointer events, and checks it by the page
 * numbers it reports. The helper renders five items and returns the array that `onIndex` fills, so
 * a test reads the history of pages, starting with the 0 reported on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AUTO_SLIDE, FeaturedCarousel } from './FeaturedCarousel'

const items = ['a', 'b', 'c', 'd', 'e']

function renderCarousel() {
  const shown: number[] = []
  render(
    <FeaturedCarousel
      items={items}
      keyOf={(item) => item}
      onIndex={(index) => shown.push(index)}
      renderItem={(item) => <span>{item}</span>}
    />,
  )
  return shown
}

function swipeLeft() {
  const carousel = screen.getByTestId('featured-carousel')
  fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 300, clientY: 100 })
  fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 200, clientY: 100 })
  // Ends 260 px left of the start, which passes the 20% turning share on any carousel narrower
  // than 1300 px.
  fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 40, clientY: 100 })
  fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 40, clientY: 100 })
}

describe('FeaturedCarousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves on every 5 s, each move on the 800 ms fast-out-slow-in slide', () => {
    const shown = renderCarousel()
    act(() => vi.advanceTimersByTime(4_999))
    expect(shown).toEqual([0])
    act(() => vi.advanceTimersByTime(1))
    expect(shown).toEqual([0, 1])
    expect(screen.getByTestId('featured-track').style.transition).toBe(AUTO_SLIDE)
    expect(AUTO_SLIDE).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)')
  })

  it('a swipe turns the page and leaves the 5 s rhythm as it was', () => {
    const shown = renderCarousel()
    // One automatic move at 5 s, then the swipe at 6.5 s; the next tick is due at 10 s, 3.5 s
    // later.
    act(() => vi.advanceTimersByTime(6_500))
    act(() => swipeLeft())
    expect(shown).toEqual([0, 1, 2])
    // a wait started again by the swipe would turn only at 11.5 s
    act(() => vi.advanceTimersByTime(3_500))
    expect(shown).toEqual([0, 1, 2, 3])
  })

  it('runs endlessly: after the last banner comes the first', () => {
    const shown = renderCarousel()
    // Five moves take the position from 1 to 6, the repeat of the first page, which is reported as
    // (6 - 1 + 5) % 5 = 0.
    for (const _ of items) act(() => vi.advanceTimersByTime(5_000))
    expect(shown).toEqual([0, 1, 2, 3, 4, 0])
  })
})
