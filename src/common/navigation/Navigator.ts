import type { Route } from '#/common/navigation/route'

/**
 * The app's page stack. Pages are opened by typed routes; `push` resolves with what the pushed page pops
 * with, typed by the route (`defineRoute<Args, Result>()`), or undefined when it is popped by the back key or
 * removed.
 */
export interface Navigator {
  push<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined>
  pop(result?: unknown): void
  /** Replaces the top page; resolves when the new page pops. */
  replace<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined>
  /** Pushes and then removes every page under it until `keep` says stop (by route name). */
  pushAndRemoveUntil<R = unknown>(
    route: Route<string, unknown, R>,
    keep: (routeName: string) => boolean,
  ): Promise<R | undefined>
  /** Closes every page above the topmost one `keep` accepts (by route name); the bottom page stays. */
  popUntil(keep: (routeName: string) => boolean): void
  /** Replaces the whole stack with one page. */
  resetTo(route: Route): Promise<void>
  canPop(): boolean
}
