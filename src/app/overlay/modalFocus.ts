import { type RefObject, useEffect, useLayoutEffect } from 'react'

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The elements Tab stops at inside `root`, in order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]') && (element.checkVisibility?.() ?? true),
  )
}

/** What had the focus before each open dialog or sheet took it (the panel is the key). */
const openers = new WeakMap<Element, Element>()

/**
 * The control a focus should later go back to: the focused element, or, while the focus is inside a
 * dialog or sheet, the control that opened it (the dialog is about to go).
 */
export function focusOrigin(doc: Document = document): Element | null {
  let element = doc.activeElement
  for (
    let panel = element?.closest('[data-modal-panel]');
    panel;
    panel = element?.closest('[data-modal-panel]')
  ) {
    const opener = openers.get(panel)
    if (!opener || opener === element) break
    element = opener
  }
  return element === doc.body ? null : element
}

let nextLabelId = 0

/** The panel's title: a marked one, else its first heading, else its first text. */
function titleOf(panel: Element): HTMLElement | null {
  const marked = panel.querySelector<HTMLElement>('[data-overlay-title], h1, h2, h3, h4')
  if (marked?.textContent?.trim()) return marked
  const walker = panel.ownerDocument.createTreeWalker(panel, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) return node.parentElement
  }
  return null
}

function label(panel: HTMLElement): void {
  const current = panel.getAttribute('aria-labelledby')
  if (current && panel.ownerDocument.getElementById(current)?.textContent?.trim()) return
  const title = titleOf(panel)
  if (!title) return
  if (!title.id) title.id = `overlay-title-${nextLabelId++}`
  panel.setAttribute('aria-labelledby', title.id)
}

/**
 * A dialog or sheet panel as a modal for the keyboard and assistive technology: labelled by its
 * title, it takes the focus when it opens, keeps Tab inside while it is on top, and gives the focus
 * back to `opener` (what had it when the overlay was asked for) when it closes.
 */
export function useModalFocus(
  panelRef: RefObject<HTMLElement | null>,
  state: Readonly<{ open: boolean; top: boolean; opener: unknown }>,
): void {
  const { open, top, opener } = state
  useLayoutEffect(() => {
    const panel = panelRef.current
    if (!panel) return
    label(panel)
    // content that renders later (a title after a load) names the panel once it shows
    const observer = new MutationObserver(() => label(panel))
    observer.observe(panel, { childList: true, subtree: true, characterData: true })
    return () => observer.disconnect()
  }, [panelRef])

  useEffect(() => {
    const panel = panelRef.current
    if (!panel || !open) return
    if (opener instanceof Element) openers.set(panel, opener)
    if (!panel.contains(panel.ownerDocument.activeElement)) panel.focus({ preventScroll: true })
    return () => {
      // runs once the page behind is no longer inert; a focus that went elsewhere meanwhile stays there
      const focus = panel.ownerDocument.activeElement
      const focusWasHere = !focus || focus === panel.ownerDocument.body || panel.contains(focus)
      if (opener instanceof HTMLElement && opener.isConnected && focusWasHere) {
        opener.focus({ preventScroll: true })
      }
    }
  }, [panelRef, open, opener])

  useEffect(() => {
    const panel = panelRef.current
    if (!panel || !open || !top) return
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return
      const stops = tabStops(panel)
      const first = stops[0]
      const last = stops.at(-1)
      const focus = panel.ownerDocument.activeElement
      if (!first || !last) {
        event.preventDefault()
        panel.focus()
      } else if (event.shiftKey && (focus === first || focus === panel)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && focus === last) {
        event.preventDefault()
        first.focus()
      }
    }
    panel.addEventListener('keydown', onKeyDown)
    return () => panel.removeEventListener('keydown', onKeyDown)
  }, [panelRef, open, top])
}
