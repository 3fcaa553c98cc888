/*
 * Gives component tests an overlay implementation whose state lives in one immutable snapshot.
 * Opening or ending an overlay builds a new snapshot and notifies the subscribers, and a React
 * layer beside the page redraws from it. Components reach the host through the context, while the
 * test holds the same host object to tap the barrier, press back or read results. The promise
 * handed out on opening settles when that overlay ends, so code awaiting it continues as it would
 * in the app.
 */
import { render } from '@testing-library/react'
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react'
import type { CloseOverlay, DialogOptions, Overlays, ToastOptions } from '#/common/overlay/Overlays'
import { OverlaysContext } from '#/common/overlay/OverlaysContext'
import { LocaleProvider } from '#/l10n/LocaleContext'
import type { DisplayLocale } from '#/l10n/locales'

type Entry = Readonly<{ id: number; kind: 'dialog' | 'sheet'; node: ReactNode; options: DialogOptions }>
type Toast = Readonly<{ id: number; options: ToastOptions }>
type Snapshot = Readonly<{ entries: readonly Entry[]; toasts: readonly Toast[] }>

/**
 * An in-memory overlay host for tests: dialogs and sheets render inline after the page, toasts as
 * role="status". It keeps the host's contract: a new toast removes every toast still shown.
 */
export class TestOverlayHost implements Overlays {
  /**
   * Replaced as a whole, not mutated: useSyncExternalStore compares snapshots by identity, so a
   * change made in place would not be drawn.
   */
  private snapshot: Snapshot = { entries: [], toasts: [] }
  private readonly listeners = new Set<() => void>()
  private nextId = 1
  /**
   * An id is present exactly while its dialog or sheet can still be closed; toasts are tracked in
   * their own map.
   */
  private readonly closers = new Map<number, (result: unknown) => void>()
  private readonly toastDone = new Map<
    number,
    { timer: ReturnType<typeof setTimeout>; resolve: () => void }
  >()

  /**
   * An arrow field, as is getSnapshot, because the hook receives both detached from the host and
   * calls them without a receiver.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = () => this.snapshot

  /** What each closed dialog or sheet resolved with, in order. */
  readonly results: unknown[] = []

  private set(next: Snapshot) {
    this.snapshot = next
    for (const listener of this.listeners) listener()
  }

  /**
   * Dialogs and sheets share one stack, and the last entry is the top. The caller's render
   * function runs once, here, so the node stays as built; content that changes must come from
   * components with their own state.
   */
  private open<R>(
    kind: Entry['kind'],
    render: (close: CloseOverlay<R>) => ReactNode,
    options: DialogOptions,
  ) {
    const id = this.nextId++
    return new Promise<R | undefined>((resolve) => {
      const close: CloseOverlay<R> = (result) => {
        // A second close of the same overlay does nothing, so it adds no second result.
        if (!this.closers.has(id)) return
        this.closers.delete(id)
        // The entry leaves the snapshot before the promise resolves, so code awaiting the result
        // already finds the overlay gone.
        this.set({ ...this.snapshot, entries: this.snapshot.entries.filter((e) => e.id !== id) })
        this.results.push(result)
        resolve(result)
      }
      // Registered before the snapshot is published, since a close whose id is not in the map is
      // ignored. The cast drops the result type so that one map can hold closers of different
      // types.
      this.closers.set(id, close as (result: unknown) => void)
      this.set({
        ...this.snapshot,
        entries: [...this.snapshot.entries, { id, kind, node: render(close), options }],
      })
    })
  }

  showDialog<R = unknown>(render: (close: CloseOverlay<R>) => ReactNode, options: DialogOptions = {}) {
    return this.open('dialog', render, options)
  }

  showBottomSheet<R = unknown>(render: (close: CloseOverlay<R>) => ReactNode, options: DialogOptions = {}) {
    return this.open('sheet', render, options)
  }

  showToast(options: ToastOptions): Promise<void> {
    // The loop keeps walking the array it started with, although each endToast puts a new one in
    // the snapshot. Toasts replaced this way resolve their promises at once instead of waiting for
    // their timers.
    for (const toast of this.snapshot.toasts) this.endToast(toast.id)
    const id = this.nextId++
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.endToast(id), options.durationMs ?? 3000)
      this.toastDone.set(id, { timer, resolve })
      this.set({ ...this.snapshot, toasts: [...this.snapshot.toasts, { id, options }] })
    })
  }

  private endToast(id: number) {
    const done = this.toastDone.get(id)
    // Reached through the timer or through a newer toast; whichever comes first removes the
    // record, and a later call stops here.
    if (!done) return
    clearTimeout(done.timer)
    this.toastDone.delete(id)
    this.set({ ...this.snapshot, toasts: this.snapshot.toasts.filter((t) => t.id !== id) })
    done.resolve()
  }

  /** A tap on the barrier: closes the top dialog unless it refuses barrier taps. */
  tapBarrier(): void {
    const top = this.snapshot.entries.at(-1)
    // An option left out counts as permission, so a dialog shown with {} closes with undefined. If
    // the top entry refuses, the ones beneath it are not tried.
    if (top && top.options.barrierDismissible !== false) this.closers.get(top.id)?.(undefined)
  }

  /** The back key: closes the top dialog unless it refuses the back key. */
  pressBack(): void {
    const top = this.snapshot.entries.at(-1)
    if (top && top.options.backDismissible !== false) this.closers.get(top.id)?.(undefined)
  }

  dismissAll(): void {
    // Closes from the oldest up, adding one undefined to the results for each entry and ignoring
    // the dismissal options. Toasts stay.
    for (const entry of this.snapshot.entries) this.closers.get(entry.id)?.(undefined)
  }

  /** The options the top dialog was shown with. */
  topOptions(): DialogOptions | undefined {
    return this.snapshot.entries.at(-1)?.options
  }
}

function OverlayLayer({ host }: { host: TestOverlayHost }) {
  const { entries, toasts } = useSyncExternalStore(host.subscribe, host.getSnapshot)
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} role="dialog" data-testid={entry.options.testId}>
          {entry.node}
        </div>
      ))}
      {toasts.map((toast) => (
        <div
          key={toast.id}
          role="status"
          data-testid={toast.options.testId}
          data-position={toast.options.position}
          data-color={toast.options.color}
        >
          {toast.options.message}
        </div>
      ))}
    </>
  )
}

export function TestOverlays({ host, children }: { host: TestOverlayHost; children?: ReactNode }) {
  // The layer sits inside the provider, so the content of a dialog can itself open overlays on the
  // same host.
  return (
    <OverlaysContext.Provider value={host}>
      {children}
      <OverlayLayer host={host} />
    </OverlaysContext.Provider>
  )
}

/** Renders `ui` under a fresh test overlay host, in `locale` (English by default). */
export function renderWithOverlays(ui?: ReactElement, locale: DisplayLocale = 'en') {
  const host = new TestOverlayHost()
  const view = render(
    <LocaleProvider locale={locale}>
      <TestOverlays host={host}>{ui}</TestOverlays>
    </LocaleProvider>,
  )
  // The view's rerender replaces the whole tree, providers included, so a test that uses it must
  // wrap its element again.
  return { host, ...view }
}
