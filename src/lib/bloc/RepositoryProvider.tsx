import { createContext, type ReactNode, useContext, useMemo } from 'react'
import type { HolderClass } from '#/lib/bloc/BlocProvider'
import type { RepositoryRegistry } from '#/lib/bloc/RepositoryRegistry'

type Scope = Readonly<{
  registry: RepositoryRegistry | null
  repositories: readonly object[]
  parent: Scope | null
}>

const RepositoryScope = createContext<Scope | null>(null)

export type RepositoryProviderProps = Readonly<
  { children?: ReactNode } & (
    | { registry: RepositoryRegistry; value?: undefined; repositories?: undefined }
    | { value: object; registry?: undefined; repositories?: undefined }
    | { repositories: readonly object[]; registry?: undefined; value?: undefined }
  )
>

/**
 * Provides repositories to the tree below: a registry (the app's, each made on first use), or
 * instances already made (tests and their fakes), found by their class.
 */
export function RepositoryProvider({
  registry,
  value,
  repositories,
  children,
}: RepositoryProviderProps): ReactNode {
  const parent = useContext(RepositoryScope)
  const list = useMemo(() => repositories ?? (value ? [value] : []), [repositories, value])
  const scope = useMemo(
    () => ({ registry: registry ?? null, repositories: list, parent }),
    [registry, list, parent],
  )
  return <RepositoryScope.Provider value={scope}>{children}</RepositoryScope.Provider>
}

/**
 * The nearest provided repository of `type`: a registry's entry of exactly that class, or an instance
 * of it (a fake subclass counts).
 */
export function useRepository<R extends object>(type: HolderClass<R>): R {
  const scope = useContext(RepositoryScope)
  for (let s = scope; s; s = s.parent) {
    const found = s.registry?.find(type) ?? s.repositories.find((r): r is R => r instanceof type)
    if (found) return found
  }
  throw new Error(`useRepository(${type.name}): no RepositoryProvider of ${type.name} above this component`)
}
