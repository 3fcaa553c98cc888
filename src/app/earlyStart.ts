import { demoOriginFrom } from '#/config/demoOrigin'
import type { EarlyStart } from './bootstrap'
import { registerDemoMedia } from './demo/registerDemoMedia'

// Evaluated before the rest of the app's code (the entry imports it first), so these requests go out
// while that code still runs: the media worker of demo builds, the adapter set, the splash and
// main-page chunks (with their imports), and the fonts.

const demoMedia =
  import.meta.env.VITE_PROFILE !== 'production'
    ? registerDemoMedia(demoOriginFrom(window.location.search) ?? window.location.origin)
    : Promise.resolve()
if (import.meta.env.VITE_PROFILE === 'production') void import('./platform/createNativePlatform')
else void import('./platform/createDemoPlatform')
// the start route's pages: the splash, then the main page with its home sections
void import('./MainPageEntry')
const startPages = import('#/features/splash/SplashPage')
// beside start-up, never in its way: text shows in a fallback font until each slice arrives
void import('#/style/fonts')

export const early: EarlyStart = { demoMedia, startPages }
