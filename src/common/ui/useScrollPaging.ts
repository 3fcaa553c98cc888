import { type RefObject, useEffect, useRef } from 'react'
import { afterScrollFrame } from './afterScrollFrame'
import { useScrollHost } from './scrollHost'

/**
 * Asks for the next page when the scroll offset reaches 90 % of the scroll extent (checked just after
 * the frame a scroll draws), and when a page that added rows does not fill the viewport (nothing could
 * be scrolled to ask for more). The scroller is the enclosing pull-to-refresh one, else `anchor` itself. The holder drops a request while one runs or
 * after the last page, so repeats here cost nothing.
 */
export function useScrollPaging(
  anchor: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  itemCount: number,
): void {
  const latest = useRef(onNearEnd)
  const host = useScrollHost()
  const scroller = useRef<HTMLElement | null>(null)
  useEffect(() => {
    latest.current = onNearEnd
  })

  useEffect(() => {
    // a scroller still being set up comes with the next render
    const target = host === undefined ? anchor.current : host?.element
    if (!target) return
    scroller.current = target
    const check = () => {
      const extent = target.scrollHeight - target.clientHeight
      if (extent > 0 && target.scrollTop >= 0.9 * extent) latest.current()
    }
    const stop = afterScrollFrame(target, check)
    // a scroll made while the scroller was being set up is answered now
    check()
    return () => {
      stop()
      scroller.current = null
    }
  }, [anchor, host])

  // only a page that added rows is measured: a refresh that starts the list over lays the list out again
  // first and can look short meanwhile
  const counted = useRef(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new scroller is measured again too
  useEffect(() => {
    const grew = itemCount > counted.current
    counted.current = itemCount
    if (itemCount === 0 || !grew) return
    // after layout: a first page shorter than the viewport gives no scroll event to page on
    const frame = requestAnimationFrame(() => {
      const target = scroller.current
      // a scroller not laid out yet (a page still entering) has no height to compare with
      if (target && target.clientHeight > 0 && target.scrollHeight <= target.clientHeight + 1)
        latest.current()
    })
    return () => cancelAnimationFrame(frame)
  }, [itemCount, host])
}
