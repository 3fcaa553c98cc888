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

function firstPageDrawn(): boolean {
  const page = document.querySelector('[data-testid="nav-page"]')
  if (!page || page.querySelector('[data-testid="page-loading"]')) return false
  if (!page.querySelector('.nav-page-body')?.firstElementChild) return false
  const image = page.querySelector<HTMLImageElement>('[data-testid="splash-page"] img')
  return image === null || image.complete
}
