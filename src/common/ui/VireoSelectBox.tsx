/*
 * Opening stores a snapshot of the rows and the nearest scrolling ancestor; a layout effect then
 * measures the box and keeps measuring while anything scrolls or the window resizes. The menu is
 * drawn from that measurement in a portal on the document body, so the page's own overflow does
 * not cut it and the limits of the scroller are applied by hand. A row, the barrier, the back key,
 * a second tap on the box and disabling it all close the menu by clearing the snapshot.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { createPortal } from 'react-dom'
import { usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { ArrowDropDownIcon } from '#/common/ui/icons'
import { type TextStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { equals } from '#/lib/bloc/equals'
import { theme } from '#/style/theme'

/** A code with its label; two are equal when both are. */
export type SelectBoxItem = Readonly<{ code: string; label: string }>

export type VireoSelectBoxProps<T> = Readonly<{
  items: readonly T[]
  /**
   * Null and undefined both mean that nothing is chosen: the hint is shown and no item is left out
   * of the menu.
   */
  value?: T | null
  onChanged: (item: T) => void
  itemLabel: (item: T) => string
  /**
   * Merged over the default row style; undefined leaves that style as it is.
   */
  itemTextStyle?: (item: T) => TextStyle | undefined
  hint?: string
  enabled?: boolean
  height?: number
  maxHeight?: number
  horizontalPadding?: number
  backgroundColor?: string
  menuBackgroundColor?: string
  /** CSS borders, e.g. "1px solid #7D3AF5" */
  border?: string
  /**
   * Takes the place of `border` while the menu is open; if it is not given, the open box has no
   * border.
   */
  openBorder?: string
  /**
   * Also affects the box: without it the open box gets square bottom corners, so that box and menu
   * join into one shape.
   */
  menuBorder?: string
  borderRadius?: number
  testId?: string
}>

/**
 * `items` is fixed at opening, so a change of the props does not alter an open menu.
 */
type Open<T> = Readonly<{ items: readonly T[]; scroller: Element | null }>
/**
 * Rectangles are in viewport coordinates, matching the menu's fixed position. `limit` is the
 * greatest menu height, and `clip` is null when the box has no scrolling ancestor.
 */
type Layout = Readonly<{ box: DOMRect; limit: number; clip: DOMRect | null }>

const ROW_HEIGHT = 42

/**
 * Goes by the computed style alone, so an ancestor counts even when its content is too short to
 * scroll.
 */
function scrollParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

function finite(rect: DOMRect): boolean {
  return [rect.left, rect.top, rect.width, rect.height].every(Number.isFinite)
}

/**
 * The menu may use the space between the box and the scroller's bottom edge, up to `maxHeight`.
 * With the scroller ending at 600, the box at 450 and a maximum of 280, the limit is 150. A box
 * that has scrolled below that edge gets 0, and the menu is not drawn.
 */
function layoutOf(box: Element, scroller: Element | null, maxHeight: number): Layout | null {
  const rect = box.getBoundingClientRect()
  if (!finite(rect)) return null
  if (!scroller) return { box: rect, limit: maxHeight, clip: null }
  const clip = scroller.getBoundingClientRect()
  const limit = Math.min(Math.max(clip.bottom - rect.bottom, 0), maxHeight)
  return { box: rect, limit, clip }
}

/**
 * The app's drop-down: a box that opens a menu under it listing every item but the selected one. A
 * tap outside the menu closes it; choosing a row reports the item and closes.
 */
export function VireoSelectBox<T>(props: VireoSelectBoxProps<T>) {
  const {
    items,
    value,
    onChanged,
    itemLabel,
    hint,
    enabled = true,
    height = 40,
    maxHeight = 280,
    horizontalPadding = 14,
    backgroundColor = theme.inactive,
    border,
    openBorder,
    menuBorder,
    borderRadius = 4,
    testId,
  } = props
  const box = useRef<HTMLDivElement>(null)
  const [open, setOpen] = useState<Open<T> | null>(null)
  const [layout, setLayout] = useState<Layout | null>(null)

  const close = useCallback(() => setOpen(null), [])

  const show = () => {
    const element = box.current
    if (!element) return
    // Compared by value, so a copy of the selected item is left out too.
    const listed =
      value === undefined || value === null ? items : items.filter((item) => !equals(item, value))
    if (listed.length === 0) return
    setOpen({ items: listed, scroller: scrollParent(element) })
  }

  // the menu follows the box while the page scrolls or resizes
  useLayoutEffect(() => {
    if (!open) return
    let frame = 0
    const update = () => {
      // Replacing the waiting frame means that a burst of scroll events leads to one measurement.
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(
        () => box.current && setLayout(layoutOf(box.current, open.scroller, maxHeight)),
      )
    }
    // Measured at once as well, so the menu is in place before the browser paints.
    if (box.current) setLayout(layoutOf(box.current, open.scroller, maxHeight))
    // Scroll events of inner elements do not bubble; the capture phase lets the window see them.
    window.addEventListener('scroll', update, true)
    window.addEventListener('resize', update)
    return () => {
      // Without this a waiting frame could still set a layout after the menu has closed.
      cancelAnimationFrame(frame)
      window.removeEventListener('scroll', update, true)
      window.removeEventListener('resize', update)
    }
  }, [open, maxHeight])

  // A box disabled while open must not leave its menu on the screen.
  useEffect(() => {
    if (!enabled) setOpen(null)
  }, [enabled])

  const isOpen = open !== null
  // while the menu is open the back key closes it, as a tap outside does, instead of leaving the page
  usePageBackHandler(() => {
    close()
    return true
  }, isOpen)
  const squareBottom = isOpen && menuBorder === undefined
  const label = value !== undefined && value !== null ? itemLabel(value) : (hint ?? '')
  const arrowColor = isOpen ? theme.greyStrong : enabled ? theme.white : theme.arrowDisabled

  return (
    <>
      <Clickable onTap={enabled ? () => (isOpen ? close() : show()) : undefined} testId={testId}>
        <div
          ref={box}
          data-open={isOpen}
          style={{
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            height,
            padding: `0 ${horizontalPadding}px`,
            background: backgroundColor,
            border: (isOpen ? openBorder : border) ?? 'none',
            borderRadius: squareBottom ? `${borderRadius}px ${borderRadius}px 0 0` : borderRadius,
          }}
        >
          <span
            style={{
              ...VireoTextStyle.f13,
              color: enabled ? theme.text : theme.greyLight,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
          <span style={{ display: 'flex', transform: isOpen ? 'rotate(180deg)' : undefined }}>
            <ArrowDropDownIcon color={arrowColor} />
          </span>
        </div>
      </Clickable>
      {open &&
        createPortal(
          <SelectMenu
            open={open}
            layout={layout}
            props={props}
            onChoose={(item) => {
              // The choice is reported first; if `onChanged` throws, the menu stays open.
              onChanged(item)
              close()
            }}
            onDismiss={close}
          />,
          document.body,
        )}
    </>
  )
}

/**
 * Draws a full-screen layer with the barrier at the back and the menu over it. The barrier is
 * there even when no menu can be drawn, so a tap still closes the select box.
 */
function SelectMenu<T>({
  open,
  layout,
  props,
  onChoose,
  onDismiss,
}: {
  open: Open<T>
  layout: Layout | null
  props: VireoSelectBoxProps<T>
  onChoose: (item: T) => void
  onDismiss: () => void
}) {
  const { itemLabel, itemTextStyle, menuBackgroundColor = theme.inactive, menuBorder } = props
  let menu: ReactNode = null
  // False until the first measurement, and whenever the scroller leaves no room under the box.
  if (layout && layout.limit > 0) {
    const menuStyle: CSSProperties = {
      position: 'fixed',
      left: layout.box.left,
      top: layout.box.bottom,
      width: layout.box.width,
      maxHeight: layout.limit,
      boxSizing: 'border-box',
      overflowY: 'auto',
      background: menuBackgroundColor,
      border: menuBorder ?? 'none',
      borderRadius: '0 0 4px 4px',
    }
    const list = (
      <div role="listbox" style={menuStyle}>
        {open.items.map((item, i) => (
          <div
            // rows are fixed while the menu is open, so their position is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            onClick={() => onChoose(item)}
            onKeyDown={(event) => event.key === 'Enter' && onChoose(item)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: ROW_HEIGHT,
              flexShrink: 0,
              padding: '0 14px',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...VireoTextStyle.f13, ...itemTextStyle?.(item) }}>{itemLabel(item)}</span>
          </div>
        ))}
      </div>
    )
    // CSS `inset` counts inwards from each window edge, so right and bottom are subtracted from
    // the window size. In a 400 x 800 window, a scroller from 100 to 700 over the full width gives
    // inset(100px 0px 100px 0px). The wrapper lets pointer events through, so taps beside the list
    // reach the barrier.
    const clip = layout.clip
    menu = clip ? (
      // inside a scrollable the menu is cut at its edges
      <div
        style={{
          position: 'fixed',
          inset: 0,
          pointerEvents: 'none',
          clipPath: `inset(${clip.top}px ${window.innerWidth - clip.right}px ${window.innerHeight - clip.bottom}px ${clip.left}px)`,
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{list}</div>
      </div>
    ) : (
      list
    )
  }
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
      <div
        data-testid="select-box-barrier"
        onClick={onDismiss}
        style={{ position: 'fixed', inset: 0 }}
        aria-hidden="true"
      />
      {menu}
    </div>
  )
}
