import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'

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
  const [scale, setScale] = useState(1)

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0
      const natural = inner.current?.scrollWidth ?? 0
      setScale(available > 0 && natural > available ? available / natural : 1)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    if (outer.current) observer.observe(outer.current)
    if (inner.current) observer.observe(inner.current)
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
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'left' ? 'left center' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  )
}
