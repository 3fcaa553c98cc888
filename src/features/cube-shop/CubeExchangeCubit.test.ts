/*
 * Drives the exchange cubit against a fake whose answer the test settles by hand, which makes the
 * loading state observable. The tests cover the lock during a request, the count kept after either
 * outcome, and the refusal of a zero count.
 */
import { describe, expect, it } from 'vitest'
import { CubeExchangeCubit } from './CubeExchangeCubit'

function deferred() {
  const sent: number[] = []
  let settle: (ok: boolean) => void = () => {}
  const souls = {
    postPollPoint: (cubes: number) => {
      sent.push(cubes)
      return new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error()))
      })
    },
  }
  // The wrapper looks up settle at call time; returning the variable itself would hand out the
  // initial no-op, because the real one is assigned when a request starts.
  return { souls, sent, settle: (ok: boolean) => settle(ok) }
}

describe('CubeExchangeCubit', () => {
  it('sends one request for two taps and keeps the count through the answer', async () => {
    const { souls, sent, settle } = deferred()
    const cubit = new CubeExchangeCubit(souls)
    cubit.selectedCube(3)
    const first = cubit.exchangeCubeToSoul()
    void cubit.exchangeCubeToSoul()
    // Ignored while loading, so the count stays 3 and matches what was sent.
    cubit.selectedCube(9)
    expect([sent, cubit.state]).toEqual([[3], { status: 'loading', selectedCubeCount: 3 }])
    settle(true)
    await first
    expect(cubit.state).toEqual({ status: 'success', selectedCubeCount: 3 })
  })

  it('ends in failure with the count kept, so the member can tap again', async () => {
    const { souls, sent, settle } = deferred()
    const cubit = new CubeExchangeCubit(souls)
    cubit.selectedCube(2)
    const run = cubit.exchangeCubeToSoul()
    settle(false)
    await run
    expect(cubit.state).toEqual({ status: 'failure', selectedCubeCount: 2 })
    void cubit.exchangeCubeToSoul()
    expect(sent).toEqual([2, 2])
  })

  it('sends nothing for a count of 0', async () => {
    const { souls, sent } = deferred()
    // A new cubit starts with a count of 0, so no selection is needed.
    await new CubeExchangeCubit(souls).exchangeCubeToSoul()
    expect(sent).toEqual([])
  })
})
