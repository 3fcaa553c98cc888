/*
 * Exercises Bloc through one small counter-like bloc whose state starts at 0. Each test adds
 * events, lets the runs end with whenIdle, then reads the state, the recorded errors or the mocked
 * observer hooks. The handlers differ in how they end: after a promise, with a stream,
 * synchronously, or by rejecting. The observer and the stubbed environment are shared beyond a
 * single test, so afterEach puts both back.
 */
import { Subject } from 'rxjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bloc, whenIdle } from '#/lib/bloc/Bloc'
import type { Emitter } from '#/lib/bloc/Emitter'
import { type BlocObserver, setBlocObserver } from '#/lib/bloc/observer'
import { restartable, sequential } from '#/lib/bloc/transformers'

type Ev =
  | Readonly<{ type: 'Wait'; gate: Promise<number> }>
  | Readonly<{ type: 'Follow'; source: Subject<number>; fallback?: number }>
  | Readonly<{ type: 'Keep' }>
  | Readonly<{ type: 'Fail'; error: unknown }>

/** Test bloc; `emits` keeps every handler's emitter so a test can call it later. */
class TestBloc extends Bloc<Ev, number> {
  readonly emits: Emitter<number>[] = []
  readonly errors: unknown[] = []
  readonly calls: string[] = []

  constructor() {
    super(0)
    this.on(
      'Wait',
      async (event, emit) => {
        // Recorded before the first await, so an entry proves the run started; a queued event that
        // is dropped leaves none.
        this.calls.push('Wait')
        this.emits.push(emit)
        emit(await event.gate)
      },
      sequential(),
    )
    // A new Follow cancels the run before it, and the aborted signal makes forEach unsubscribe
    // from the older source.
    this.on(
      'Follow',
      (event, emit) =>
        emit.forEach(
          event.source,
          (n) => n,
          event.fallback === undefined ? undefined : () => event.fallback ?? 0,
        ),
      restartable(),
    )
    // Returns undefined, so the run finishes inside add() and the stored emitter is already done
    // when a test picks it up.
    this.on('Keep', (_event, emit) => {
      this.emits.push(emit)
    })
    // The await makes this a rejected promise instead of a synchronous throw, so the error reaches
    // onError through the promise branch of the run.
    this.on('Fail', async (event) => {
      await Promise.resolve()
      throw event.error
    })
  }

  protected override onError(error: unknown): void {
    this.errors.push(error)
    super.onError(error)
  }
}

/**
 * A promise the test resolves by hand. The executor runs synchronously, so `open` already holds
 * the real resolve when the object is built.
 */
const gate = () => {
  let open: (n: number) => void = () => {}
  const promise = new Promise<number>((resolve) => (open = resolve))
  return { promise, open }
}

const observer = (): BlocObserver => ({
  onCreate: vi.fn(),
  onEvent: vi.fn(),
  onChange: vi.fn(),
  onTransition: vi.fn(),
  onError: vi.fn(),
  onClose: vi.fn(),
  onWarning: vi.fn(),
})

afterEach(() => {
  setBlocObserver(null)
  vi.unstubAllEnvs()
})

describe('Bloc', () => {
  it('reports event, transition and change in that order', async () => {
    const o = observer()
    setBlocObserver(o)
    const bloc = new TestBloc()
    const event: Ev = { type: 'Wait', gate: Promise.resolve(3) }
    bloc.add(event)
    await whenIdle(bloc)
    expect(o.onEvent).toHaveBeenCalledWith(bloc, event)
    expect(o.onTransition).toHaveBeenCalledWith(bloc, { currentState: 0, event, nextState: 3 })
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers can be
    // compared across hooks; the list equals its sorted copy only if the hooks ran in this order.
    const order = [o.onEvent, o.onTransition, o.onChange].map(
      (f) => vi.mocked(f ?? vi.fn()).mock.invocationCallOrder[0],
    )
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)))
  })

  it('sends a handler error to onError and the observer, and keeps handling events', async () => {
    const o = observer()
    setBlocObserver(o)
    const bloc = new TestBloc()
    const boom = new Error('boom')
    bloc.add({ type: 'Fail', error: boom })
    // Added while Fail is still pending: reaching state 5 shows that one failed run leaves the
    // other handlers subscribed.
    bloc.add({ type: 'Wait', gate: Promise.resolve(5) })
    await whenIdle(bloc)
    expect(bloc.errors).toEqual([boom])
    expect(o.onError).toHaveBeenCalledWith(bloc, boom)
    expect(bloc.state).toBe(5)
  })

  it.each([
    ['development', false, true],
    ['production', true, false],
  ])('emit after the handler finished, in %s, throws: %s', (_name, production, throws) => {
    if (production) {
      vi.stubEnv('DEV', false)
      vi.stubEnv('NODE_ENV', 'production')
    }
    const bloc = new TestBloc()
    bloc.add({ type: 'Keep' })
    // No wait is needed, because the Keep handler ran and finished within add().
    const late = bloc.emits[0]!
    expect(late.isDone).toBe(true)
    if (throws) expect(() => late(1)).toThrow(/after the Keep handler finished/)
    else expect(() => late(1)).not.toThrow()
    expect(bloc.state).toBe(0)
  })

  it('throws on an event type without a handler', () => {
    const bloc = new TestBloc()
    expect(() => bloc.add({ type: 'Nope' } as unknown as Ev)).toThrow(/no handler/)
  })
})

describe('Bloc cancellation and close', () => {
  it('emit.forEach follows a stream, stops on restart and maps errors', async () => {
    const bloc = new TestBloc()
    const first = new Subject<number>()
    const second = new Subject<number>()
    bloc.add({ type: 'Follow', source: first })
    first.next(1)
    bloc.add({ type: 'Follow', source: second, fallback: -1 })
    expect(first.observed).toBe(false)
    // Nobody listens to `first` any more, so 2 is lost. The state goes 0, 1, 3 and then -1, where
    // the fallback replaces the stream error and keeps it out of `errors`.
    first.next(2)
    second.next(3)
    second.error(new Error('gone'))
    await whenIdle(bloc)
    expect(bloc.state).toBe(-1)
    expect(bloc.errors).toEqual([])
  })

  it('a stream error without onError goes to onError', async () => {
    setBlocObserver(observer())
    const bloc = new TestBloc()
    const source = new Subject<number>()
    bloc.add({ type: 'Follow', source })
    // With no fallback, forEach rejects; the handler returned that promise, so the run hands the
    // error to onError.
    source.error(new Error('gone'))
    await whenIdle(bloc)
    expect(bloc.errors).toEqual([new Error('gone')])
  })

  it('close aborts running runs, drops their emits, never starts queued ones and ends followed streams', async () => {
    const o = observer()
    setBlocObserver(o)
    const bloc = new TestBloc()
    const running = gate()
    const source = new Subject<number>()
    bloc.add({ type: 'Wait', gate: running.promise })
    bloc.add({ type: 'Wait', gate: Promise.resolve(9) })
    bloc.add({ type: 'Follow', source })
    await bloc.close()
    running.open(7)
    // Resolves without waiting for the gate, since close() already counted the cancelled runs out.
    // The resumed handler then tries to emit 7, which is dropped.
    await whenIdle(bloc)
    await Promise.resolve()
    expect(bloc.emits[0]?.signal.aborted).toBe(true)
    expect(bloc.calls).toEqual(['Wait'])
    expect(source.observed).toBe(false)
    expect(bloc.state).toBe(0)
    bloc.add({ type: 'Keep' })
    // Three events were added before close(); Keep is refused before onEvent, so the count stays
    // at 3.
    expect(o.onEvent).toHaveBeenCalledTimes(3)
    // The late emit of 7 uses up the single warning each holder gives, so the refused add() adds
    // no second one.
    expect(o.onWarning).toHaveBeenCalledTimes(1)
    expect(bloc.errors).toEqual([])
  })
})
