import { type CameraGate, cameraGranted } from '#/common/album/cameraGate'

export type AlbumRegistrationEntry = CameraGate &
  Readonly<{
    /** whether the ALBUM tab is still shown */
    isShown: () => boolean
    /** opens the scan page; resolves when it is closed */
    openScan: () => Promise<unknown>
    refresh: () => void
  }>

export type AlbumRegistrationOutcome = 'noCamera' | 'left' | 'scanned'

/**
 * The QR button: the camera first (refused, it offers the settings and stops), then the scan page; once
 * that closes the list loads again, whether or not an album was registered.
 */
export async function runAlbumRegistrationEntry(
  r: AlbumRegistrationEntry,
): Promise<AlbumRegistrationOutcome> {
  if (!(await cameraGranted(r))) return 'noCamera'
  if (!r.isShown()) return 'left'
  await r.openScan()
  r.refresh()
  return 'scanned'
}
