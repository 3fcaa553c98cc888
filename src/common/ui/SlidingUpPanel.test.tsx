/*
 * Drives the sheet with pointer events under a fake clock and reads its position back from
 * `data-position`, where 0 is closed and 1 is open. Release speed depends on the time between
 * moves, so the helpers advance the clock between events. After letting go, a test has to run the
 * clock on until the snap animation has ended before it checks the final position and the
 * callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PanelController, type PanelState, SlidingUpPanel } from '#/common/ui/SlidingUpPanel'

// closed 100, open 400: a range of 300 px
const RANGE = 300

function renderPanel(initialState: PanelState = 'CLOSED', draggable = true) {
  const controller = new PanelController()
  const onOpened = vi.fn()
  const onClosed = vi.fn()
  render(
    <SlidingUpPanel
      panel={<div />}
      closedHeight={100}
      openHeight={400}
      controller={controller}
      onOpened={onOpened}
      onClosed={onClosed}
      draggable={draggable}
      initialState={initialState}
    />,
  )
  const sheet = screen.getByTestId('sliding-up-panel')
  // `position` reads the attribute anew at each call, so it follows the sheet after every render.
  return { controller, onOpened, onClosed, sheet, position: () => Number(sheet.dataset.position) }
}

/** Moves the finger by `dy` px (negative is up) in steps of 10 ms, waits `pauseMs`, then lets go. */
function drag(sheet: HTMLElement, dy: number, durationMs: number, pauseMs: number) {
  // 100 ms gives ten moves and 20 ms gives two.
  const steps = durationMs / 10
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 })
  for (let i = 1; i <= steps; i++) {
    act(() => vi.advanceTimersByTime(10))
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 + (dy * i) / steps })
  }
  // A pause above 40 ms makes the sheet treat the finger as stopped, so the release carries no
  // speed.
  act(() => vi.advanceTimersByTime(pauseMs))
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 500 + dy })
}

function settle() {
  act(() => vi.advanceTimersByTime(2000))
}

describe('SlidingUpPanel', () => {
  beforeEach(() => {
    // `performance` is faked together with the frames, since the drag samples take their times
    // from it.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['40 % closes', 0.4, 0],
    ['exactly 50 % closes', 0.5, 0],
    ['60 % opens', 0.6, 1],
  ])('a slow drag released at %s', (_, fraction, end) => {
    const { sheet, position, onOpened, onClosed } = renderPanel()
    // two moves, so the position lands exactly on the fraction
    drag(sheet, -fraction * RANGE, 20, 100)
    expect(position()).toBeCloseTo(fraction)
    settle()
    expect(position()).toBe(end)
    expect(end === 1 ? onOpened : onClosed).toHaveBeenCalledTimes(1)
  })

  it('a fling up at 365 px/s opens a sheet moved only a little', () => {
    const { sheet, position, onOpened } = renderPanel()
    // 36.5 px in 100 ms is 365 px/s, while the sheet has moved only 36.5 / 300, about 0.12 of its
    // range.
    drag(sheet, -36.5, 100, 0)
    expect(position()).toBeLessThan(0.5)
    settle()
    expect(position()).toBe(1)
    expect(onOpened).toHaveBeenCalledTimes(1)
  })

  it('a release at 364 px/s snaps to the nearer end instead', () => {
    const { sheet, position, onClosed } = renderPanel()
    // 364 px/s falls just short of a fling, so the position of about 0.12 decides and the sheet
    // closes.
    drag(sheet, -36.4, 100, 0)
    settle()
    expect(position()).toBe(0)
    expect(onClosed).toHaveBeenCalled()
  })

  it('a quick downward swipe closes the open sheet after a few pixels', () => {
    const { sheet, position, onClosed } = renderPanel('OPEN')
    // 40 px in 100 ms is 400 px/s downwards. The sheet is still about 0.87 open at release, so
    // speed and not position closes it.
    drag(sheet, 40, 100, 0)
    settle()
    expect(position()).toBe(0)
    expect(onClosed).toHaveBeenCalledTimes(1)
  })

  it('starts open without calling onOpened, and pushing against the top calls it per movement', () => {
    const { sheet, position, onOpened } = renderPanel('OPEN')
    expect(position()).toBe(1)
    expect(onOpened).not.toHaveBeenCalled()
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 })
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 490 })
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 480 })
    expect(position()).toBe(1)
    // Both moves try to go past 1, and each one reports the open end again.
    expect(onOpened).toHaveBeenCalledTimes(2)
  })

  it('ignores drags when not draggable; the controller still opens it', async () => {
    const { sheet, position, controller } = renderPanel('CLOSED', false)
    drag(sheet, -200, 100, 0)
    expect(position()).toBe(0)
    // The promise is awaited after the clock has run, because the animation behind it needs the
    // fake frames to advance.
    const opened = controller.open()
    settle()
    await opened
    expect(position()).toBe(1)
  })
})
