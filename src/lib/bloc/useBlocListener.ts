import { useEffect, useRef } from 'react'
import type { StateSource } from '#/lib/bloc/BlocBase'

/**
 * Runs `listener(previous, next)` after each state change for which `when(previous, next)` holds (all
 * of them without `when`): the place for navigation, toasts and dialogs, never render.
 */
export function useBlocListener<S>(
  holder: StateSource<S>,
  listener: (previous: S, next: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when })
  useEffect(() => {
    latest.current = { listener, when }
  })
  useEffect(() => {
    let previous = holder.state
    return holder.subscribe((next) => {
      const before = previous
      previous = next
      const { listener, when } = latest.current
      if (!when || when(before, next)) listener(before, next)
    })
  }, [holder])
}
