import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import type { Overlays } from '#/common/overlay/Overlays'
import type { Translate } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import type { ShippingInfoPostCubit, ShippingInfoSaveOutcome } from './ShippingInfoPostCubit'
import { isShippingInfoValid } from './shippingRules'
import '#/l10n/lazy/orderInfo'

export type AddressFlowPorts = Readonly<{
  cubit: ShippingInfoPostCubit
  overlays: Overlays
  t: Translate
  /** the page's blocking layer */
  busy: (on: boolean) => void
}>

const green = { backgroundColor: theme.success } as const

/**
 * "Save" of an add or edit form: an incomplete entry is only told, never sent; a failure keeps the
 * form as typed. Resolves with the outcome once its toast is up.
 */
export async function saveAddress(
  ports: AddressFlowPorts,
  mode: 'create' | 'edit',
  /** runs after a save and before the page closes (the checkout's first address reloads the list) */
  afterSave: () => Promise<void> = async () => {},
): Promise<ShippingInfoSaveOutcome | 'incomplete'> {
  const { cubit, overlays, t, busy } = ports
  if (!isShippingInfoValid(cubit.state.shippingInfo)) {
    void showVireoToast(overlays, t('orderInfo.address.requiredFields'))
    return 'incomplete'
  }
  busy(true)
  const outcome = await (mode === 'create' ? cubit.createShippingInfo() : cubit.editShippingInfo())
  if (outcome === 'saved') {
    void showVireoToast(
      overlays,
      t(mode === 'create' ? 'orderInfo.address.saved' : 'orderInfo.address.edited'),
      green,
    )
    await afterSave()
  } else if (outcome === 'failed') {
    void showVireoToast(overlays, t('orderInfo.address.saveFailed'))
  }
  busy(false)
  return outcome
}

/** Asks first; "Yes" deletes the entry. `undefined` when the member said no. */
export async function deleteAddress(
  ports: AddressFlowPorts,
  id: number,
): Promise<ShippingInfoSaveOutcome | undefined> {
  const { cubit, overlays, t, busy } = ports
  const yes = await showTwoConfirmDialog(
    overlays,
    { title: t('orderInfo.address.deleteQuestion') },
    { testId: 'delete-address-dialog' },
  )
  if (yes !== true) return undefined
  busy(true)
  const outcome = await cubit.deleteShippingInfo(id)
  busy(false)
  return outcome
}
