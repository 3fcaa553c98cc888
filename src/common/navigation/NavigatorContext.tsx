import { createContext, useContext, useEffect, useRef } from 'react'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Route, RouteFactory } from '#/common/navigation/route'

export const NavigatorContext = createContext<Navigator | null>(null)
export const RouteContext = createContext<Route | null>(null)

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('useNavigator() outside the navigator')
  return navigator
}

/**
 * The stack itself, not a page's view of it. A page's navigator opens pages only while the page is on
 * top; what arrives from outside the app (links, push messages) opens its page over whatever is shown.
 */
export const StackNavigatorContext = createContext<Navigator | null>(null)

export function useStackNavigator(): Navigator {
  const navigator = useContext(StackNavigatorContext)
  if (!navigator) throw new Error('useStackNavigator() outside the navigator')
  return navigator
}

/** The arguments of the route this page was opened with. */
export function useRouteArgs<Name extends string, Args>(factory: RouteFactory<Name, Args>): Args {
  const route = useContext(RouteContext)
  if (!route || route.name !== factory.routeName) {
    throw new Error(`useRouteArgs(${factory.routeName}) on page ${route?.name ?? 'none'}`)
  }
  return route.args as Args
}

/**
 * A page's own back-key rule. Return true when the page handled the key itself (the pop is refused);
 * false lets the navigator pop.
 */
export type BackHandler = () => boolean | Promise<boolean>

export type BackHandlerRegistry = Readonly<{ register(route: Route, handler: BackHandler): () => void }>

export const BackHandlerContext = createContext<BackHandlerRegistry | null>(null)

export function usePageBackHandler(handler: BackHandler, active = true): void {
  const registry = useContext(BackHandlerContext)
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  // registered when it becomes active, so it is then the newest and asked first
  useEffect(() => {
    if (!active || !registry || !route) return
    return registry.register(route, () => latest.current())
  }, [active, registry, route])
}
