import { useSyncExternalStore } from 'react'

export type EdgeInsets = Readonly<{ top: number; right: number; bottom: number; left: number }>

export type DeviceSize = Readonly<{
  /** the logical size of the screen (the phone frame on a desktop) */
  screenWidth: number
  screenHeight: number
  /** system bars and display cut-outs */
  screenPadding: EdgeInsets
  /** the height the on-screen keyboard covers, 0 when hidden */
  viewInsetsBottom: number
}>

const zero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }
let current: DeviceSize = { screenWidth: 390, screenHeight: 844, screenPadding: zero, viewInsetsBottom: 0 }
let probe: HTMLDivElement | null = null

function screenElement(): Element {
  return document.querySelector('.phone-frame') ?? document.documentElement
}

function safeArea(): EdgeInsets {
  // env() has no script interface; a hidden element padded by it gives the numbers
  if (!probe) {
    probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) ' +
      'env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
}

function measure(): DeviceSize {
  const rect = screenElement().getBoundingClientRect()
  const viewport = window.visualViewport
  const keyboard = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0
  return {
    screenWidth: rect.width || window.innerWidth,
    screenHeight: rect.height || window.innerHeight,
    screenPadding: safeArea(),
    viewInsetsBottom: keyboard,
  }
}

function sameSize(a: DeviceSize, b: DeviceSize): boolean {
  return (
    a.screenWidth === b.screenWidth &&
    a.screenHeight === b.screenHeight &&
    a.viewInsetsBottom === b.viewInsetsBottom &&
    a.screenPadding.top === b.screenPadding.top &&
    a.screenPadding.right === b.screenPadding.right &&
    a.screenPadding.bottom === b.screenPadding.bottom &&
    a.screenPadding.left === b.screenPadding.left
  )
}

const listeners = new Set<() => void>()
let observer: ResizeObserver | null = null

function update() {
  const next = measure()
  if (sameSize(current, next)) return
  current = next
  for (const listener of listeners) listener()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  if (listeners.size === 1) {
    window.addEventListener('resize', update)
    window.visualViewport?.addEventListener('resize', update)
    // the observer's first report comes once the frame is laid out, before it is painted; measuring
    // here instead would lay out a page still being built
    if (typeof ResizeObserver === 'undefined') update()
    else {
      observer = new ResizeObserver(update)
      observer.observe(screenElement())
    }
  }
  return () => {
    listeners.delete(listener)
    if (listeners.size > 0) return
    window.removeEventListener('resize', update)
    window.visualViewport?.removeEventListener('resize', update)
    observer?.disconnect()
    observer = null
  }
}

/** The screen metrics; the caller renders again when they change. */
export function useDeviceSize(): DeviceSize {
  return useSyncExternalStore(subscribe, () => current)
}
