import {
  type ComponentType,
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react'

/** The element a list scrolls in, and a way back to its top. */
export type ScrollHost = Readonly<{
  element: HTMLElement
  /** 0 jumps at once */
  scrollToTop(durationMs: number): void
}>

export type RefreshScrollerProps = Readonly<{
  onRefresh: () => Promise<void>
  /** the scrollable content */
  children: ReactNode
  style?: CSSProperties
}>

/**
 * The scroller that holds `children`: null while its scroll element is being set up, undefined outside
 * any. The pull-to-refresh scroller provides it, so lists never search the DOM for their scroller.
 */
export const ScrollHostContext = createContext<ScrollHost | null | undefined>(undefined)

export function useScrollHost(): ScrollHost | null | undefined {
  return useContext(ScrollHostContext)
}

/** The host's scroll offset as it changes. */
export function useScrollTop(host: ScrollHost | null | undefined): number {
  const [scrollTop, setScrollTop] = useState(0)
  useEffect(() => {
    if (!host) return
    const element = host.element
    const onScroll = () => setScrollTop(element.scrollTop)
    element.addEventListener('scroll', onScroll, { passive: true })
    // the first read waits for the frame: read now, it would lay out a page still being built
    const first = requestAnimationFrame(onScroll)
    return () => {
      cancelAnimationFrame(first)
      element.removeEventListener('scroll', onScroll)
    }
  }, [host])
  return scrollTop
}

/** A plain scrolling box without the pull gesture: what tests and builds without the app's kit get. */
function PlainRefreshScroller({ children, style }: RefreshScrollerProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null)
  const host = useMemo<ScrollHost | null>(
    () =>
      element && {
        element,
        scrollToTop: (durationMs) =>
          element.scrollTo({ top: 0, behavior: durationMs > 0 ? 'smooth' : 'instant' }),
      },
    [element],
  )
  return (
    <div ref={setElement} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>
    </div>
  )
}

/** The pull-to-refresh scroller; the app layer provides the platform's one. */
export const RefreshScrollerContext = createContext<ComponentType<RefreshScrollerProps>>(PlainRefreshScroller)
