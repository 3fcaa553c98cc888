import type { ReactNode } from 'react'

/** Closes the overlay it was given to, with an optional result. */
export type CloseOverlay<R> = (result?: R) => void

export type DialogOptions = Readonly<{
  /** A tap outside closes it (with no result). Default true. */
  barrierDismissible?: boolean
  /** The back key closes it (with no result). Default true. */
  backDismissible?: boolean
  testId?: string
}>

export type SheetOptions = DialogOptions &
  Readonly<{
    /** Fractions of the screen height; the first is where it opens. */
    breakpoints?: readonly number[]
  }>

export type ToastOptions = Readonly<{
  message: string
  /** CSS colour of the toast background. */
  color?: string
  position?: 'top' | 'bottom'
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
  showToast(options: ToastOptions): Promise<void>
  /** Closes every open dialog and sheet (a page replacing the stack does this). */
  dismissAll(): void
}
