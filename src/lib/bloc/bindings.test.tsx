/*
 * Checks the React bindings of holders and repositories by rendering small probe components under
 * fake timers and reading what they show or report. The provider tests follow a cubit from
 * creation to closing, which comes in a later task than the unmount, so the clock has to move
 * before the result is read. The hook tests change a cubit inside `act` and compare the calls a
 * mock received.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { Cubit } from '#/lib/bloc/Cubit'
import { RepositoryProvider, useRepository } from '#/lib/bloc/RepositoryProvider'
import { provide, RepositoryRegistry } from '#/lib/bloc/RepositoryRegistry'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { useBlocState } from '#/lib/bloc/useBlocState'

type Pair = Readonly<{ a: number; b: number }>

class PairCubit extends Cubit<Pair> {
  constructor() {
    super({ a: 0, b: 0 })
  }
  set(next: Partial<Pair>): void {
    this.emit({ ...this.state, ...next })
  }
}

class Greeter {
  greet(): string {
    return 'hello'
  }
}
class FakeGreeter extends Greeter {
  override greet(): string {
    return 'fake'
  }
}
class Other {}

function Show() {
  const cubit = useBloc(PairCubit)
  const { a } = useBlocState(cubit)
  return <p>a={a}</p>
}

function SelectB({ cubit, renders }: { cubit: PairCubit; renders: (b: number) => void }) {
  // The selector builds a new object on every call, so comparing its results by identity would see
  // a change each time.
  const { b } = useBlocSelector(cubit, (s) => ({ b: s.b }))
  renders(b)
  return null
}

function ListenA({ cubit, listener }: { cubit: PairCubit; listener: (prev: Pair, next: Pair) => void }) {
  useBlocListener(cubit, listener, (prev, next) => prev.a !== next.a)
  return null
}

function Greeting() {
  return <p>{useRepository(Greeter).greet()}</p>
}

/**
 * Runs the timers due within 1 ms and the promises they settle; `act` applies the React updates
 * that follow before the test goes on.
 */
const nextTask = () => act(() => vi.advanceTimersByTimeAsync(1))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('BlocProvider', () => {
  // On mount, StrictMode in development tears effects down and sets them up again, which would
  // expose a provider that closes its cubit at the first teardown.
  it.each([false, true])(
    'creates once, runs onCreate once and closes after unmount (StrictMode %s)',
    async (strict) => {
      const made: PairCubit[] = []
      const create = vi.fn(() => {
        const cubit = new PairCubit()
        made.push(cubit)
        return cubit
      })
      const onCreate = vi.fn((c: PairCubit) => c.set({ a: 1 }))
      const tree = (
        <BlocProvider create={create} onCreate={onCreate}>
          <Show />
        </BlocProvider>
      )
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree)
      await nextTask()
      expect(screen.getByText('a=1')).toBeTruthy()
      view.rerender(strict ? <StrictMode>{tree}</StrictMode> : tree)
      expect([create.mock.calls.length, onCreate.mock.calls.length, made[0]?.isClosed]).toEqual([1, 1, false])
      view.unmount()
      // Unmounting alone leaves the cubit open; it is closed only once the next task has run.
      expect(made[0]?.isClosed).toBe(false)
      await nextTask()
      expect(made[0]?.isClosed).toBe(true)
    },
  )

  it('never closes a holder given as value', async () => {
    const cubit = new PairCubit()
    render(
      <BlocProvider value={cubit}>
        <Show />
      </BlocProvider>,
    ).unmount()
    await nextTask()
    expect(cubit.isClosed).toBe(false)
  })

  it('useBloc finds the nearest holder and names a missing one', () => {
    const outer = new PairCubit()
    const inner = new PairCubit()
    // Only the inner cubit gets a=2 while the outer stays at a=0, so the text tells which one was
    // found.
    inner.set({ a: 2 })
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <Show />
        </BlocProvider>
      </BlocProvider>,
    )
    expect(screen.getByText('a=2')).toBeTruthy()
    // React logs an error thrown during render; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<Show />)).toThrow(
      'useBloc(PairCubit): no BlocProvider of PairCubit above this component',
    )
  })
})

describe('hooks', () => {
  it('useBlocSelector renders again only when the selected part changes', () => {
    const cubit = new PairCubit()
    const renders = vi.fn()
    render(<SelectB cubit={cubit} renders={renders} />)
    // This selects `{ b: 0 }` again, equal in content, so no render follows; the next change
    // selects 1 and gives the second call.
    act(() => cubit.set({ a: 5 }))
    act(() => cubit.set({ b: 1 }))
    expect(renders.mock.calls).toEqual([[0], [1]])
  })

  it('useBlocListener calls back after changes that pass `when`, with both states', () => {
    const cubit = new PairCubit()
    const listener = vi.fn()
    render(<ListenA cubit={cubit} listener={listener} />)
    // Fails the filter because `a` stays 0, yet it moves the state on: the later call gets `{ a:
    // 0, b: 1 }` as its previous state.
    act(() => cubit.set({ b: 1 }))
    act(() => cubit.set({ a: 1 }))
    expect(listener.mock.calls).toEqual([
      [
        { a: 0, b: 1 },
        { a: 1, b: 1 },
      ],
    ])
  })

  it('useRepository finds a repository by class, a fake subclass included', () => {
    // The outer provider would give 'hello', so 'fake' shows that the nearer one wins and that its
    // instance matches through its base class.
    render(
      <RepositoryProvider value={new Greeter()}>
        <RepositoryProvider repositories={[new Other(), new FakeGreeter()]}>
          <Greeting />
        </RepositoryProvider>
      </RepositoryProvider>,
    )
    expect(screen.getByText('fake')).toBeTruthy()
  })

  it('a registry makes each repository on its first use, once, and only for the class it names', () => {
    const made: string[] = []
    const registry = new RepositoryRegistry([
      provide(Greeter, () => {
        made.push('greeter')
        return new FakeGreeter()
      }),
      provide(Other, () => {
        made.push('other')
        return new Other()
      }),
    ])
    expect(made).toEqual([])
    const { rerender } = render(
      <RepositoryProvider registry={registry}>
        <Greeting />
      </RepositoryProvider>,
    )
    rerender(
      <RepositoryProvider registry={registry}>
        <Greeting />
        <Greeting />
      </RepositoryProvider>,
    )
    expect(screen.getAllByText('fake')).toHaveLength(2)
    // Both greetings share one instance, and the factory of `Other` has not run because nothing
    // asked for it.
    expect(made).toEqual(['greeter'])
    expect(registry.get(Greeter)).toBe(registry.get(Greeter))
    // Lookup goes by the class given to `provide`, so the subclass finds nothing although the
    // instance made is a `FakeGreeter`.
    expect(registry.find(FakeGreeter)).toBeUndefined()
    expect(
      () => new RepositoryRegistry([provide(Other, () => new Other()), provide(Other, () => new Other())]),
    ).toThrow(/registered twice/)
  })
})
