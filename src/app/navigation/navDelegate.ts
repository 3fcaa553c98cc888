import type { FrameworkDelegate } from '@ionic/core'
import { type ReactNode, type ReactPortal, useState } from 'react'
import { createPortal } from 'react-dom'

type NavViews = Readonly<{
  add(view: ReactPortal): void
  remove(view: ReactPortal): void
}>

/**
 * How ion-nav puts a page into its own element: as a portal that the navigator host renders. ion-nav
 * shows a page as soon as its element is attached, and React draws the portal a task or more later, so
 * a page whose first render is long (the main page, after the splash) would be shown empty for a few
 * frames. This delegate hands the element over once React has put the page's content in, or after
 * `maxWaitMs` whatever happened.
 */
function navDelegate(views: NavViews, maxWaitMs = 2000): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>()
  let next = 0
  return {
    async attachViewToDom(
      container: HTMLElement,
      component: (props: unknown) => ReactNode,
      props?: unknown,
      cssClasses?: string[],
    ) {
      const element = document.createElement('div')
      if (cssClasses) element.classList.add(...cssClasses)
      container.appendChild(element)
      const portal = createPortal(component(props), element, `nav-view-${next++}`)
      portals.set(element, portal)
      const drawn = firstChild(element, maxWaitMs)
      views.add(portal)
      await drawn
      return element
    },
    async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
      const portal = portals.get(element)
      if (portal) views.remove(portal)
      element.remove()
    },
  }
}

/** The pages ion-nav holds, to render where their context is, and the delegate that keeps them. */
export function useNavViews(maxWaitMs?: number): Readonly<{
  views: readonly ReactPortal[]
  delegate: FrameworkDelegate
}> {
  const [views, setViews] = useState<readonly ReactPortal[]>([])
  const [delegate] = useState(() =>
    navDelegate(
      {
        add: (view) => setViews((current) => [...current, view]),
        remove: (view) => setViews((current) => current.filter((v) => v !== view)),
      },
      maxWaitMs,
    ),
  )
  return { views, delegate }
}

function firstChild(element: HTMLElement, maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!element.firstChild) return
      done()
    })
    const timer = setTimeout(() => done(), maxWaitMs)
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    observer.observe(element, { childList: true })
  })
}
