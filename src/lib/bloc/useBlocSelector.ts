import { useCallback, useRef, useSyncExternalStore } from 'react'
import type { StateSource } from '#/lib/bloc/BlocBase'
import { equals } from '#/lib/bloc/equals'

type Memo<S, T> = { state: S; selector: (state: S) => T; selected: T }

/** A part of the state; the component renders again only when the selected value changes. */
export function useBlocSelector<S, T>(
  holder: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): T {
  const memo = useRef<Memo<S, T> | null>(null)
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder])
  const getSelected = useCallback(() => {
    const state = holder.state
    const last = memo.current
    if (last && last.state === state && last.selector === selector) return last.selected
    const next = selector(state)
    // keep the previous value when equal, so React sees no change and skips the render
    const selected = last && isEqual(last.selected, next) ? last.selected : next
    memo.current = { state, selector, selected }
    return selected
  }, [holder, selector, isEqual])
  return useSyncExternalStore(subscribe, getSelected, getSelected)
}
