/**
 * index.html draws the splash from the first frame (`#boot-splash`, above the app), before any script
 * has run. It goes once the app's first page is drawn: the splash page with its image, or any other
 * first page (the demo labs); after `timeoutMs` in any case.
 */
export function hideBootSplashOnceDrawn(timeoutMs = 10_000): void {
  const boot = document.getElementById('boot-splash')
  if (!boot) return
  const started = performance.now()
  const check = () => {
    if (firstPageDrawn() || performance.now() - started > timeoutMs) {
      boot.remove()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** A page of the stack has drawn itself: its chunk is in and, on the splash, its image has loaded. */
function firstPageDrawn(): boolean {
  for (const page of document.querySelectorAll('[data-testid="nav-page"]')) {
    if (page.querySelector('[data-testid="page-loading"]')) continue
    if (!page.querySelector('.nav-page-body')?.firstElementChild) continue
    const image = page.querySelector<HTMLImageElement>('[data-testid="splash-page"] img')
    if (image && !image.complete) continue
    return true
  }
  return false
}
