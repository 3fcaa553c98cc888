import { type RefObject, useCallback, useEffect, useRef } from 'react'

const FIRST_INDEX = 1_000_000

/**
 * The virtual list's index of the first row, moved by as many rows as came in above (older pages) or
 * left from the top (the live row cap, a hidden sender), so the rows on screen stay where they are.
 */
export function useStableFirstIndex<T>(rows: readonly T[]): number {
  const track = useRef<{ rows: readonly T[]; first: number }>({ rows, first: FIRST_INDEX })
  const previous = track.current
  if (previous.rows === rows) return previous.first
  let first = previous.first
  const oldHead = previous.rows[0]
  const newHead = rows[0]
  if (oldHead !== undefined && newHead !== undefined) {
    const above = rows.indexOf(oldHead)
    if (above > 0) first -= above
    else if (above < 0) {
      const gone = previous.rows.indexOf(newHead)
      if (gone > 0) first += gone
    }
  }
  track.current = { rows, first }
  return first
}

/** A key per row object for the list's lifetime; rows carry no id of their own. */
export function useRowKeys<T extends object>(): (row: T) => number {
  const keys = useRef({ next: 0, map: new WeakMap<T, number>() })
  return useCallback((row: T) => {
    const { map } = keys.current
    let key = map.get(row)
    if (key === undefined) {
      key = keys.current.next++
      map.set(row, key)
    }
    return key
  }, [])
}

/** Within this distance of the newest end a list keeps to the newest row. */
const NEWEST_END_PX = 40
/** A scroll this soon after the user's touch, wheel or key is the user's own. */
const USER_SCROLL_MS = 800
/** A scroll this soon after new rows may be the list making room for them. */
const ROWS_SETTLE_MS = 300

/**
 * Whether a chat list keeps to its newest row. A burst of rows moves the list too (and a list's own
 * bottom test can lose the bottom under one), so a scroll counts only after the user's touch, wheel or
 * key, or once the rows have been still for a moment. A list that changes height (the player coming
 * back above it, say) moves too: a list kept to its newest row stays there. `newest` is the newest row.
 */
export function useStickToNewest(element: HTMLElement | null, newest: unknown): RefObject<boolean> {
  const stick = useRef(true)
  const rowsChangedAt = useRef(-Infinity)
  const seen = useRef(newest)
  if (seen.current !== newest) {
    seen.current = newest
    rowsChangedAt.current = performance.now()
  }
  useEffect(() => {
    if (!element) return
    let inputAt = -Infinity
    const input = () => {
      inputAt = performance.now()
    }
    let height = element.clientHeight
    // the scroll the browser fires for a new height can come before the resize is observed
    const resized = () => {
      if (element.clientHeight === height) return false
      height = element.clientHeight
      if (stick.current) element.scrollTop = element.scrollHeight
      return true
    }
    const onScroll = () => {
      if (resized()) return
      const now = performance.now()
      if (now - inputAt > USER_SCROLL_MS && now - rowsChangedAt.current < ROWS_SETTLE_MS) return
      stick.current = element.scrollHeight - element.scrollTop - element.clientHeight <= NEWEST_END_PX
    }
    const sizes = new ResizeObserver(resized)
    sizes.observe(element)
    const inputs = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const
    for (const name of inputs) element.addEventListener(name, input, { passive: true })
    element.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      sizes.disconnect()
      for (const name of inputs) element.removeEventListener(name, input)
      element.removeEventListener('scroll', onScroll)
    }
  }, [element])
  return stick
}
