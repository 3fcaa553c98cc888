import { loadOnce } from '#/lib/loadOnce'

/**
 * Loads the app's fonts without blocking the first paint: the bundler adds each dynamically imported
 * sheet from script, and text shows in the fallback until each slice arrives (font-display: swap).
 * Pretendard comes at once; the kana and Han faces as soon as the page is in Japanese or Chinese or a
 * screen asks for them (the language sheet names 日本語 and 简体中文), and otherwise a few seconds after
 * the page's load, at a pause in the member's input, once idle: their large sheet restyles the page.
 */
export function loadFonts(root: HTMLElement = document.documentElement): void {
  void import('./fontFaces')
  if (isCjk(root.lang)) {
    loadCjkFaces()
    return
  }
  const observer = new MutationObserver(() => {
    if (!isCjk(root.lang)) return
    observer.disconnect()
    loadCjkFaces()
  })
  observer.observe(root, { attributes: true, attributeFilter: ['lang'] })
  // Adding the sheet restyles the whole page, which takes a slow phone most of a frame budget or more:
  // not during start-up (which leaves idle gaps while it waits on the network), and not while the
  // member scrolls, types or touches the screen.
  const later = () => {
    setTimeout(() => {
      whenInputQuiet(() => {
        if ('requestIdleCallback' in window) window.requestIdleCallback(loadCjkFaces, { timeout: 5000 })
        else loadCjkFaces()
      })
    }, CJK_AFTER_LOAD_MS)
  }
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** How long after the page's load the kana and Han faces wait on a page in another language. */
export const CJK_AFTER_LOAD_MS = 5000
/** How long without input counts as a pause in the member's use of the screen. */
export const INPUT_QUIET_MS = 1500

const INPUT_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const

/** Runs `run` once no input has come for `INPUT_QUIET_MS`. */
function whenInputQuiet(run: () => void): void {
  let timer = setTimeout(done, INPUT_QUIET_MS)
  const onInput = () => {
    clearTimeout(timer)
    timer = setTimeout(done, INPUT_QUIET_MS)
  }
  // capturing on the window also hears the scrolls of inner scrollers, which do not bubble
  for (const type of INPUT_EVENTS) window.addEventListener(type, onInput, { capture: true, passive: true })
  function done() {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, { capture: true })
    run()
  }
}

const cjkFaces = loadOnce(() => import('./fontFacesCjk'))

/** The kana and Han faces, for a screen that shows them on a page in another language; loads once. */
export function loadCjkFaces(): void {
  // offline the sheet cannot be fetched: the text keeps its fallback until a later screen asks again
  cjkFaces().catch(() => undefined)
}

const isCjk = (lang: string) => /^(ja|zh)\b/.test(lang)
