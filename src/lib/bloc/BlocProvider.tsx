import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react'

type Closable = { close(): Promise<void> }
type Scope = Readonly<{ holder: object; parent: Scope | null }>
/** A holder class, abstract or not; structural because holders are invariant in their state. */
export type HolderClass<B> = abstract new (...args: never[]) => B

const BlocScope = createContext<Scope | null>(null)

export type BlocProviderProps<B extends Closable> = Readonly<
  { children?: ReactNode } & (
    | { create: () => B; onCreate?: (holder: B) => void; value?: undefined }
    | { value: B; create?: undefined; onCreate?: undefined }
  )
>

type Owned<B> = {
  holder: B
  onCreate?: ((holder: B) => void) | undefined
  started: boolean
  closeTimer?: number
}

/**
 * Provides a holder to the tree below. With `create` it makes the holder on first render (once, even
 * under StrictMode), runs `onCreate` after mount and closes the holder when it unmounts. With `value`
 * it provides a holder someone else owns and never closes it.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope)
  // a ref, not useState: StrictMode calls a state initializer twice and the spare holder would leak
  const owned = useRef<Owned<B> | null>(null)
  if (owned.current === null && props.create)
    owned.current = { holder: props.create(), onCreate: props.onCreate, started: false }
  const holder = props.value ?? owned.current?.holder
  if (holder === undefined) throw new Error('BlocProvider needs `create` or `value`')

  useEffect(() => {
    const life = owned.current
    if (!life) return
    window.clearTimeout(life.closeTimer)
    if (!life.started) {
      life.started = true
      life.onCreate?.(life.holder)
    }
    // one task later: StrictMode unmounts and mounts again at once, and the holder must survive that
    return () => {
      life.closeTimer = window.setTimeout(() => void life.holder.close(), 0)
    }
  }, [])

  const scope = useMemo(() => ({ holder, parent }), [holder, parent])
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>
}

/** The nearest provided holder of `type` (or a subclass of it). */
export function useBloc<B extends Closable>(type: HolderClass<B>): B {
  const scope = useContext(BlocScope)
  for (let s = scope; s; s = s.parent) if (s.holder instanceof type) return s.holder
  throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`)
}
