/**
 * Loads the app's fonts without blocking the first paint: the bundler adds each dynamically imported
 * sheet from script, and text shows in the fallback until each slice arrives (font-display: swap).
 * Pretendard comes at once; the kana and Han faces as soon as the page is in Japanese or Chinese or a
 * screen asks for them (the language sheet names 日本語 and 简体中文), and otherwise a few seconds after
 * the page's load, once it is idle, so their large sheet does not compete with start-up's own work.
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
  // Start-up leaves idle gaps while it waits on the network; adding the sheet in one of them costs a
  // style pass of a few hundred milliseconds on a slow phone, in the middle of the first screen.
  const later = () => {
    setTimeout(() => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(loadCjkFaces, { timeout: 5000 })
      else loadCjkFaces()
    }, CJK_AFTER_LOAD_MS)
  }
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** How long after the page's load the kana and Han faces wait on a page in another language. */
export const CJK_AFTER_LOAD_MS = 5000

let cjkRequested = false

/** The kana and Han faces, for a screen that shows them on a page in another language; loads once. */
export function loadCjkFaces(): void {
  if (cjkRequested) return
  cjkRequested = true
  void import('./fontFacesCjk')
}

const isCjk = (lang: string) => /^(ja|zh)\b/.test(lang)
