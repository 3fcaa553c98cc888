import { useCallback, useRef } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import type { Route } from '#/common/navigation/route'

/**
 * `push` for the buttons of one part of a page: while a page it opened is still open, a further push
 * does nothing and resolves with undefined, so a double tap opens the page once.
 */
export function usePushOnce(): <R>(route: Route<string, unknown, R>) => Promise<R | undefined> {
  const navigator = useNavigator()
  const open = useRef(false)
  return useCallback(
    async <R>(route: Route<string, unknown, R>) => {
      if (open.current) return undefined
      open.current = true
      try {
        return await navigator.push(route)
      } finally {
        open.current = false
      }
    },
    [navigator],
  )
}
