import type { AppConfig } from '#/config/appConfig'
import type { Platform } from '#/platform/Platform'
import type { DemoPlatformHooks } from './createDemoPlatform'

/**
 * Chooses the adapter set once, from the build profile alone. The other profile's adapters are a
 * dynamic import the bundler drops, so a production build carries no demo code and the reverse.
 */
export async function createPlatform(config: AppConfig, demoHooks: DemoPlatformHooks): Promise<Platform> {
  if (import.meta.env.VITE_PROFILE === 'production') {
    const { Capacitor } = await import('@capacitor/core')
    if (!Capacitor.isNativePlatform())
      throw new Error('The production build runs only inside the Android app')
    const { createNativePlatform } = await import('./createNativePlatform')
    return createNativePlatform(config)
  }
  const { createDemoPlatform } = await import('./createDemoPlatform')
  return createDemoPlatform(config, demoHooks)
}
