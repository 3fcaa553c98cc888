import type { ReactNode } from 'react'

/** Closes the overlay it was given to, with an optional result. */
export type CloseOverlay<R> = (result?: R) => void

export type DialogOptions = Readonly<{
  /** A tap outside closes it (with no result). Default true. */
  barrierDismissible?: boolean
  /** The back key closes it (with no result). Default true; false makes the overlay refuse the key. */
  backDismissible?: boolean
  /** CSS colour of the layer behind it. Default black at 54 %. */
  barrierColor?: string
  testId?: string
}>

export type SheetOptions = DialogOptions &
  Readonly<{
    /**
     * Fractions of the screen height the sheet can be dragged between; the first is where it opens.
     * Without them the sheet is as tall as its content.
     */
    breakpoints?: readonly number[]
    /** CSS colour of the panel under the handle; the raised surface by default */
    panelColor?: string
  }>

export type ToastOptions = Readonly<{
  message: string
  /** CSS colour of the toast background. Default red #F0384B. */
  color?: string
  /** Default top. */
  position?: 'top' | 'bottom'
  /** Distance from that edge in px. Default 10 at the top, 20 at the bottom. */
  offset?: number
  /** Default 3000. */
  durationMs?: number
  testId?: string
}>

/**
 * Dialogs, bottom sheets and toasts. Each `show…` resolves when the overlay closes, with its result.
 * The back key goes to the top-most overlay first.
 */
export interface Overlays {
  showDialog<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options?: DialogOptions,
  ): Promise<R | undefined>
  showBottomSheet<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options?: SheetOptions,
  ): Promise<R | undefined>
  /** Shows one toast above everything; a toast still shown is removed first. Resolves when it is gone. */
  showToast(options: ToastOptions): Promise<void>
  /** Closes every open dialog and sheet (a page replacing the stack does this). */
  dismissAll(): void
}
