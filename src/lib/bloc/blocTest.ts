import { expect, it, vi } from 'vitest'
import { Bloc, whenIdle } from '#/lib/bloc/Bloc'
import { BlocBase, commitState } from '#/lib/bloc/BlocBase'
import { type BlocObserver, getBlocObserver, type ObservedHolder, setBlocObserver } from '#/lib/bloc/observer'

/** What blocTest needs of a holder; structural, as holders are invariant in their state. */
type Holder = Readonly<{ state: unknown; isClosed: boolean; close(): Promise<void> }>
type StateOf<B> = B extends { readonly state: infer S } ? S : never

export type BlocTestSpec<B extends Holder, S = NoInfer<StateOf<B>>> = Readonly<{
  build: () => B
  /** A state to start from, set before `act` and not counted among the emitted states. */
  seed?: () => S
  act?: (holder: B) => void | Promise<void>
  /** Time to let pass after `act` (advanced on fake timers, waited on real ones), e.g. a debounce. */
  wait?: number
  /**
   * The exact sequence of states emitted after the seed. Prefer the array form: a function's literals
   * (status: 'loading') are widened by TypeScript's inference and fail to type-check.
   */
  expect: readonly S[] | (() => readonly S[])
  /** The errors reported to the holder's onError, in order; none when left out. */
  errors?: () => readonly unknown[]
  verify?: (holder: B) => void | Promise<void>
}>

/**
 * Builds the holder, seeds it, runs `act`, lets `wait` pass, waits for every handler run to end, closes
 * the holder and compares what it emitted. A handler that follows an endless stream needs `act` to end it.
 */
export async function testBloc<B extends Holder>(spec: BlocTestSpec<B>): Promise<void> {
  const outer = getBlocObserver()
  const errors: unknown[] = []
  let holder: ObservedHolder | null = null
  const recording: BlocObserver = {
    ...outer,
    onError(h, error) {
      if (h === holder) errors.push(error)
      else outer.onError(h, error)
    },
  }
  setBlocObserver(recording)
  try {
    const bloc = spec.build()
    holder = bloc
    if (!(bloc instanceof BlocBase)) throw new Error('blocTest: build() must return a Cubit or a Bloc')
    const base: BlocBase<StateOf<B>> = bloc
    if (spec.seed) commitState(base, spec.seed())
    const states: StateOf<B>[] = []
    const unsubscribe = base.subscribe((state) => states.push(state))
    await spec.act?.(bloc)
    if (spec.wait !== undefined) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(spec.wait)
      else await new Promise((resolve) => setTimeout(resolve, spec.wait))
    }
    if (bloc instanceof Bloc) await whenIdle(bloc)
    unsubscribe()
    await bloc.close()
    expect(states).toEqual(typeof spec.expect === 'function' ? spec.expect() : spec.expect)
    // an error nobody expected is a failure too
    expect(errors).toEqual(spec.errors?.() ?? [])
    await spec.verify?.(bloc)
  } finally {
    setBlocObserver(outer)
  }
}

/** Registers a vitest test that runs `testBloc(spec)`. */
export function blocTest<B extends Holder>(name: string, spec: BlocTestSpec<B>): void {
  it(name, () => testBloc(spec))
}
