import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useState } from 'react'
import { alpha, theme } from '#/style/theme'

export type ScreenLayoutProps = Readonly<{
  appBar?: ReactNode
  body: ReactNode
  padding?: CSSProperties['padding']
  backgroundColor?: string
  /** a side drawer, opened with `useScreenDrawer().open()` from inside the page */
  drawer?: ReactNode
  /** the edge the drawer slides in from; 'end' is the right in a left-to-right layout */
  drawerEdge?: 'start' | 'end'
  /**
   * false keeps the body at its full height under the on-screen keyboard (the page lets it overlap);
   * by default the body shrinks above it
   */
  resizeToAvoidBottomInset?: boolean
}>

type DrawerControl = Readonly<{ open(): void; close(): void; isOpen: boolean }>
const DrawerContext = createContext<DrawerControl | null>(null)

/** The drawer of the enclosing `ScreenLayout`, when it has one. */
export function useScreenDrawer(): DrawerControl | null {
  return useContext(DrawerContext)
}

/** The page scaffold: top bar, body in its padding box, background and optional drawer. */
export function ScreenLayout({
  appBar,
  body,
  padding,
  backgroundColor = theme.black,
  drawer,
  drawerEdge = 'start',
  resizeToAvoidBottomInset = true,
}: ScreenLayoutProps) {
  const [isOpen, setOpen] = useState(false)
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen }),
    [isOpen],
  )
  return (
    <DrawerContext.Provider value={control}>
      <div
        data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          background: backgroundColor,
          overflow: 'hidden',
        }}
      >
        {appBar}
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            boxSizing: 'border-box',
            padding,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </div>
        {drawer !== undefined && isOpen && (
          <div
            data-testid="screen-drawer"
            data-edge={drawerEdge}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 20,
              display: 'flex',
              flexDirection: drawerEdge === 'end' ? 'row-reverse' : 'row',
            }}
          >
            <div style={{ width: '85%', maxWidth: 304, height: '100%', background: theme.surface }}>
              {drawer}
            </div>
            <button
              type="button"
              aria-hidden="true"
              tabIndex={-1}
              onClick={() => setOpen(false)}
              style={{ flex: 1, border: 0, padding: 0, background: alpha(theme.black, 0.54) }}
            />
          </div>
        )}
      </div>
    </DrawerContext.Provider>
  )
}
