import { useCallback, useRef } from 'react'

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
