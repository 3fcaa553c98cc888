import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'

const RADIUS = 8
const NOTCH = 13

/**
 * The ticket card's outline as an SVG path (even-odd): a rectangle with corners of 8 and two circles of
 * diameter 26 centred on the side edges at two thirds of the height, which become notches.
 */
export function customTicketShapePath(width: number, height: number): string {
  const r = Math.min(RADIUS, width / 2, height / 2)
  const y = (height * 2) / 3
  const rect =
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${height - r}A${r} ${r} 0 0 1 ${width - r} ${height}` +
    `H${r}A${r} ${r} 0 0 1 0 ${height - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`
  const circle = (cx: number) =>
    `M${cx - NOTCH} ${y}A${NOTCH} ${NOTCH} 0 1 0 ${cx + NOTCH} ${y}A${NOTCH} ${NOTCH} 0 1 0 ${cx - NOTCH} ${y}Z`
  return `${rect}${circle(0)}${circle(width)}`
}

/** Clips its content to the ticket shape, computed from the size it is given. */
export function CustomTicketShape({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  useLayoutEffect(() => {
    const element = box.current
    if (!element) return
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  const clipPath = size ? `path(evenodd, '${customTicketShapePath(size.width, size.height)}')` : undefined
  return (
    <div ref={box} style={{ ...style, clipPath }}>
      {children}
    </div>
  )
}
