import type { FrameworkDelegate } from '@ionic/core'
import { act, render } from '@testing-library/react'
import { describe, expect, it, onTestFinished } from 'vitest'
import { useNavViews } from './navDelegate'

/** Renders the delegate's portals, as the navigator host does. */
function Host({ maxWaitMs, onDelegate }: { maxWaitMs?: number; onDelegate: (d: FrameworkDelegate) => void }) {
  const { views, delegate } = useNavViews(maxWaitMs)
  onDelegate(delegate)
  return <>{views}</>
}

function setUp(maxWaitMs?: number) {
  let delegate: FrameworkDelegate | null = null
  render(<Host maxWaitMs={maxWaitMs} onDelegate={(d) => (delegate = d)} />)
  if (!delegate) throw new Error('no delegate')
  const container = document.createElement('div')
  document.body.append(container)
  return { delegate: delegate as FrameworkDelegate, container }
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
