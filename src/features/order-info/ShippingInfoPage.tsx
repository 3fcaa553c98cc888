/*
 * Lets the user pick the delivery address for a checkout, on the address holder the checkout
 * passes in. The highlighted row is local to the page; the holder's selection changes only on
 * confirm. Adding and editing happen on pushed pages, after which the holder reloads. The
 * selection is tracked by id across those reloads, and a newly registered address is found by
 * comparing the ids before and after.
 */
import { useRef, useState } from 'react'
import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { AddShippingInfoForm } from '#/common/commerce/address/ShippingInfoFormPages'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ForwardArrowIcon } from '#/common/ui/formIcons'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { shippingInfoBoxLabel } from '#/repository/model/buyer'
import { theme } from '#/style/theme'
import '#/l10n/lazy/orderInfo'

/** The checkout's address choice: the list, or the first address's form when nothing is saved. */
export function ShippingInfoPage() {
  const { shippingInfoCubit } = useRouteArgs(routes.shippingInfo)
  if (!(shippingInfoCubit instanceof ShippingInfoCubit))
    throw new Error('ShippingInfoPage needs the address holder')
  // Decided on the first render and then kept. Saving the first address makes the list non-empty,
  // and without the ref the form would be swapped for the list while it is still finishing.
  const empty = useRef(shippingInfoCubit.state.shippingInfos.length === 0).current
  return (
    <BlocProvider value={shippingInfoCubit}>
      {empty ? (
        <AddShippingInfoForm isFirstCreate shippingInfoCubit={shippingInfoCubit} />
      ) : (
        <ShippingInfoListPage />
      )}
    </BlocProvider>
  )
}

/** Choose, add or edit; "Confirm" sets the choice and goes back to the checkout. */
export function ShippingInfoListPage() {
  const t = useT()
  const cubit = useBloc(ShippingInfoCubit)
  const state = useBlocState(cubit)
  const navigator = useNavigator()
  const overlays = useOverlays()
  // the choice is held by id and the list opens on it, so an edit that reorders the list never moves it
  const [selectedId, setSelectedId] = useState<number | null>(() => {
    const list = cubit.state.shippingInfos
    return (list.find((e) => e.id === cubit.state.selectedShippingInfo.id) ?? list[0])?.id ?? null
  })
  // after a registration: the ids listed before it, until the reload brings the new one
  const [knownBefore, setKnownBefore] = useState<ReadonlySet<number> | null>(null)
  // Worked out on each render, so the new entry is chosen as soon as it arrives. With 4 and 7
  // known before, the choice is null until the reload brings 9, and then it is 9. If several ids
  // are new, the first in list order wins. While this set exists, selectedId is ignored.
  const chosenId = knownBefore
    ? (state.shippingInfos.find((e) => !knownBefore.has(e.id))?.id ?? null)
    : selectedId
  // A tap also ends the wait for a new entry; otherwise the comparison above would keep overriding
  // the tapped row.
  const choose = (id: number) => {
    setKnownBefore(null)
    setSelectedId(id)
  }
  const register = async () => {
    // Taken before the form opens, so the new address cannot be among the known ids, even if the
    // holder's list changes while the form is up.
    const known = new Set(cubit.state.shippingInfos.map((e) => e.id))
    const saved = await navigator.push(routes.addShippingInfo({}))
    // undefined means the form was left without a save, so the old choice stays.
    if (saved === undefined || cubit.isClosed) return
    // Set before the reload starts, so the old row loses its highlight at once and the new one
    // gets it on arrival.
    setKnownBefore(known)
    void cubit.getShippingInfo()
  }
  const edit = async (index: number) => {
    const entry = cubit.state.shippingInfos[index]
    // The index comes from the rendered list but is looked up in the holder's current one, which
    // may have become shorter.
    if (!entry) return
    const saved = await navigator.push(routes.editShippingInfo({ shippingInfo: entry }))
    // The choice is not touched here. If the edited entry was the chosen one, its id still matches
    // after the reload and the row shows the new text.
    if (saved === true && !cubit.isClosed) void cubit.getShippingInfo()
  }
  // An empty list gets a toast, because there is nothing to confirm.
  const confirm = () => {
    if (state.shippingInfos.length === 0) {
      void showVireoToast(overlays, t('orderInfo.address.empty'))
      return
    }
    // the new entry not loaded yet: nothing is chosen
    const entry = state.shippingInfos.find((e) => e.id === chosenId)
    // With no matching entry the tap does nothing and the page stays open. This also holds after a
    // registration whose reload failed, until the user taps a row.
    if (!entry) return
    // Set before the pop, so the checkout already has the new address when it is visible again.
    // The full entry is passed on, not just its id.
    cubit.setShippingInfo(entry)
    navigator.pop()
  }
  // Each row holds two separate tap areas side by side: the text chooses the address, the arrow
  // opens the edit page without choosing it. Border and text colour follow chosenId and not
  // selectedId, so no row is highlighted while a new entry is awaited.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div
            style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}
            data-testid="checkout-address-list"
          >
            <h1 style={{ ...VireoTextStyle.f18b, margin: '0 0 16px' }}>{t('orderInfo.address.addTitle')}</h1>
            {state.shippingInfos.length === 0 ? (
              <p style={{ textAlign: 'center', color: theme.greyStrong }}>{t('orderInfo.address.empty')}</p>
            ) : (
              state.shippingInfos.map((entry, index) => (
                <div
                  key={entry.id}
                  data-testid={`checkout-address-${entry.id}`}
                  data-selected={entry.id === chosenId}
                  style={{
                    display: 'flex',
                    gap: 8,
                    marginBottom: 16,
                    padding: 16,
                    borderRadius: 8,
                    background: theme.orderBox,
                    border: `1px solid ${entry.id === chosenId ? theme.accent : 'transparent'}`,
                  }}
                >
                  <Clickable onTap={() => choose(entry.id)} style={{ flex: 1 }}>
                    {entry.isDefault && (
                      <span
                        style={{
                          fontSize: 11,
                          padding: '2px 8px',
                          borderRadius: 4,
                          background: theme.accent,
                        }}
                      >
                        {t('orderInfo.address.default')}
                      </span>
                    )}
                    <p
                      style={{
                        margin: '8px 0 0',
                        whiteSpace: 'pre-line',
                        fontSize: 13,
                        lineHeight: 1.5,
                        color: entry.id === chosenId ? theme.text : theme.greyStrong,
                      }}
                    >
                      {shippingInfoBoxLabel(entry)}
                    </p>
                  </Clickable>
                  <Clickable
                    onTap={() => void edit(index)}
                    ariaLabel={t('orderInfo.address.edit')}
                    testId={`checkout-address-edit-${entry.id}`}
                  >
                    <ForwardArrowIcon size={18} color={theme.greyStrong} />
                  </Clickable>
                </div>
              ))
            )}
          </div>
          <div style={{ display: 'flex', gap: 12, padding: 16 }}>
            <DefaultButton
              testId="checkout-address-register"
              text={t('orderInfo.address.register')}
              isActive={false}
              onTap={() => void register()}
              containerStyle={{ flex: 1 }}
            />
            <DefaultButton
              testId="checkout-address-confirm"
              text={t('orderInfo.address.confirm')}
              onTap={confirm}
              containerStyle={{ flex: 1 }}
            />
          </div>
        </div>
      }
    />
  )
}
