/*
 * Tests followSession and resetWhenLoaded without a UI. setUp replaces the ports with fakes that
 * write to one shared log, so a test can check both which effects ran and their order. Session
 * states are pushed through a Subject, and each anonymous sign-in stays pending until the test
 * answers it, which makes the moments in between observable.
 */
import { Subject } from 'rxjs'
import { describe, expect, it } from 'vitest'
import type { Route } from '#/common/navigation/route'
import { type AppState, authenticatedState, unauthenticatedState } from '#/global/app/AppState'
import { PlatformError } from '#/platform/platformError'
import { followSession, resetWhenLoaded, type StartState } from './sessionFlow'

const member = authenticatedState({ id: 1001, firebaseUid: 'u-1001' })
/**
 * A zero timeout runs after the pending promise callbacks, so the awaits and then-chains in the
 * code under test have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A session whose anonymous sign-ins answer in the order the test gives. */
function setUp({
  first,
  follow = true,
  prefetch = false,
}: {
  /**
   * Giving a first state also sets hasEmitted, which makes followSession react during setUp
   * itself. Without it, nothing happens until the test calls emit.
   */
  first?: AppState
  follow?: boolean
  prefetch?: boolean
} = {}) {
  // A plain Subject does not replay, so a state sent before the subscription reaches the follower
  // only through hasEmitted and state.
  const states = new Subject<AppState>()
  const log: string[] = []
  // Unanswered sign-ins, oldest first. answer() takes one from the front, so a sign-in must have
  // started before it is called.
  const signIns: { resolve(): void; reject(error: unknown): void }[] = []
  let start: StartState = { failureCode: null, retrying: false }
  const follower = followSession({
    session: {
      state: first ?? unauthenticatedState,
      hasEmitted: first !== undefined,
      subscribe: (listener) => {
        const s = states.subscribe(listener)
        return () => s.unsubscribe()
      },
      signInByAnonymously: () => {
        log.push('sign in')
        return new Promise((resolve, reject) => signIns.push({ resolve: () => resolve(), reject }))
      },
    },
    loadMember: () => log.push('member'),
    resetTo: follow ? (route: Route) => log.push(`reset ${route.name}`) : null,
    prefetchMain: prefetch ? (signedIn) => log.push(`prefetch signedIn=${signedIn}`) : undefined,
    recordError: (error) => log.push(`crash ${(error as Error).message}`),
    setStart: (update) => {
      start = update(start)
    },
  })
  return {
    log,
    follower,
    emit: (state: AppState) => states.next(state),
    answer: async (error?: unknown) => {
      const next = signIns.shift()!
      if (error) next.reject(error)
      else next.resolve()
      await settle()
    },
    // A getter, because start is reassigned on each update and a copied value would stay at the
    // initial state.
    start: () => start,
  }
}

describe('following the session', () => {
  it('a state sent before it attached is answered once; a member is loaded and the main page shown at once', () => {
    const { log } = setUp({ first: member })
    expect(log).toEqual(['member', 'reset /HomePage'])
  })

  it.each([
    ['a member', member, ['member', 'prefetch signedIn=true', 'reset /HomePage']],
    ['signed out', unauthenticatedState, ['sign in', 'prefetch signedIn=false', 'reset /HomePage']],
  ] as const)(
    '%s: the main page is asked for its data just before it replaces the stack',
    async (_, first, expected) => {
      const { log, answer } = setUp({ first, prefetch: true })
      if (first.status === 'unauthenticated') await answer()
      expect(log).toEqual(expected)
    },
  )

  it('a page shown alone asks nothing ahead', () => {
    const { log } = setUp({ first: member, follow: false, prefetch: true })
    expect(log).toEqual(['member'])
  })

  it('signed out: one anonymous sign-in however often the state comes, then the main page', async () => {
    const { log, emit, answer } = setUp({ first: unauthenticatedState })
    // The first state already started a sign-in that is still pending, so this second one meets
    // the signingIn guard and adds no log entry.
    emit(unauthenticatedState)
    expect(log).toEqual(['sign in'])
    await answer()
    expect(log).toEqual(['sign in', 'reset /HomePage'])
  })

  it('a failed sign-in leaves its code on the splash; the retry tries again and clears it', async () => {
    const { log, follower, answer, start, emit } = setUp()
    emit(unauthenticatedState)
    await answer(new PlatformError('network-request-failed', 'offline'))
    expect(start()).toEqual({ failureCode: 'network-request-failed', retrying: false })
    expect(log).toEqual(['sign in', 'crash offline'])
    follower.retry()
    // The retry keeps the old code while it runs; only a successful answer clears it to null.
    expect(start()).toEqual({ failureCode: 'network-request-failed', retrying: true })
    await answer()
    expect(start()).toEqual({ failureCode: null, retrying: false })
    expect(log.at(-1)).toBe('reset /HomePage')
  })

  // The code is the text 'null', not the value null, which in StartState means that no sign-in has
  // failed.
  it('an error that is no platform error shows the code "null"', async () => {
    const { answer, start, emit } = setUp()
    emit(unauthenticatedState)
    await answer(new Error('boom'))
    expect(start().failureCode).toBe('null')
  })

  // Going back to the splash depends on the main page having been shown first: the member state
  // does that here, whereas a failure at startup leaves the stack untouched.
  it('a sign-in that fails after the main page was shown goes back to the splash', async () => {
    const { log, answer, emit } = setUp({ first: member })
    emit(unauthenticatedState)
    await answer(new PlatformError('network-request-failed', 'offline'))
    expect(log).toEqual(['member', 'reset /HomePage', 'sign in', 'crash offline', 'reset SplashPage'])
  })

  it('a page shown alone never has its stack replaced', async () => {
    const { log, answer, emit } = setUp({ follow: false })
    emit(unauthenticatedState)
    await answer()
    emit(member)
    expect(log).toEqual(['sign in', 'member'])
  })

  it('after stop, neither later states nor a late answer do anything', async () => {
    const { log, follower, answer, emit, start } = setUp()
    emit(unauthenticatedState)
    follower.stop()
    await answer(new PlatformError('x', 'late'))
    emit(member)
    // The late error is still recorded, since recordError runs before the check for a stopped
    // follower; the start state stays as it was.
    expect(log).toEqual(['sign in', 'crash late'])
    expect(start().failureCode).toBeNull()
  })
})

describe('replacing the stack once the page is loaded', () => {
  /** A preloader whose chunks arrive when the test says. */
  function chunks() {
    // Keyed by page name, so a second preload of the same name would replace the first one's
    // resolver.
    const pending = new Map<string, () => void>()
    const preload = (name: string) => new Promise<void>((resolve) => pending.set(name, resolve))
    return { preload, arrive: (name: string) => pending.get(name)?.() }
  }
  const route = (name: string): Route => ({ name, args: undefined })

  it('the stack is replaced only once the chunk is in', async () => {
    const { preload, arrive } = chunks()
    const shown: string[] = []
    resetWhenLoaded(preload, (r) => shown.push(r.name))(route('/HomePage'))
    await settle()
    expect(shown).toEqual([])
    arrive('/HomePage')
    await settle()
    expect(shown).toEqual(['/HomePage'])
  })

  // The resets are numbered 1 and 2. The splash chunk arrives for call 2, which equals the latest,
  // and is shown; the main page's chunk then arrives for call 1, which no longer matches, and is
  // dropped.
  it('a later reset whose chunk came first is not undone by the earlier one', async () => {
    const { preload, arrive } = chunks()
    const shown: string[] = []
    const reset = resetWhenLoaded(preload, (r) => shown.push(r.name))
    reset(route('/HomePage'))
    reset(route('/SplashPage'))
    arrive('/SplashPage')
    await settle()
    arrive('/HomePage')
    await settle()
    expect(shown).toEqual(['/SplashPage'])
  })
})
