/**
 * Demo builds answer the media hosts of the demo data from the demo back end through a service worker;
 * the app mounts once the worker controls the page, so the first images already load.
 */
export async function registerDemoMedia(demoOrigin: string): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  try {
    const url = `/demo-media-sw.js?demo=${encodeURIComponent(demoOrigin || window.location.origin)}`
    await navigator.serviceWorker.register(url, { scope: '/' })
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 3000)
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer)
          resolve()
        },
        { once: true },
      )
    })
  } catch (error) {
    // without the worker only demo media fails to load; the app itself still works
    console.warn('demo media worker not registered', error)
  }
}
