import { demoOriginFrom } from '#/config/demoOrigin'
import { loadFonts } from '#/style/fonts'
import type { EarlyStart } from './bootstrap'
import { registerDemoMedia } from './demo/registerDemoMedia'

// Evaluated before the rest of the app's code (the entry imports it first), so these requests go out
// while that code still runs: the connection to the API, the media worker of demo builds, the adapter
// set, the splash and main-page chunks (with their imports), and the fonts.

const demoOrigin =
  import.meta.env.VITE_PROFILE !== 'production'
    ? (demoOriginFrom(window.location.search) ?? window.location.origin)
    : ''
const apiOrigin =
  import.meta.env.VITE_PROFILE === 'production' ? String(import.meta.env.VITE_API_BASE_URL ?? '') : demoOrigin
preconnect(apiOrigin)
const demoMedia =
  import.meta.env.VITE_PROFILE !== 'production' ? registerDemoMedia(demoOrigin) : Promise.resolve()
if (import.meta.env.VITE_PROFILE === 'production') void import('./platform/createNativePlatform')
else void import('./platform/createDemoPlatform')
// the start route's pages: the splash, then the main page with its home sections
void import('./MainPageEntry')
const startPages = import('#/features/splash/SplashPage')
loadFonts()

export const early: EarlyStart = { demoMedia, startPages }

/** The API's connection is set up while the code runs, ready for the sign-in and the home sections. */
function preconnect(address: string): void {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return
  }
  if (origin === window.location.origin) return
  const link = document.createElement('link')
  link.rel = 'preconnect'
  link.href = origin
  // the API calls are CORS requests without credentials
  link.crossOrigin = 'anonymous'
  document.head.append(link)
}
