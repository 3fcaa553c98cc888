/*
 * Provides the overlays through React context; the null default lets `useOverlays` fail at once
 * when no provider is above it.
 */
import { createContext, useContext } from 'react'
import type { Overlays } from '#/common/overlay/Overlays'

export const OverlaysContext = createContext<Overlays | null>(null)

export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext)
  if (!overlays) throw new Error('useOverlays() outside the overlay host')
  return overlays
}
