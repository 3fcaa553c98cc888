import { createContext, useContext } from 'react'
import type { Platform } from '#/platform/Platform'

export const PlatformContext = createContext<Platform | null>(null)

/** The adapter set, for pages that hand an adapter to the holders they create. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext)
  if (!platform) throw new Error('usePlatform() outside the app root')
  return platform
}
