import { type ComponentType, createElement, useEffect, useState } from 'react'
import { PageLoading } from './PageLoading'

type PageModule = Record<string, unknown>

/** A page component that can load its chunk ahead of its first render. */
export type PageComponent = ComponentType & { preload(): Promise<void> }

/**
 * A page loaded on first use or when preloaded, so each page is its own chunk. A preloaded page draws in
 * its first render; one not loaded yet shows the page loader until its chunk is in. The wait is a state,
 * not a suspense: React holds a boundary's content back for up to 300 ms after its fallback showed, so a
 * first opening would show its page that much later than its chunk allows. A chunk that fails to load
 * fails the page (its error boundary offers a retry), and the next opening loads it again.
 */
export function lazyPage<M extends PageModule>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): PageComponent {
  let loaded: ComponentType | null = null
  let loading: Promise<ComponentType> | null = null
  const loadPage = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType
        return loaded
      },
      (error: unknown) => {
        // the next opening tries again
        loading = null
        throw error
      },
    )
    return loading
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads
  function LazyPage() {
    // the chunk is asked for with the first render, as a lazy component would, not a frame later
    const [page, setPage] = useState<ComponentType | null>(() => {
      if (!loaded) loadPage().catch(() => undefined)
      return loaded
    })
    const [failure, setFailure] = useState<{ error: unknown } | null>(null)
    useEffect(() => {
      if (page) return
      let current = true
      loadPage().then(
        (component) => current && setPage(() => component),
        (error: unknown) => current && setFailure({ error }),
      )
      return () => {
        current = false
      }
    }, [page])
    if (failure) throw failure.error
    return createElement(page ?? PageLoading)
  }
  return Object.assign(LazyPage, {
    preload: () =>
      loadPage().then(
        () => undefined,
        () => undefined,
      ),
  })
}
