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

/**
 * Whether a chat list keeps to its newest row. Any scroll that reaches the newest end holds it there;
 * only the user's own scroll (soon after his touch, wheel or key) lets go of it. A burst of rows moves
 * the list too, and so does a change of its height (the player coming back above it, even for less
 * than a frame, leaves the browser's clamped offset behind): neither lets go, and a list kept to its
 * newest row is brought back to it when its new height is seen.
 */
export function useStickToNewest(element: HTMLElement | null): RefObject<boolean> {
  const stick = useRef(true)
  useEffect(() => {
    if (!element) return
    let inputAt = -Infinity
    const input = () => {
      inputAt = performance.now()
    }
    let height = element.clientHeight
    const resized = () => {
      if (element.clientHeight === height) return false
      height = element.clientHeight
      if (stick.current) element.scrollTop = element.scrollHeight
      return true
    }
    const onScroll = () => {
      if (resized()) return
      if (element.scrollHeight - element.scrollTop - element.clientHeight <= NEWEST_END_PX)
        stick.current = true
      else if (performance.now() - inputAt <= USER_SCROLL_MS) stick.current = false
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
