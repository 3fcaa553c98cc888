import type { ComponentType } from 'react'
import { lazyView } from '#/common/ui/lazyView'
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
  const page = lazyView<object>(
    () => load().then((module) => module[exportName] as ComponentType),
    PageLoading,
  )
  return Object.assign(page.View as ComponentType, {
    preload: () =>
      page.preload().then(
        () => undefined,
        () => undefined,
      ),
  })
}
