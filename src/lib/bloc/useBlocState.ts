import { useCallback, useSyncExternalStore } from 'react'
import type { StateSource } from '#/lib/bloc/BlocBase'

/** The holder's current state; the component renders again on every emitted state. */
export function useBlocState<S>(holder: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder])
  const getState = useCallback(() => holder.state, [holder])
  return useSyncExternalStore(subscribe, getState, getState)
}
