import { focusOrigin, tabStops } from '#/app/overlay/modalFocus'

/** Where the keyboard focus goes as pages come and go; the navigator stays free of the DOM. */
export interface PageFocus {
  /** what has the focus now, to give back when the page above closes */
  origin(): unknown
  /** the page came on top by a push or a reset: its heading, else its back button, takes the focus */
  enter(entryId: number): void
  /** the page is on top again after a pop: `opener` gets the focus back, else as `enter` */
  returnTo(entryId: number, opener: unknown): void
}

/** how long a page may take to show its content before the focus is left where it is */
const waitMs = 5000

/** Focuses pages in `root`, each found by its `data-nav-entry`. */
export class DomPageFocus implements PageFocus {
  private request = 0

  constructor(private readonly root: () => HTMLElement | null) {}

  origin(): unknown {
    return focusOrigin(this.root()?.ownerDocument ?? document)
  }

  enter(entryId: number): void {
    const request = ++this.request
    const root = this.root()
    if (!root) return
    // the page mounts and loads its chunk after ion-nav has it: wait for its first content
    const attempt = (): boolean => {
      if (request !== this.request) return true
      const page = this.page(entryId)
      if (!page) return false
      if (this.focusMovedInto(page)) return true
      const target = this.targetIn(page)
      if (!target) return false
      if (target !== page && !target.hasAttribute('tabindex')) target.tabIndex = -1
      target.focus({ preventScroll: true })
      return true
    }
    if (attempt()) return
    // at most one try a frame: a try reads styles, and a page that mounts changes many times a frame
    let frame = 0
    const observer = new MutationObserver(() => {
      if (frame !== 0) return
      frame = requestAnimationFrame(() => {
        frame = 0
        if (attempt()) stop()
      })
    })
    const timer = setTimeout(() => stop(), waitMs)
    const stop = () => {
      observer.disconnect()
      clearTimeout(timer)
      cancelAnimationFrame(frame)
    }
    observer.observe(root, { childList: true, subtree: true })
  }

  returnTo(entryId: number, opener: unknown): void {
    const page = this.page(entryId)
    if (opener instanceof HTMLElement && page?.contains(opener) && !opener.closest('[inert]')) {
      ++this.request
      opener.focus({ preventScroll: true })
      return
    }
    this.enter(entryId)
  }

  private page(entryId: number): HTMLElement | null {
    return this.root()?.querySelector<HTMLElement>(`[data-nav-entry="${entryId}"]`) ?? null
  }

  /** The page or an overlay over it already placed the focus (a search field that focuses itself). */
  private focusMovedInto(page: HTMLElement): boolean {
    const focus = page.ownerDocument.activeElement
    if (!focus || focus === page.ownerDocument.body || focus === page) return false
    return page.contains(focus) || focus.closest('[data-modal-panel]') !== null
  }

  /** The page's heading, else the first control of its top bar (its back button), else the page. */
  private targetIn(page: HTMLElement): HTMLElement | null {
    if (page.childElementCount === 0 || page.querySelector('[data-testid="page-loading"]')) return null
    const heading = page.querySelector<HTMLElement>('h1')
    if (heading?.textContent?.trim()) return heading
    const header = page.querySelector('header')
    return (header && tabStops(header)[0]) ?? page
  }
}
