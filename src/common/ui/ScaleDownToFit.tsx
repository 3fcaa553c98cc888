import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react'

/** Shows its one-line content at its natural size, scaled down (never up) to fit the width it is given. */
export function ScaleDownToFit({
  children,
  align = 'left',
  style,
}: {
  children: ReactNode
  align?: 'left' | 'center'
  style?: CSSProperties
}) {
  const outer = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    const box = outer.current
    const content = inner.current
    if (!box || !content) return
    // the scale goes straight onto the content: a transform needs neither a layout nor a render
    const scaleToFit = () => {
      const available = box.clientWidth
      const natural = content.scrollWidth
      content.style.transform = available > 0 && natural > available ? `scale(${available / natural})` : ''
    }
    if (typeof ResizeObserver === 'undefined') {
      scaleToFit()
      return
    }
    // measured once the frame is laid out, never by forcing a layout in the middle of a render
    const observer = new ResizeObserver(scaleToFit)
    observer.observe(box)
    observer.observe(content)
    return () => observer.disconnect()
  }, [])

  return (
    <div
      ref={outer}
      style={{
        overflow: 'hidden',
        display: 'flex',
        justifyContent: align === 'left' ? 'flex-start' : 'center',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          whiteSpace: 'nowrap',
          transformOrigin: align === 'left' ? 'left center' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  )
}
