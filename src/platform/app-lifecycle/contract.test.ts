/*
 * Checks that the demo and the fake lifecycle keep one contract: repeats are dropped, and the
 * resume callback runs until it is unsubscribed. A table of factories drives the shared test, and
 * a recorder listens to both outputs and hands back a single stop function. A second suite sends
 * window and document events to the demo version to check which state each becomes.
 */
import { describe, expect, it } from 'vitest'
import { DemoAppLifecycle } from '#/platform/app-lifecycle/demo'
import { FakeAppLifecycle } from '#/platform/app-lifecycle/fake'
import type { AppLifecycle, LifecycleState } from '#/platform/app-lifecycle/types'

function record(lifecycle: AppLifecycle) {
  const states: LifecycleState[] = []
  let resumes = 0
  const subscription = lifecycle.states().subscribe((s) => states.push(s))
  const stop = lifecycle.onResume(() => resumes++)
  return {
    states,
    resumes: () => resumes,
    stop: () => {
      subscription.unsubscribe()
      stop()
    },
  }
}

describe.each([
  ['demo', () => new DemoAppLifecycle(), (s: LifecycleState) => window.__demo?.lifecycle?.simulate(s)],
  ['fake', () => new FakeAppLifecycle(), null],
] as const)('AppLifecycle (%s)', (_, make, simulateDemo) => {
  it('delivers each change once and calls back on resume until unsubscribed', () => {
    const lifecycle = make()
    const simulate = (s: LifecycleState) =>
      simulateDemo ? simulateDemo(s) : (lifecycle as FakeAppLifecycle).simulate(s)
    const seen = record(lifecycle)
    // The second paused in a row is dropped, so four simulated states give three entries and one
    // resume.
    for (const s of ['inactive', 'paused', 'paused', 'resumed'] as const) simulate(s)
    seen.stop()
    simulate('inactive')
    simulate('resumed')
    expect(seen.states).toEqual(['inactive', 'paused', 'resumed'])
    expect(seen.resumes()).toBe(1)
  })
})

describe('DemoAppLifecycle', () => {
  it('maps blur to inactive and the tab visibility to paused and resumed', () => {
    const seen = record(new DemoAppLifecycle())
    const visibility = (state: DocumentVisibilityState) => {
      // Without configurable the second call could not redefine the property. The event follows it
      // because the state is read when the event fires.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    window.dispatchEvent(new Event('blur'))
    visibility('hidden')
    visibility('visible')
    seen.stop()
    expect(seen.states).toEqual(['inactive', 'paused', 'resumed'])
  })
})
