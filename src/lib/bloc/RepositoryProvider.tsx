import { createContext, type ReactNode, useContext, useMemo } from 'react'
import type { HolderClass } from '#/lib/bloc/BlocProvider'

type Scope = Readonly<{ repositories: readonly object[]; parent: Scope | null }>

const RepositoryScope = createContext<Scope | null>(null)

export type RepositoryProviderProps = Readonly<
  { children?: ReactNode } & (
    | { value: object; repositories?: undefined }
    | { repositories: readonly object[]; value?: undefined }
  )
>

/** Provides repository instances to the tree below, found later by their class. */
export function RepositoryProvider({ value, repositories, children }: RepositoryProviderProps): ReactNode {
  const parent = useContext(RepositoryScope)
  const list = useMemo(() => repositories ?? (value ? [value] : []), [repositories, value])
  const scope = useMemo(() => ({ repositories: list, parent }), [list, parent])
  return <RepositoryScope.Provider value={scope}>{children}</RepositoryScope.Provider>
}

/** The nearest provided repository that is an instance of `type` (a fake subclass counts). */
export function useRepository<R extends object>(type: HolderClass<R>): R {
  const scope = useContext(RepositoryScope)
  for (let s = scope; s; s = s.parent) {
    const found = s.repositories.find((r): r is R => r instanceof type)
    if (found) return found
  }
  throw new Error(`useRepository(${type.name}): no RepositoryProvider of ${type.name} above this component`)
}
