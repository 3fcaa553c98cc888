import { modalController } from '@ionic/core/components'
import type { ForeignOverlay } from '#/app/overlay/OverlayController'

/** An IonModal that Ionic presented, if any (a toast over it would otherwise make back skip it). */
export async function topIonicModal(): Promise<ForeignOverlay | undefined> {
  return (await modalController.getTop()) ?? undefined
}
