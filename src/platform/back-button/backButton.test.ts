import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoBackButton } from '#/platform/back-button/demo'
import { FakeBackButton } from '#/platform/back-button/fake'
import type { BackButton } from '#/platform/back-button/types'

/**
 * Stands in for Ionic's hardware back support, which the app turns on: a document `backbutton`
 * becomes `ionBackButton`, the highest priority runs (the newest among equals), `next` runs the next.
 */
function startIonicStandIn(): () => void {
  const onBackButton = () => {
    const handlers: { priority: number; handler: (next: () => void) => unknown; order: number }[] = []
    // dispatchEvent runs its listeners synchronously, so all registrations are in the array before
    // the sort below.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler, order: handlers.length }),
        },
      }),
    )
    // Priorities 10, 100 and 10, registered in that order, run as the second, the third, then the
    // first.
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order)
    // A handler that does not call next ends the chain. Past the last handler the optional call
    // does nothing, so next is harmless there.
    const runAt = (index: number) => void handlers[index]?.handler(() => runAt(index + 1))
    runAt(0)
  }
  document.addEventListener('backbutton', onBackButton)
  return () => document.removeEventListener('backbutton', onBackButton)
}

type Subject = BackButton & { press(): Promise<void> }

const cleanups: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so no cleanup runs again after the
  // next test.
  for (const cleanup of cleanups.splice(0)) cleanup()
  document.body.innerHTML = ''
})

/**
 * Factories rather than instances, so each test starts without another test's handlers.
 */
const subjects: { name: string; create: () => Subject }[] = [
  { name: 'fake', create: () => new FakeBackButton() },
  {
    name: 'demo',
    create: () => {
      cleanups.push(startIonicStandIn())
      const demo = new DemoBackButton(window)
      cleanups.push(() => demo.dispose())
      return demo
    },
  },
]

describe.each(subjects)('BackButton contract ($name)', ({ create }) => {
  it('runs the highest priority first and hands on only through next', async () => {
    const backButton = create()
    const calls: string[] = []
    backButton.register(10, () => {
      calls.push('navigator')
    })
    backButton.register(100, (next) => {
      calls.push('overlay')
      // Without this call 'navigator' would be missing from the list.
      next()
    })
    await backButton.press()
    expect(calls).toEqual(['overlay', 'navigator'])
  })

  it('waits for an async handler before the next, and skips removed handlers', async () => {
    const backButton = create()
    const calls: string[] = []
    const remove = backButton.register(50, () => {
      calls.push('removed')
    })
    backButton.register(10, () => {
      calls.push('low')
    })
    backButton.register(100, async (next) => {
      // Gives way once before recording, so an implementation that does not wait would record
      // 'low' first.
      await Promise.resolve()
      calls.push('high')
      next()
    })
    // The removed handler never calls next, so if it still ran the list would be 'high', 'removed'
    // and 'low' would be missing.
    remove()
    await backButton.press()
    expect(calls).toEqual(['high', 'low'])
  })

  it('lets the newest of equal priorities answer first', async () => {
    const backButton = create()
    const calls: string[] = []
    backButton.register(10, () => {
      calls.push('older')
    })
    backButton.register(10, () => {
      calls.push('newer')
    })
    // The newer handler does not call next, so the older one must stay silent.
    await backButton.press()
    expect(calls).toEqual(['newer'])
  })
})

describe('DemoBackButton in the browser', () => {
  function demo() {
    cleanups.push(startIonicStandIn())
    const backButton = new DemoBackButton(window)
    cleanups.push(() => backButton.dispose())
    return backButton
  }

  it('takes Escape as a back press', async () => {
    const backButton = demo()
    const handler = vi.fn()
    backButton.register(10, handler)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    // A key event gives the test no promise to await, hence the polling.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1))
  })

  it('keeps one history entry per page, and puts a refused Back right again', async () => {
    const backButton = demo()
    const handler = vi.fn() // refuses: the stack stays at two pages
    backButton.register(10, handler)
    // The tests share one window history, so only the growth from here on counts.
    const before = window.history.length
    backButton.setStackDepth(2)
    expect(window.history.length - before).toBe(2)
    window.history.back()
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1))
    // history.back() finishes later, and so does the repair. As the handler left the depth at two,
    // the current entry must be page 2 again.
    await vi.waitFor(() => expect((window.history.state as { morvalaPage?: number }).morvalaPage).toBe(2))
  })

  it('records an exit and shows that the app closed', async () => {
    const backButton = demo()
    await backButton.exitApp()
    expect(window.__demo?.backButton?.exits()).toBe(1)
    expect(document.querySelector('[data-testid="demo-app-closed"]')?.textContent).toContain(
      'App closed (demo)',
    )
  })

  it('is ready only once something answers back presses', () => {
    const backButton = new DemoBackButton(window)
    cleanups.push(() => backButton.dispose())
    expect(window.__demo?.backButton?.ready()).toBe(false)
    cleanups.push(startIonicStandIn())
    // The same instance has turned ready, so readiness is not fixed at construction.
    expect(window.__demo?.backButton?.ready()).toBe(true)
  })
})
