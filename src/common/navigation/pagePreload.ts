import { createContext, useContext, useEffect } from 'react'
import { whenBrowserIdle } from '#/utils/whenBrowserIdle'

/** Loads the chunk of a page by route name; resolves once it is there, and never rejects. */
export type PagePreloader = (routeName: string) => Promise<void>

export const PagePreloadContext = createContext<PagePreloader>(() => Promise.resolve())

export function usePagePreloader(): PagePreloader {
  return useContext(PagePreloadContext)
}

/** Loads the page of `route` once the browser is idle, while `likely` says the user may open it next. */
export function usePreloadWhenIdle(route: Readonly<{ routeName: string }>, likely: boolean): void {
  const preload = usePagePreloader()
  const name = route.routeName
  useEffect(() => {
    if (!likely) return
    return whenBrowserIdle(() => void preload(name), 2000, 200)
  }, [preload, name, likely])
}
