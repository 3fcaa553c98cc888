/*
 * Finds the ion-content around an anchor element, follows its scroll offset and offers a jump to
 * the top; outside an ion-content the offset stays 0 and the jump does nothing.
 */
import { type RefObject, useEffect, useState } from 'react'

type ScrollHost = HTMLElement & {
  getScrollElement?: () => Promise<HTMLElement>
  scrollToTop?: (duration?: number) => Promise<void>
}

/** The scroller (Ionic content) an element sits in, and its scroll offset as it changes. */
export function useScrollHost(anchor: RefObject<HTMLElement | null>) {
  const [scrollTop, setScrollTop] = useState(0)
  const [host, setHost] = useState<ScrollHost | null>(null)
  useEffect(() => {
    const found = anchor.current?.closest<ScrollHost>('ion-content') ?? null
    setHost(found)
    if (!found?.getScrollElement) return
    let scroller: HTMLElement | null = null
    // The scroller arrives asynchronously: if the component unmounts first, this flag keeps the
    // listener from being added after the cleanup has run.
    let cancelled = false
    const onScroll = () => setScrollTop(scroller?.scrollTop ?? 0)
    void found.getScrollElement().then((element) => {
      if (cancelled) return
      scroller = element
      element.addEventListener('scroll', onScroll, { passive: true })
      // Reads the offset once, since the content may already be scrolled before the first event.
      onScroll()
    })
    return () => {
      cancelled = true
      scroller?.removeEventListener('scroll', onScroll)
    }
  }, [anchor])
  return {
    scrollTop,
    /** jumps to the top at once */
    jumpToTop: () => void host?.scrollToTop?.(0),
  }
}
