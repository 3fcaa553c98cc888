/*
 * Draws the overlay items: dialogs and sheets as modal panels over a barrier, toasts as plain
 * status boxes. The item carries the state and the close function, and the views keep only what a
 * sheet needs for dragging. A sheet works in one of two modes: with breakpoints it rests at shares
 * of the frame height, without them it has its natural height and can only be dragged down.
 * Pointer down stores the measurements, moves shift the panel, and the release picks a resting
 * place or closes.
 */
import { memo, type PointerEvent, useRef, useState } from 'react'
import { useModalFocus } from '#/app/overlay/modalFocus'
import { type ModalItem, type ToastItem, toastDefaults } from '#/app/overlay/OverlayController'

/** A drag down by more than this share of a sheet without breakpoints closes it. */
const closeDragShare = 0.3

/**
 * The panel is a sibling drawn after this element, not a child, so clicks inside the panel do not
 * bubble to this handler.
 */
function Barrier({ item, testId }: { item: ModalItem; testId: string }) {
  // Only an explicit false blocks closing; a missing option counts as dismissible.
  const dismissible = item.options.barrierDismissible !== false
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer target; keys close overlays through the back chain
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="ov-barrier"
      data-testid={`${testId}-barrier`}
      style={item.options.barrierColor ? { background: item.options.barrierColor } : undefined}
      onClick={dismissible ? () => item.close() : undefined}
    />
  )
}

/**
 * `open` turns false when the item starts closing, not when it unmounts, so the focus goes back
 * while the exit still runs.
 */
function useModalPanel(item: ModalItem, top: boolean) {
  const panelRef = useRef<HTMLDivElement>(null)
  useModalFocus(panelRef, { open: !item.closing, top, opener: item.opener })
  return panelRef
}

/**
 * memo compares `item` by identity, so a change to `closing` is sure to show only when it arrives
 * as a new item object.
 */
export const DialogView = memo(function DialogView({ item, top }: { item: ModalItem; top: boolean }) {
  const testId = item.options.testId ?? 'dialog'
  const panelRef = useModalPanel(item, top)
  return (
    <div
      className="ov-modal ov-dialog"
      data-testid={testId}
      data-closing={item.closing || undefined}
      inert={!top}
    >
      <Barrier item={item} testId={testId} />
      <div
        ref={panelRef}
        className="ov-dialog-panel"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-modal-panel=""
      >
        {item.render(item.close)}
      </div>
    </div>
  )
})

/**
 * Sizes are taken once at pointer down, so one drag is measured against the same heights from
 * start to end.
 */
type Drag = Readonly<{ pointerId: number; startY: number; frameHeight: number; panelHeight: number }>

export const SheetView = memo(function SheetView({
  item,
  top: isTop,
  animated,
}: {
  item: ModalItem
  top: boolean
  animated: boolean
}) {
  const testId = item.options.testId ?? 'bottom-sheet'
  // Values of 0 or below and above 1 are dropped: [0, 0.5, 1] becomes [0.5, 1]. The caller's order
  // is kept here because the first one decides where the sheet opens.
  const given = (item.options.breakpoints ?? []).filter((b) => b > 0 && b <= 1)
  const stops = [...new Set(given)].sort((a, b) => a - b)
  // Undefined means there are no usable breakpoints, and the code below takes that as the sign for
  // natural height.
  const top = stops.at(-1)
  // Breakpoints [0.5, 0.25, 1] open at 0.5, not at the lowest. The value is read at the first
  // render only; later the drag alone changes it.
  const [current, setCurrent] = useState(given[0] ?? 1)
  const [dragPx, setDragPx] = useState(0)
  // A ref, since starting a drag changes nothing on screen; `dragPx` is state because it moves the
  // panel.
  const drag = useRef<Drag | null>(null)
  const frameRef = useRef<HTMLDivElement>(null)
  const panelRef = useModalPanel(item, isTop)
  const dismissible = item.options.barrierDismissible !== false

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      frameHeight: frameRef.current?.clientHeight ?? 0,
      panelHeight: panelRef.current?.clientHeight ?? 0,
    }
    // Capture keeps the moves and the release coming to the handle after the pointer leaves it.
    // The call is optional for a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== event.pointerId) return
    // How far up the panel may still go, in pixels: at 0.5 of a highest stop 1 in an 800 px frame
    // that is 400, so a pull of 500 up stops at 400. Without breakpoints it cannot go up at all.
    const room = top === undefined ? 0 : (top - current) * d.frameHeight
    setDragPx(Math.max(event.clientY - d.startY, -room))
  }
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== event.pointerId) return
    // Cleared first, so moves after the release are ignored. A cancelled pointer settles the same
    // way as a lifted one.
    drag.current = null
    // Worked out from this event with the same limit as in the move, because `dragPx` may still be
    // the value of an earlier render.
    const moved = Math.max(event.clientY - d.startY, top === undefined ? 0 : -(top - current) * d.frameHeight)
    setDragPx(0)
    // A frame height of 0 also takes this branch, which avoids the division below. A 400 px panel
    // closes when dragged more than 120 px; otherwise resetting `dragPx` has already put it back.
    if (top === undefined || d.frameHeight === 0) {
      if (dismissible && d.panelHeight > 0 && moved > d.panelHeight * closeDragShare) item.close()
      return
    }
    // From 0.5 in an 800 px frame, 200 px down leaves 0.25 showing.
    const shown = current - moved / d.frameHeight
    const lowest = stops[0] ?? top
    // With a lowest stop of 0.5 the sheet closes below 0.25, while exactly 0.25 goes back to 0.5.
    // A sheet that may not be dismissed goes on to the nearest stop however far it was dragged.
    if (dismissible && shown < lowest / 2) {
      item.close()
      return
    }
    // The stops ascend and the comparison is strict, so a tie goes to the lower one: 0.5 between
    // 0.25 and 0.75 settles at 0.25.
    const nearest = stops.reduce((best, stop) =>
      Math.abs(stop - shown) < Math.abs(best - shown) ? stop : best,
    )
    setCurrent(nearest)
  }

  // With breakpoints the panel is as tall as the highest one and slides down to show the current one.
  const shift = top === undefined ? '0%' : `${((top - current) / top) * 100}%`
  // A percentage in translateY refers to the panel's own height: with a highest stop of 0.8 and
  // 0.4 current, the shift is 50%. The transition is off during a drag, so the panel follows the
  // finger without lag.
  return (
    <div
      ref={frameRef}
      className="ov-modal ov-sheet"
      data-testid={testId}
      data-closing={item.closing || undefined}
      data-breakpoint={top === undefined ? undefined : current}
      inert={!isTop}
    >
      <Barrier item={item} testId={testId} />
      <div className="ov-sheet-slide">
        <div
          ref={panelRef}
          className="ov-sheet-panel"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-modal-panel=""
          data-dragging={dragPx !== 0 || undefined}
          style={{
            height: top === undefined ? undefined : `${top * 100}%`,
            background: item.options.panelColor,
            transform: `translateY(calc(${shift} + ${dragPx}px))`,
            transition: animated && dragPx === 0 ? undefined : 'none',
          }}
        >
          <div
            className="ov-sheet-handle"
            data-testid={`${testId}-handle`}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <span />
          </div>
          <div className="ov-sheet-content">{item.render(item.close)}</div>
        </div>
      </div>
    </div>
  )
})

export const ToastView = memo(function ToastView({ item }: { item: ToastItem }) {
  const { options } = item
  const position = options.position ?? toastDefaults.position
  // The default offset depends on the side, and `position` is then used as the CSS property name.
  // An offset of 0 is kept, since only a missing one falls back.
  const offset = options.offset ?? (position === 'top' ? toastDefaults.topOffset : toastDefaults.bottomOffset)
  return (
    <div
      className="ov-toast"
      role="status"
      aria-live="polite"
      data-testid={options.testId ?? 'toast'}
      data-position={position}
      data-closing={item.closing || undefined}
      style={{ background: options.color ?? toastDefaults.color, [position]: offset }}
    >
      {options.message}
    </div>
  )
})
