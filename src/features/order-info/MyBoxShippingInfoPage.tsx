/*
 * Shows the saved addresses for managing them, with a loading or failure view until the list is
 * known. The address holder comes in through the route and is shared with the opener, while
 * deletions run on a separate cubit that belongs to the list page. Adding and editing happen on
 * pushed pages. After a change the list is not patched locally; the holder loads it again and the
 * cards follow its state.
 */
import { useEffect, useRef } from 'react'
import { deleteAddress } from '#/common/commerce/address/addressFlows'
import { ShippingInfoCubit, type ShippingInfoState } from '#/common/commerce/address/ShippingInfoCubit'
import { AddShippingInfoForm } from '#/common/commerce/address/ShippingInfoFormPages'
import { ShippingInfoPostCubit } from '#/common/commerce/address/ShippingInfoPostCubit'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { type ShippingInfo, shippingInfoBoxLabel } from '#/repository/model/buyer'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { theme } from '#/style/theme'
import '#/l10n/lazy/orderInfo'

/** The profile's address book on the profile edit page's address holder: the list, or the add form when empty. */
export function MyBoxShippingInfoPage() {
  const { shippingInfoCubit } = useRouteArgs(routes.myBoxShippingInfo)
  // There is no fallback to a new holder: changes made on one would not reach the page that opened
  // this one.
  if (!(shippingInfoCubit instanceof ShippingInfoCubit))
    throw new Error('MyBoxShippingInfoPage needs the address holder')
  return (
    <BlocProvider value={shippingInfoCubit}>
      <ListOrForm />
    </BlocProvider>
  )
}

/**
 * Tells async code whether the component is still on screen. A ref is used because its current
 * value can be read after an await, and changing it causes no render.
 */
function useMounted() {
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on every mount: in React's strict mode the effect is cleaned up and run a second
    // time, and without this line the flag would stay false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}

/**
 * null means that the list is not known yet, so neither view may be chosen.
 */
type Mode = 'list' | 'form' | null

/**
 * Saved entries decide first, whatever the status: two entries with a failed reload still give
 * 'list'. An empty list gives 'form' only after a successful load, since before that it may just
 * not have arrived.
 */
const modeOf = (s: ShippingInfoState): Mode => {
  if (s.shippingInfos.length > 0) return 'list'
  return s.status === 'success' ? 'form' : null
}

// Chosen once, when the page first knows the list: adding the first address closes the page.
function ListOrForm() {
  const cubit = useBloc(ShippingInfoCubit)
  const state = useBlocState(cubit)
  const chosen = useRef<Mode>(null)
  // Keeps the first answer that is not null. A page opened while loading gets null and asks again
  // on each render; when three entries arrive it becomes 'list' and stays so, even after all three
  // are deleted. Without the ref, deleting the last entry would replace the list with the form.
  chosen.current ??= modeOf(state)
  if (chosen.current === 'form') return <AddShippingInfoForm isFirstCreate={false} />
  if (chosen.current === 'list') return <MyBoxShippingInfoListPage />
  // Retry loads on the same cubit this component listens to, so a successful retry renders again
  // and makes the choice above.
  return <LoadingOrFailure state={state} onRetry={() => void cubit.getShippingInfo()} />
}

/**
 * Only 'failure' gets the message and the retry button. Any other status that reaches this view
 * shows the loader, including one where no load has begun.
 */
function LoadingOrFailure({ state, onRetry }: { state: ShippingInfoState; onRetry: () => void }) {
  const t = useT()
  const locale = useLocale()
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('orderInfo.address.manageTitle')} />}
      body={
        state.status === 'failure' ? (
          <div
            style={{ margin: 'auto', textAlign: 'center', padding: 16 }}
            data-testid="address-book-failure"
          >
            <p style={{ whiteSpace: 'pre-line', color: theme.textMuted, fontSize: 14 }}>
              {getVireoErrorText(locale, state.error?.code)}
            </p>
            <DefaultButton
              testId="address-book-retry"
              text={t('orderInfo.address.retry')}
              onTap={onRetry}
              padding="12px 24px"
            />
          </div>
        ) : (
          <div style={{ margin: 'auto' }}>
            <CustomLoaderIndicator color={theme.accent} />
          </div>
        )
      }
    />
  )
}

/** The entries with "Delete" and "Edit", and "Add Shipping Address" at the bottom. */
export function MyBoxShippingInfoListPage() {
  // The post cubit is created at this level so that the list below can find it through the
  // context.
  const repository = useRepository(ShippingInfoRepository)
  return (
    <BlocProvider create={() => new ShippingInfoPostCubit(repository)}>
      <ManagementList />
    </BlocProvider>
  )
}

function ManagementList() {
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(ShippingInfoCubit)
  // The two cubits have separate jobs: the first holds the list on display, this one carries out a
  // deletion.
  const postCubit = useBloc(ShippingInfoPostCubit)
  const state = useBlocState(cubit)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  const mounted = useMounted()

  const edit = async (entry: ShippingInfo) => {
    const saved = await navigator.push(routes.editShippingInfo({ shippingInfo: entry }))
    // Compared with true, so leaving the edit page without a save costs no reload.
    if (saved === true) void cubit.getShippingInfo()
  }
  const remove = async (entry: ShippingInfo) => {
    // Adapts the overlay's two functions to the single on/off callback that the delete flow takes.
    const busy = (on: boolean) => (on ? insertOverlay() : removeOverlay())
    const outcome = await deleteAddress({ cubit: postCubit, overlays, t, busy }, entry.id)
    // These two outcomes end quietly, with no reload and no toast. Any other outcome goes on, a
    // failed one too, so the list shows what is really stored.
    if (outcome === undefined || outcome === 'skipped') return
    busy(true)
    // Awaited, so the overlay covers the reload and the toast appears over the updated list. The
    // deleted card stays in the state until then.
    await cubit.getShippingInfo()
    busy(false)
    if (outcome === 'saved')
      void showVireoToast(overlays, t('orderInfo.address.deleted'), { backgroundColor: theme.success })
    else void showVireoToast(overlays, t('orderInfo.address.saveFailed'))
  }
  const add = async () => {
    await navigator.push(routes.addShippingInfo({}))
    // The result of the form is not looked at, so coming back always reloads. The check is needed
    // because this page can be gone by the time the push completes.
    if (mounted.current) void cubit.getShippingInfo()
  }

  // The overlay is rendered next to the layout, not inside it. An empty list shows the error text
  // after a failed load and the plain empty text otherwise; when entries are present, they are
  // shown even if the last load failed.
  return (
    <>
      <ScreenLayout
        appBar={<AppbarDefault title={t('orderInfo.address.manageTitle')} />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }} data-testid="address-list">
              {state.shippingInfos.length === 0 ? (
                <p style={{ textAlign: 'center', color: theme.greyStrong, marginTop: 80 }}>
                  {state.status === 'failure'
                    ? getVireoErrorText(locale, state.error?.code)
                    : t('orderInfo.address.empty')}
                </p>
              ) : (
                state.shippingInfos.map((entry) => (
                  <AddressCard
                    key={entry.id}
                    entry={entry}
                    onEdit={() => void edit(entry)}
                    onDelete={() => void remove(entry)}
                  />
                ))
              )}
            </div>
            <div style={{ padding: 16 }}>
              <DefaultButton
                testId="address-add"
                text={t('orderInfo.address.addTitle')}
                onTap={() => void add()}
              />
            </div>
          </div>
        }
      />
      {overlay}
    </>
  )
}

/**
 * One address with its two actions. The default address gets a tag and the stronger text colour,
 * the others are grey. The card changes nothing itself; both taps go to the list.
 */
function AddressCard({
  entry,
  onEdit,
  onDelete,
}: {
  entry: ShippingInfo
  onEdit: () => void
  onDelete: () => void
}) {
  const t = useT()
  // Shared look of the two buttons. The test id is passed in with the entry's id in it, so the
  // same button on different cards can be told apart.
  const small = (text: string, onTap: () => void, testId: string) => (
    <Clickable onTap={onTap} testId={testId}>
      <div
        style={{
          padding: '6px 12px',
          borderRadius: 4,
          background: theme.inactive,
          fontSize: 12,
          color: theme.text,
        }}
      >
        {text}
      </div>
    </Clickable>
  )
  return (
    <div
      data-testid={`address-card-${entry.id}`}
      style={{ background: theme.orderBox, borderRadius: 8, padding: 16, marginBottom: 16 }}
    >
      {entry.isDefault && (
        <span
          data-testid="address-default-tag"
          style={{
            display: 'inline-block',
            marginBottom: 8,
            padding: '2px 8px',
            borderRadius: 4,
            background: theme.accent,
            fontSize: 11,
          }}
        >
          {t('orderInfo.address.default')}
        </span>
      )}
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: 13,
          lineHeight: 1.5,
          color: entry.isDefault ? theme.text : theme.greyStrong,
        }}
      >
        {shippingInfoBoxLabel(entry)}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        {small(t('orderInfo.address.delete'), onDelete, `address-delete-${entry.id}`)}
        {small(t('orderInfo.address.edit'), onEdit, `address-edit-${entry.id}`)}
      </div>
    </div>
  )
}
