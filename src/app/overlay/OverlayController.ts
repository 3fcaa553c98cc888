import type { ReactNode } from 'react'
import type {
  CloseOverlay,
  DialogOptions,
  Overlays,
  SheetOptions,
  ToastOptions,
} from '#/common/overlay/Overlays'
import type { BackButtonHandler } from '#/platform/back-button/types'
import { theme } from '#/style/theme'

export type ModalKind = 'dialog' | 'sheet'

export type ModalItem = Readonly<{
  id: number
  kind: ModalKind
  render: (close: CloseOverlay<unknown>) => ReactNode
  options: SheetOptions
  close: CloseOverlay<unknown>
  closing: boolean
  /** what had the focus when the overlay was asked for; it gets the focus back on close */
  opener: unknown
}>

export type ToastItem = Readonly<{ id: number; options: ToastOptions; closing: boolean }>

export type OverlaySnapshot = Readonly<{ modals: readonly ModalItem[]; toasts: readonly ToastItem[] }>

/** An overlay Ionic presented itself (an IonModal somewhere); it is closed before ours. */
export type ForeignOverlay = Readonly<{ dismiss(): Promise<boolean> }>

export type OverlayControllerOptions = Readonly<{
  /** How long a closing overlay stays for its exit animation; 0 removes it at once. */
  exitMs: number
  /** what has the focus now (the DOM's focused control); tests leave it out */
  focusOrigin?: () => unknown
  topForeignOverlay?: () => Promise<ForeignOverlay | undefined>
}>

export const toastDefaults = {
  color: theme.error,
  position: 'top',
  durationMs: 3000,
  topOffset: 10,
  bottomOffset: 20,
} as const

/**
 * Dialogs, bottom sheets and toasts as plain state, for the overlay layer to draw. Every `show…`
 * resolves once, when its overlay closes: with the result it was closed with, or undefined.
 */
export class OverlayController implements Overlays {
  private snapshot: OverlaySnapshot = { modals: [], toasts: [] }
  private readonly listeners = new Set<() => void>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private nextId = 0

  constructor(private readonly options: OverlayControllerOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot

  showDialog<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return this.open<R>('dialog', render, options)
  }

  showBottomSheet<R = unknown>(
    render: (close: CloseOverlay<R>) => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    return this.open<R>('sheet', render, options)
  }

  /** Shows one toast; any toast still shown goes first. Resolves when it is gone. */
  showToast(options: ToastOptions): Promise<void> {
    for (const toast of this.snapshot.toasts) if (!toast.closing) this.hideToast(toast.id)
    const id = this.nextId++
    return new Promise<void>((resolve) => {
      this.toastDone.set(id, resolve)
      this.update({ ...this.snapshot, toasts: [...this.snapshot.toasts, { id, options, closing: false }] })
      this.later(options.durationMs ?? toastDefaults.durationMs, () => this.hideToast(id))
    })
  }

  dismissAll(): void {
    for (const modal of [...this.snapshot.modals].reverse()) modal.close()
  }

  /** The back key's first stop (STACK: the topmost overlay, Ionic's own first). */
  readonly handleBack: BackButtonHandler = async (next) => {
    const foreign = await this.options.topForeignOverlay?.()
    if (foreign) {
      await foreign.dismiss()
      return
    }
    const top = this.topModal()
    if (!top) {
      next()
      return
    }
    if (top.options.backDismissible !== false) top.close()
  }

  /** True while a dialog or sheet is open: the page behind is inert. */
  hasOpenModal(): boolean {
    return this.snapshot.modals.some((modal) => !modal.closing)
  }

  topModal(): ModalItem | undefined {
    return this.snapshot.modals.findLast((modal) => !modal.closing)
  }

  /** Stops every timer; open overlays resolve with undefined. */
  dispose(): void {
    this.dismissAll()
    for (const toast of this.snapshot.toasts) this.toastDone.get(toast.id)?.()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.toastDone.clear()
    this.update({ modals: [], toasts: [] })
  }

  private readonly toastDone = new Map<number, () => void>()

  private open<R>(
    kind: ModalKind,
    render: (close: CloseOverlay<R>) => ReactNode,
    options: SheetOptions,
  ): Promise<R | undefined> {
    const id = this.nextId++
    return new Promise<R | undefined>((resolve) => {
      let open = true
      const close: CloseOverlay<R> = (result) => {
        if (!open) return
        open = false
        resolve(result)
        this.finish(id)
      }
      const item: ModalItem = {
        id,
        kind,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        options,
        close: close as CloseOverlay<unknown>,
        closing: false,
        opener: this.options.focusOrigin?.(),
      }
      this.update({ ...this.snapshot, modals: [...this.snapshot.modals, item] })
    })
  }

  private finish(id: number): void {
    this.update({
      ...this.snapshot,
      modals: this.snapshot.modals.map((modal) => (modal.id === id ? { ...modal, closing: true } : modal)),
    })
    this.later(this.options.exitMs, () => {
      this.update({ ...this.snapshot, modals: this.snapshot.modals.filter((modal) => modal.id !== id) })
    })
  }

  private hideToast(id: number): void {
    const done = this.toastDone.get(id)
    if (!done) return
    this.toastDone.delete(id)
    done()
    this.update({
      ...this.snapshot,
      toasts: this.snapshot.toasts.map((toast) => (toast.id === id ? { ...toast, closing: true } : toast)),
    })
    this.later(this.options.exitMs, () => {
      this.update({ ...this.snapshot, toasts: this.snapshot.toasts.filter((toast) => toast.id !== id) })
    })
  }

  private later(ms: number, action: () => void): void {
    if (ms <= 0) {
      action()
      return
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      action()
    }, ms)
    this.timers.add(timer)
  }

  private update(snapshot: OverlaySnapshot): void {
    this.snapshot = snapshot
    for (const listener of this.listeners) listener()
  }
}
