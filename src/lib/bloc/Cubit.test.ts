/*
 * Tests the rules Cubit takes from BlocBase: which states go out, what the observer hears, and
 * what close() releases. FormCubit opens the protected emit and track to the tests and compares
 * states by name alone, so skipped emits can be told apart from stored ones. Tests that need to
 * count hooks install a mocked observer, which afterEach removes again.
 */
import { Subject } from 'rxjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Teardown } from '#/lib/bloc/BlocBase'
import { Cubit } from '#/lib/bloc/Cubit'
import { type BlocObserver, setBlocObserver } from '#/lib/bloc/observer'

type Form = Readonly<{ name: string; tags: readonly string[]; at: Date; errorMessage?: string }>
/**
 * Builds a new array and Date on each call, so two forms with the same name share no references.
 */
const form = (name: string, errorMessage?: string): Form => ({
  name,
  tags: ['x'],
  at: new Date(0),
  errorMessage,
})

class FormCubit extends Cubit<Form> {
  constructor() {
    super(form('a'))
  }
  set(next: Form): void {
    this.emit(next)
  }
  /**
   * Awaits before emitting, which lets a test close the cubit in between.
   */
  async load(answer: Promise<string>): Promise<void> {
    this.emit(form(await answer))
  }
  own(teardown: Teardown): () => void {
    return this.track(teardown)
  }
  // like a state whose equality leaves out its message
  protected override equalStates(a: Form, b: Form): boolean {
    // A form that differs only in its message counts as a repeat, so emitting it changes nothing
    // after the first emit.
    return a.name === b.name
  }
}

const observer = (): BlocObserver => ({
  onCreate: vi.fn(),
  onChange: vi.fn(),
  onTransition: vi.fn(),
  onError: vi.fn(),
  onClose: vi.fn(),
  onWarning: vi.fn(),
})

afterEach(() => setBlocObserver(null))

describe('Cubit emit', () => {
  it('lets the first emit through even when equal, then skips states equal by value', () => {
    const cubit = new FormCubit()
    const seen: string[] = []
    cubit.subscribe((s) => seen.push(s.name))
    expect(cubit.hasEmitted).toBe(false)
    cubit.set(form('a'))
    expect(cubit.hasEmitted).toBe(true)
    cubit.set(form('a'))
    cubit.set(form('b'))
    cubit.set(form('b', 'ignored by equalStates'))
    // Of the four emits, the first 'a' passes as the first emit, the second is a repeat, 'b'
    // passes, and the second 'b' is a repeat.
    expect(seen).toEqual(['a', 'b'])
    // A skipped emit also leaves the stored state alone, so its message is not kept.
    expect(cubit.state.errorMessage).toBeUndefined()
  })

  it('reports each change to the observer with both states', () => {
    const o = observer()
    setBlocObserver(o)
    const cubit = new FormCubit()
    cubit.set(form('b'))
    expect(o.onCreate).toHaveBeenCalledWith(cubit)
    expect(o.onChange).toHaveBeenCalledWith(cubit, { currentState: form('a'), nextState: form('b') })
  })
})

describe('Cubit close', () => {
  it('turns a late answer into a warned no-op, warning once', async () => {
    const o = observer()
    setBlocObserver(o)
    const cubit = new FormCubit()
    let answer: (name: string) => void = () => {}
    // The executor has already run when load() is called, so `answer` is the real resolve and
    // load() is left waiting on it.
    const loading = cubit.load(new Promise((resolve) => (answer = resolve)))
    await cubit.close()
    answer('late')
    // The emit after close() does not throw, so the pending load still resolves normally.
    await expect(loading).resolves.toBeUndefined()
    cubit.set(form('later'))
    expect(cubit.state.name).toBe('a')
    // Two emits came after close(), but a holder warns only for the first.
    expect(o.onWarning).toHaveBeenCalledTimes(1)
    expect(o.onChange).not.toHaveBeenCalled()
    expect(o.onClose).toHaveBeenCalledTimes(1)
  })

  it('falls back to console.warn without an observer hook', async () => {
    // Replaced with an empty function so that the expected warning stays out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cubit = new FormCubit()
    await cubit.close()
    cubit.set(form('b'))
    expect(warn).toHaveBeenCalledWith('FormCubit.emit() after close() is ignored')
    warn.mockRestore()
  })

  it('releases tracked functions, subscriptions and timers, and stops listeners', async () => {
    // Has to precede setTimeout below, or advancing the fake clock would not touch that timer.
    vi.useFakeTimers()
    const cubit = new FormCubit()
    const fn = vi.fn()
    const source = new Subject<number>()
    const fired = vi.fn()
    const timer = setTimeout(fired, 1000)
    cubit.own(fn)
    cubit.own(source.subscribe())
    cubit.own(() => clearTimeout(timer))
    const early = vi.fn()
    // Released at once through the returned function, which also removes it from the tracked set;
    // close() therefore does not call it again.
    cubit.own(early)()
    const listener = vi.fn()
    cubit.subscribe(listener)
    const completed = vi.fn()
    cubit.stream.subscribe({ complete: completed })

    await cubit.close()
    // The second close() returns early, so each release and the stream's completion still count
    // once.
    await cubit.close()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    // In order: the function ran once, the source lost its subscriber, and the timer was cleared
    // before its 1000 ms passed.
    expect([fn.mock.calls.length, source.observed, fired.mock.calls.length]).toEqual([1, false, 0])
    expect(early).toHaveBeenCalledTimes(1)
    expect(completed).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    // Tracking on a closed cubit releases immediately, since no later close() would do it.
    cubit.own(late)
    expect(late).toHaveBeenCalledTimes(1)
    expect(listener).not.toHaveBeenCalled()
  })
})
