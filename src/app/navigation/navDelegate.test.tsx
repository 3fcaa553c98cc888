import { act, render } from '@testing-library/react'
import { type ReactPortal, useEffect, useState } from 'react'
import { describe, expect, it, onTestFinished } from 'vitest'
import { type NavViews, navDelegate } from './navDelegate'

/** Renders the delegate's portals, as the navigator host does. */
function Host({ onViews }: { onViews: (views: NavViews) => void }) {
  const [portals, setPortals] = useState<readonly ReactPortal[]>([])
  useEffect(() => {
    onViews({
      add: (view) => setPortals((current) => [...current, view]),
      remove: (view) => setPortals((current) => current.filter((v) => v !== view)),
    })
  }, [onViews])
  return <>{portals}</>
}

function setUp(maxWaitMs?: number) {
  let views: NavViews | null = null
  render(<Host onViews={(v) => (views = v)} />)
  if (!views) throw new Error('no views')
  const container = document.createElement('div')
  document.body.append(container)
  return { delegate: navDelegate(views, maxWaitMs), container }
}

describe('the page stack delegate', () => {
  it('hands a page over only once React has drawn its content', async () => {
    // React draws as it does in the app, on its own schedule, not when an act() ends
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false
    onTestFinished(() => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true
    })
    const { delegate, container } = setUp(60_000)
    const page = ({ title }: { title: string }) => <h1>{title}</h1>
    const attached = await delegate.attachViewToDom(container, page, { title: 'Home' }, ['ion-page'])
    // ion-nav shows the element as soon as this resolves: it must not be empty then
    expect(attached.textContent).toBe('Home')
    expect(attached.classList.contains('ion-page')).toBe(true)
    expect(attached.parentElement).toBe(container)

    await act(() => delegate.removeViewFromDom(container, attached))
    expect(container.childElementCount).toBe(0)
  })

  it('a page that draws nothing is handed over after the longest wait', async () => {
    const { delegate, container } = setUp(20)
    let element: HTMLElement | null = null
    await act(async () => {
      element = await delegate.attachViewToDom(container, () => null)
    })
    expect((element as unknown as HTMLElement).childElementCount).toBe(0)
  })
})
