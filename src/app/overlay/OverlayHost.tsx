/*
 * Creates one OverlayController, passes it down through context, and draws the modals and toasts
 * its snapshot holds. The pages and the overlay layer each subscribe to that controller, so a new
 * snapshot renders those two again without going through the host. A modal marked as closing is
 * still drawn, but it no longer counts as the top one or as covering the pages.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react'
import { focusOrigin } from '#/app/overlay/modalFocus'
import type { ForeignOverlay, OverlaySnapshot } from '#/app/overlay/OverlayController'
import { OverlayController } from '#/app/overlay/OverlayController'
import { DialogView, SheetView, ToastView } from '#/app/overlay/OverlayViews'
import { topIonicModal } from '#/app/overlay/topIonicModal'
import { OverlaysContext } from '#/common/overlay/OverlaysContext'
import { type BackButton, backButtonPriority } from '#/platform/back-button/types'
import '#/app/overlay/overlays.css'

export type OverlayHostProps = Readonly<{
  animated: boolean
  backButton: BackButton
  children?: ReactNode
  /** Ionic's own top overlay; tests leave Ionic out. */
  topForeignOverlay?: () => Promise<ForeignOverlay | undefined>
}>

const exitMs = 200

/**
 * Provides `useOverlays()` to `children` and draws the overlays above them, inside the same box (on a
 * desktop: inside the phone frame). Takes the back key before the pages.
 */
export function OverlayHost({
  animated,
  backButton,
  children,
  topForeignOverlay = topIonicModal,
}: OverlayHostProps) {
  // The initializer runs for the first render and the state keeps its result, so a later change of
  // `animated` or `topForeignOverlay` does not reach the controller.
  const [controller] = useState(
    () =>
      new OverlayController({
        exitMs: animated ? exitMs : 0,
        focusOrigin: () => focusOrigin(),
        topForeignOverlay,
      }),
  )
  // What register returns becomes the effect's cleanup, so a new `backButton` first drops the old
  // registration.
  useEffect(
    () => backButton.register(backButtonPriority.overlay, controller.handleBack),
    [backButton, controller],
  )
  useEffect(() => () => controller.dispose(), [controller])
  return (
    <OverlaysContext.Provider value={controller}>
      <Behind controller={controller}>{children}</Behind>
      <OverlayLayer controller={controller} animated={animated} />
    </OverlaysContext.Provider>
  )
}

/** The pages under the overlays: out of reach of the keyboard and assistive technology while a modal is open. */
function Behind({ controller, children }: { controller: OverlayController; children: ReactNode }) {
  // React calls getSnapshot on each render and compares by identity: it must return the same
  // object until something changes.
  const { modals } = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  // Closing modals are left out so the pages stop being inert as the exit starts; an inert opener
  // could not take the focus back.
  const covered = modals.some((modal) => !modal.closing)
  return (
    <div className="ov-behind" inert={covered}>
      {children}
    </div>
  )
}

function OverlayLayer({ controller, animated }: { controller: OverlayController; animated: boolean }) {
  const { modals, toasts }: OverlaySnapshot = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  )
  // With A open and B closing above it, A is the top. With none open this is undefined, and each
  // view gets `top` false.
  const top = modals.findLast((modal) => !modal.closing)
  return (
    <div className="ov-layer" data-testid="overlay-layer" data-animated={animated}>
      {modals.map((item) =>
        item.kind === 'dialog' ? (
          <DialogView key={item.id} item={item} top={item === top} />
        ) : (
          <SheetView key={item.id} item={item} top={item === top} animated={animated} />
        ),
      )}
      {toasts.length > 0 && (
        <div className="ov-toasts">
          {toasts.map((item) => (
            <ToastView key={item.id} item={item} />
          ))}
        </div>
      )}
    </div>
  )
}
