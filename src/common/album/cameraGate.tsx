import '#/l10n/lazy/home'
import { useCallback } from 'react'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { useT } from '#/l10n/LocaleContext'
import type { Permissions } from '#/platform/permissions/types'

/** What the camera check before the album scanner needs. */
export type CameraGate = Readonly<{
  permissions: Pick<Permissions, 'check' | 'request' | 'openAppSettings'>
  /** the settings dialog: true for "Yes", undefined for "No" */
  askForCameraSettings: () => Promise<true | undefined>
}>

/** Granted now, or after one request; otherwise the settings dialog (Yes opens the settings), and false. */
export async function cameraGranted(r: CameraGate): Promise<boolean> {
  if ((await r.permissions.check('camera')) === 'granted') return true
  await r.permissions.request(['camera'])
  if ((await r.permissions.check('camera')) === 'granted') return true
  if ((await r.askForCameraSettings()) === true) await r.permissions.openAppSettings()
  return false
}

/** The dialog that sends a member who refused the camera to the settings; a tap outside keeps it. */
export function useCameraSettingsDialog(): () => Promise<true | undefined> {
  const overlays = useOverlays()
  const t = useT()
  return useCallback(
    () =>
      showTwoConfirmDialog(
        overlays,
        { title: t('home.cameraPermission.title'), message: t('home.cameraPermission.body') },
        { barrierDismissible: false, testId: 'camera-permission' },
      ),
    [overlays, t],
  )
}
