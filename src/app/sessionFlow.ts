import type { PagePreloader } from '#/common/navigation/pagePreload'
import type { Route } from '#/common/navigation/route'
import { routes } from '#/common/routes'
import type { AppState } from '#/global/app/AppState'
import { PlatformError } from '#/platform/platformError'

/** What the splash shows while no session is there: the failed sign-in's code and a retry in flight. */
export type StartState = Readonly<{ failureCode: string | null; retrying: boolean }>

export type SessionPorts = Readonly<{
  session: Readonly<{
    state: AppState
    hasEmitted: boolean
    subscribe(listener: (state: AppState) => void): () => void
    signInByAnonymously(): Promise<void>
  }>
  loadMember: () => void
  /** replaces the page stack; null when the app does not follow the session (a page shown alone) */
  resetTo: ((route: Route) => void) | null
  /** asks ahead for the main page's first data, just before the stack is replaced by it */
  prefetchMain?: (signedIn: boolean) => void
  recordError: (error: unknown) => void
  setStart: (update: (current: StartState) => StartState) => void
}>

export type SessionFollower = Readonly<{
  /** the splash's retry after a failed anonymous sign-in */
  retry(): void
  stop(): void
}>

/**
 * Answers every session state: signed out, it makes an anonymous user (one at a time) and then a fresh
 * main page; signed in, it starts the member load and at once a fresh main page. A failed anonymous
 * sign-in leaves its code for the splash; one that fails after the main page was shown (a sign-out while
 * offline) goes back to the splash and its retry.
 */
export function followSession(ports: SessionPorts): SessionFollower {
  const { session, resetTo } = ports
  let alive = true
  let onMain = false
  let signingIn = false

  const toMain = (signedIn: boolean) => {
    if (!resetTo) return
    onMain = true
    ports.prefetchMain?.(signedIn)
    resetTo(routes.main())
  }

  const signInThenMain = async () => {
    if (signingIn) return
    signingIn = true
    try {
      await session.signInByAnonymously()
      if (!alive) return
      ports.setStart(() => ({ failureCode: null, retrying: false }))
      toMain(false)
    } catch (error) {
      ports.recordError(error)
      if (!alive) return
      const failureCode = error instanceof PlatformError ? error.code : 'null'
      ports.setStart(() => ({ failureCode, retrying: false }))
      if (onMain && resetTo) {
        onMain = false
        resetTo(routes.splash())
      }
    } finally {
      signingIn = false
    }
  }

  const react = (state: AppState) => {
    switch (state.status) {
      case 'unauthenticated':
        void signInThenMain()
        break
      case 'authenticated':
        ports.loadMember()
        toMain(true)
        break
      default: {
        const never: never = state.status
        throw new Error(`Unknown session status ${String(never)}`)
      }
    }
  }

  // the first state may have gone out before this listener attached
  if (session.hasEmitted) react(session.state)
  const unsubscribe = session.subscribe(react)
  return {
    retry: () => {
      ports.setStart((current) => ({ ...current, retrying: true }))
      void signInThenMain()
    },
    stop: () => {
      alive = false
      unsubscribe()
    },
  }
}

/**
 * `resetTo` once the page's chunk is in, so the page on screen (the splash) stays until the next one
 * can draw, and the stack never shows the page loader between them. Only the latest call goes through:
 * an earlier one whose chunk arrives later does not undo it.
 */
export function resetWhenLoaded(
  preload: PagePreloader,
  resetTo: (route: Route) => void,
): (route: Route) => void {
  let latest = 0
  return (route) => {
    const call = ++latest
    void preload(route.name).then(() => {
      if (call === latest) resetTo(route)
    })
  }
}
