/**
 * Loads the app's fonts without blocking the first paint: the bundler adds each dynamically imported
 * sheet from script, and text shows in the fallback until each slice arrives (font-display: swap).
 * Pretendard comes at once; the kana and Han faces as soon as the page is in Japanese or Chinese, and
 * otherwise once the first screen has loaded and the page is idle, so their large sheet does not
 * compete with the start-up's own requests (a Korean or English page still shows "日本語" in the
 * language sheet).
 */
export function loadFonts(root: HTMLElement = document.documentElement): void {
  void import('./fontFaces')
  let started = false
  const observer = new MutationObserver(() => {
    if (isCjk(root.lang)) loadCjk()
  })
  function loadCjk() {
    if (started) return
    started = true
    observer.disconnect()
    void import('./fontFacesCjk')
  }
  if (isCjk(root.lang)) {
    loadCjk()
    return
  }
  observer.observe(root, { attributes: true, attributeFilter: ['lang'] })
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(loadCjk, { timeout: 3000 })
    else setTimeout(loadCjk, 1000)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

const isCjk = (lang: string) => /^(ja|zh)\b/.test(lang)
