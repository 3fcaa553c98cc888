import { type RefObject, useLayoutEffect, useRef, useState } from 'react'

/**
 * Whether a box is portrait (not wider than high), followed as it resizes: a content screen turned to
 * landscape changes its own box, not always the window.
 */
export function usePortrait(): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null)
  const [portrait, setPortrait] = useState(true)
  useLayoutEffect(() => {
    const box = ref.current
    if (!box) return
    const measure = () => {
      const { width, height } = box.getBoundingClientRect()
      if (width > 0 && height > 0) setPortrait(width <= height)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    return () => observer.disconnect()
  }, [])
  return [ref, portrait]
}
