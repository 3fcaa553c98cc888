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

/** Finds a provided repository by its class, as `useRepository` does, outside a render. */
export type RepositoryLookup = <R extends object>(type: HolderClass<R>) => R

function findIn<R extends object>(scope: Scope | null, type: HolderClass<R>): R {
  for (let s = scope; s; s = s.parent) {
    const found = s.registry?.find(type) ?? s.repositories.find((r): r is R => r instanceof type)
    if (found) return found
  }
  throw new Error(`useRepository(${type.name}): no RepositoryProvider of ${type.name} above this component`)
}

/**
 * The nearest provided repository of `type`: a registry's entry of exactly that class, or an instance
 * of it (a fake subclass counts).
 */
export function useRepository<R extends object>(type: HolderClass<R>): R {
  return findIn(useContext(RepositoryScope), type)
}

/** Finds repositories of this scope later, from a handler or an effect. */
export function useRepositoryLookup(): RepositoryLookup {
  const scope = useContext(RepositoryScope)
  return useMemo(() => (type) => findIn(scope, type), [scope])
}
