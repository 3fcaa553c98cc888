import type { Overlays } from '#/common/overlay/Overlays'
import { theme } from '#/style/theme'

export const VIREO_TOAST_DURATION_MS = 3000

export type VireoToastOptions = Readonly<{
  /** CSS colour; red by default */
  backgroundColor?: string
  /** top centre, 10 from the edge, by default; bottom centre sits 20 from the edge */
  position?: 'top' | 'bottom'
}>

/**
 * The app's one transient message: `message` for 3 seconds above the current page. A toast still shown
 * is removed first. Resolves when the toast is gone; callers need not wait.
 */
export function showVireoToast(
  overlays: Overlays,
  message: string,
  options: VireoToastOptions = {},
): Promise<void> {
  const position = options.position ?? 'top'
  return overlays.showToast({
    message,
    color: options.backgroundColor ?? theme.error,
    position,
    offset: position === 'top' ? 10 : 20,
    durationMs: VIREO_TOAST_DURATION_MS,
    testId: 'vireo-toast',
  })
}
