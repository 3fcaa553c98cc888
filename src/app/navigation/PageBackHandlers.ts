import type { BackHandler, BackHandlerRegistry } from '#/common/navigation/NavigatorContext'
import type { Route } from '#/common/navigation/route'

/** The pages' own back-key rules, kept per page (by the page's route object). */
export class PageBackHandlers implements BackHandlerRegistry {
  private readonly byRoute = new Map<Route, BackHandler[]>()

  register(route: Route, handler: BackHandler): () => void {
    const handlers = this.byRoute.get(route) ?? []
    handlers.push(handler)
    this.byRoute.set(route, handlers)
    return () => {
      const list = this.byRoute.get(route)
      if (!list) return
      const index = list.indexOf(handler)
      if (index >= 0) list.splice(index, 1)
      if (list.length === 0) this.byRoute.delete(route)
    }
  }

  /**
   * Asks the page's handlers, newest first, until one takes the key. A handler that throws is logged
   * and passed over, so a broken rule cannot trap the user on the page.
   */
  async handle(route: Route): Promise<boolean> {
    const handlers = [...(this.byRoute.get(route) ?? [])].reverse()
    for (const handler of handlers) {
      try {
        if (await handler()) return true
      } catch (error) {
        console.error(`back handler of ${route.name} failed`, error)
      }
    }
    return false
  }

  forget(route: Route): void {
    this.byRoute.delete(route)
  }
}
