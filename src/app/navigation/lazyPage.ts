import { type ComponentType, lazy } from 'react'

type PageModule = Record<string, unknown>
type LoadedPage = { default: ComponentType }

/** A page component that can load its chunk ahead of its first render. */
export type PageComponent = ComponentType & { preload(): Promise<void> }

/** A page loaded on first use or when preloaded, so each page is its own chunk. */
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
  const Page = lazy(() => {
    const ready = loaded
    if (!ready) return loadPage().then((component): LoadedPage => ({ default: component }))
    // A preloaded page must not suspend: React holds a boundary's content back for up to 300 ms after
    // its fallback showed. A thenable that calls back at once lets the page render in the same pass.
    const now = {
      // biome-ignore lint/suspicious/noThenProperty: React.lazy takes any thenable; this one answers at once
      then: (resolve: (page: LoadedPage) => void) => resolve({ default: ready }),
    }
    return now as unknown as Promise<LoadedPage>
  })
  return Object.assign(Page, {
    preload: () =>
      loadPage().then(
        () => undefined,
        () => undefined,
      ),
  })
}
