import { type RefObject, useEffect, useRef } from 'react'

type IonContentLike = HTMLElement & { getScrollElement(): Promise<HTMLElement> }

function isIonContent(element: Element | null): element is IonContentLike {
  return element !== null && typeof (element as Partial<IonContentLike>).getScrollElement === 'function'
}

/** The scroller around `anchor`: the pull-to-refresh content's own scroll element, else the anchor. */
async function scrollerOf(anchor: HTMLElement): Promise<HTMLElement> {
  const content = anchor.closest('ion-content')
  return isIonContent(content) ? content.getScrollElement() : anchor
}

/**
 * Asks for the next page when the scroll offset reaches 90 % of the scroll extent, and when a page
 * arrives that does not fill the viewport (nothing could be scrolled to ask for more). The holder drops
 * a request while one runs or after the last page, so repeats here cost nothing.
 */
export function useScrollPaging(
  anchor: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  itemCount: number,
): void {
  const latest = useRef(onNearEnd)
  const scroller = useRef<HTMLElement | null>(null)
  useEffect(() => {
    latest.current = onNearEnd
  })

  useEffect(() => {
    const element = anchor.current
    if (!element) return
    let target: HTMLElement | null = null
    let cancelled = false
    const onScroll = () => {
      if (!target) return
      const extent = target.scrollHeight - target.clientHeight
      if (extent > 0 && target.scrollTop >= 0.9 * extent) latest.current()
    }
    void scrollerOf(element).then((found) => {
      if (cancelled) return
      target = found
      scroller.current = found
      found.addEventListener('scroll', onScroll, { passive: true })
    })
    return () => {
      cancelled = true
      target?.removeEventListener('scroll', onScroll)
      scroller.current = null
    }
  }, [anchor])

  useEffect(() => {
    if (itemCount === 0) return
    // after layout: a first page shorter than the viewport gives no scroll event to page on
    const frame = requestAnimationFrame(() => {
      const target = scroller.current
      if (target && target.scrollHeight <= target.clientHeight + 1) latest.current()
    })
    return () => cancelAnimationFrame(frame)
  }, [itemCount])
}
