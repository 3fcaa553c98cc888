/*
 * Checks how a lazily loaded page behaves when its chunk is preloaded, still pending or failing.
 * The outer Suspense fallback and the page's own loader draw different things, so a test can tell
 * suspending from waiting in state. The failure tests count loader calls to prove that a failed
 * load is not kept.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, type ReactNode, Suspense } from 'react'
import { describe, expect, it } from 'vitest'
import { lazyPage } from './lazyPage'

function Shop() {
  return <p>cards</p>
}

/** Stands in for the page's error boundary: notes what it caught. */
class Boundary extends Component<{ seen: unknown[]; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override componentDidCatch(error: unknown) {
    this.props.seen.push(error)
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children
  }
}

function open(Page: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>spinner</p>}>
      <Page />
    </Suspense>,
  )
}

/** A page whose first chunk load fails offline and whose later ones succeed. */
function failingFirstLoad() {
  let attempts = 0
  // The loader is async, so the throw arrives as a rejected promise, as a failed import would.
  // Call 1 rejects, call 2 onward resolves.
  const Page = lazyPage(async () => {
    attempts++
    if (attempts === 1) throw new Error('offline')
    return { Shop }
  }, 'Shop')
  return { Page, attempts: () => attempts }
}

describe('lazyPage', () => {
  it('a preloaded page draws in its first render, with no spinner before it', async () => {
    const Page = lazyPage(async () => ({ Shop }), 'Shop')
    await Page.preload()
    open(Page)
    // A synchronous query: the text has to be there straight after render, without waiting.
    expect(screen.getByText('cards')).toBeTruthy()
    expect(screen.queryByText('spinner')).toBeNull()
  })

  it('a page not loaded yet shows the page loader, without suspending, then the page', async () => {
    const Page = lazyPage(async () => ({ Shop }), 'Shop')
    open(Page)
    expect(screen.getByTestId('page-loading')).toBeTruthy()
    expect(screen.queryByText('spinner')).toBeNull()
    expect(await screen.findByText('cards')).toBeTruthy()
  })

  it('a chunk that fails to load fails the page, and the next opening loads it again', async () => {
    const { Page, attempts } = failingFirstLoad()
    const seen: unknown[] = []
    const first = render(
      <Boundary seen={seen}>
        <Page />
      </Boundary>,
    )
    expect(await screen.findByText('failed')).toBeTruthy()
    expect(seen).toEqual([new Error('offline')])
    // The boundary stays failed once it has caught something, so the retry is tested through a
    // separate opening.
    first.unmount()
    open(Page)
    expect(await screen.findByText('cards')).toBeTruthy()
    expect(attempts()).toBe(2)
  })

  it('a failed preload leaves the opening to load the chunk again', async () => {
    const { Page, attempts } = failingFirstLoad()
    // preload turns a rejection into undefined, so the failure shows up only in the count: one
    // call here, a second when the page opens.
    await expect(Page.preload()).resolves.toBeUndefined()
    await act(async () => void open(Page))
    expect(await screen.findByText('cards')).toBeTruthy()
    expect(attempts()).toBe(2)
  })
})
