import { type RefObject, useEffect, useRef } from 'react'

/**
 * Asks for the next page when the scroller's offset reaches 90 % of its scroll extent, and when a page
 * arrives that does not fill it (nothing could be scrolled to ask for more). The holder drops a
 * request while one runs or after the last page, so repeats here cost nothing.
 */
export function usePagingScroll(
  scroller: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  itemCount: number,
): void {
  const latest = useRef(onNearEnd)
  useEffect(() => {
    latest.current = onNearEnd
  })

  useEffect(() => {
    const target = scroller.current
    if (!target) return
    const onScroll = () => {
      const extent = target.scrollHeight - target.clientHeight
      if (extent > 0 && target.scrollTop >= 0.9 * extent) latest.current()
    }
    target.addEventListener('scroll', onScroll, { passive: true })
    return () => target.removeEventListener('scroll', onScroll)
  }, [scroller])

  useEffect(() => {
    if (itemCount === 0) return
    const frame = requestAnimationFrame(() => {
      const target = scroller.current
      if (target && target.scrollHeight <= target.clientHeight + 1) latest.current()
    })
    return () => cancelAnimationFrame(frame)
  }, [scroller, itemCount])
}
