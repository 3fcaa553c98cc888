import { IonicBackButtonRegistry } from '#/platform/back-button/IonicBackButtonRegistry'
import type { BackButton, BackButtonHandler } from '#/platform/back-button/types'
import { registerDemoHook } from '#/platform/demoHooks'
import { theme } from '#/style/theme'

export type BackButtonDemoHooks = Readonly<{
  /** True once Ionic answers back presses (it starts listening shortly after the app mounts). */
  ready(): boolean
  /** How many times the app asked to be closed. */
  exits(): number
  press(): Promise<void>
}>

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    backButton: BackButtonDemoHooks
  }
}

const pageKey = 'morvalaPage'

/**
 * The browser stands in for the back key three ways: the document's `backbutton` event (as on a
 * device), the Escape key, and the browser's Back. For the last, the history holds one entry per
 * page on the navigator's stack; going back one entry runs a back press, and the history is then put
 * in step with the stack again (a refused press or a closed sheet gets its entry back).
 */
export class DemoBackButton extends IonicBackButtonRegistry implements BackButton {
  private exitCount = 0
  private closed = false
  private probing = false
  private probeAnswered = false
  private depth = 0
  private traversing = false
  private pressing = false
  private readonly running = new Set<Promise<void>>()

  constructor(private readonly win: Window = window) {
    super(win.document)
    win.addEventListener('popstate', this.onPopState)
    win.document.addEventListener('keydown', this.onKeyDown)
    win.document.addEventListener('ionBackButton', this.onProbeAnswer)
    registerDemoHook('backButton', {
      ready: () => this.ready(),
      exits: () => this.exitCount,
      press: () => this.press(),
    })
  }

  async exitApp(): Promise<void> {
    this.exitCount++
    if (this.closed) return
    this.closed = true
    this.showClosed()
  }

  setStackDepth(depth: number): void {
    this.depth = depth
    this.reconcile()
  }

  /** One back press through the same path as the device's; resolves when every handler has finished. */
  async press(): Promise<void> {
    this.doc.dispatchEvent(new Event('backbutton'))
    while (this.running.size > 0) await Promise.allSettled([...this.running])
  }

  override dispose(): void {
    super.dispose()
    this.win.removeEventListener('popstate', this.onPopState)
    this.win.document.removeEventListener('keydown', this.onKeyDown)
    this.win.document.removeEventListener('ionBackButton', this.onProbeAnswer)
  }

  protected override accepting(): boolean {
    return !this.probing && !this.closed
  }

  protected override run(handler: BackButtonHandler, next: () => void): Promise<void> {
    // The handler starts synchronously, so a press that runs it is known to be running at once.
    const done = (async () => {
      await handler(next)
    })()
    this.running.add(done)
    const settle = () => {
      this.running.delete(done)
    }
    void done.then(settle, settle)
    return done
  }

  /** Sends a press that no handler takes, to see whether Ionic turns it into `ionBackButton`. */
  private ready(): boolean {
    if (this.probeAnswered) return true
    this.probing = true
    try {
      this.doc.dispatchEvent(new Event('backbutton'))
    } finally {
      this.probing = false
    }
    return this.probeAnswered
  }

  private readonly onProbeAnswer = (): void => {
    if (this.probing) this.probeAnswered = true
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return
    event.preventDefault()
    void this.press()
  }

  private readonly onPopState = (): void => {
    if (this.traversing) {
      this.traversing = false
      this.reconcile()
      return
    }
    if (this.closed || this.pressing) return
    if (this.entryIndex() < this.depth) {
      this.pressing = true
      void this.press().finally(() => {
        this.pressing = false
        this.reconcile()
      })
    } else {
      this.reconcile()
    }
  }

  private entryIndex(): number {
    const state: unknown = this.win.history.state
    if (typeof state !== 'object' || state === null) return 0
    const index = (state as Record<string, unknown>)[pageKey]
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0
  }

  private reconcile(): void {
    if (this.traversing || this.pressing || this.closed) return
    const history = this.win.history
    const current = this.entryIndex()
    if (current < this.depth) {
      for (let index = current + 1; index <= this.depth; index++) {
        history.pushState({ [pageKey]: index }, '', this.win.location.href)
      }
    } else if (current > this.depth) {
      this.traversing = true
      history.go(this.depth - current)
    }
  }

  private showClosed(): void {
    const doc = this.doc
    const frame = doc.querySelector<HTMLElement>('.phone-frame')
    const layer = doc.createElement('div')
    layer.dataset.testid = 'demo-app-closed'
    layer.setAttribute('role', 'alert')
    Object.assign(layer.style, {
      position: frame ? 'absolute' : 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: theme.black,
      color: theme.text,
      font: '500 15px var(--vireo-font, sans-serif)',
    })
    const badge = doc.createElement('span')
    badge.textContent = 'DEMO'
    Object.assign(badge.style, {
      padding: '2px 8px',
      borderRadius: '4px',
      background: theme.accent,
      fontSize: '11px',
      fontWeight: '700',
      letterSpacing: '0.08em',
    })
    const text = doc.createElement('p')
    text.textContent = 'App closed (demo)'
    text.style.margin = '0'
    const reopen = doc.createElement('button')
    reopen.type = 'button'
    reopen.dataset.testid = 'demo-app-reopen'
    reopen.textContent = 'Reopen'
    Object.assign(reopen.style, {
      padding: '10px 20px',
      border: `1px solid ${theme.textDisabled}`,
      borderRadius: '6px',
      background: 'transparent',
      color: theme.text,
      font: 'inherit',
      cursor: 'pointer',
    })
    reopen.addEventListener('click', () => this.win.location.reload())
    layer.append(badge, text, reopen)
    ;(frame ?? doc.body).append(layer)
  }
}
