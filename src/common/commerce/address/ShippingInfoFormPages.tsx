/*
 * Shows the add and edit pages for a saved address. Each exported component builds its own
 * ShippingInfoPostCubit with the starting entry already in it, and the body below reads that cubit
 * through BlocProvider. The save button and the default flag follow the cubit's state through
 * selectors. Saving and deleting go through addressFlows, which call the cubit and switch the
 * loading overlay on and off. A page closes itself only after the outcome 'saved' and only while
 * it is still mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useCountryIndex } from '#/common/commerce/country/useCountryIndex'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { CheckCircleIcon } from '#/common/ui/formIcons'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { CountryIndex } from '#/platform/country-list/types'
import { usePlatform } from '#/platform/PlatformContext'
import type { ShippingInfo } from '#/repository/model/buyer'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { theme } from '#/style/theme'
import { deleteAddress, saveAddress } from './addressFlows'
import { ShippingForm } from './ShippingForm'
import type { ShippingInfoCubit } from './ShippingInfoCubit'
import { isShippingInfoPostValid, ShippingInfoPostCubit } from './ShippingInfoPostCubit'
import '#/l10n/lazy/orderInfo'

/**
 * A ref rather than state, so code resuming after an await reads the value of that moment, not the
 * one its render captured.
 */
function useMounted() {
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and effect a second time in
    // development while the ref lives on; without this line it would stay false and no page would
    // close itself.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}

function ToggleRow({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <Clickable onTap={onTap} testId="address-toggle" role="button" ariaLabel={label}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 0 0' }}
        data-checked={checked}
      >
        <CheckCircleIcon size={20} color={checked ? theme.white : theme.inactive} filled={checked} />
        <span style={{ fontSize: 13, color: theme.text }}>{label}</span>
      </div>
    </Clickable>
  )
}

function FormFrame({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const t = useT()
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <HideKeyboardOnTap style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: '8px 16px 24px' }}>
            <h1 style={{ ...VireoTextStyle.f18b, margin: 0 }}>{t('orderInfo.address.addTitle')}</h1>
            {children}
            <div style={{ height: 24 }} />
            {footer}
          </div>
        </HideKeyboardOnTap>
      }
    />
  )
}

export type AddShippingInfoFormProps = Readonly<{
  /** the first address of a checkout: filled from the applicant, and it reloads the shared list */
  isFirstCreate: boolean
  /**
   * Used only on first create. Without it the save still works, but no list is reloaded before the
   * page closes.
   */
  shippingInfoCubit?: ShippingInfoCubit
}>

/** The add form with its own entry holder; closes with the saved entry's default flag. */
export function AddShippingInfoForm(props: AddShippingInfoFormProps) {
  const countries = useCountryIndex()
  // the entry starts filled (the member's e-mail, or the applicant), so the inputs start from it
  if (countries === null) return <ScreenLayout appBar={<AppbarDefault title="" />} body={null} />
  return <AddShippingInfoFormWithCountries {...props} countries={countries} />
}

function AddShippingInfoFormWithCountries(props: AddShippingInfoFormProps & { countries: CountryIndex }) {
  const repository = useRepository(ShippingInfoRepository)
  const memberCubit = useBloc(MemberCubit)
  const { countries, ...rest } = props
  return (
    <BlocProvider
      create={() => {
        const cubit = new ShippingInfoPostCubit(repository)
        // isFirstCreate doubles as the toggle's start value. True with stored applicant
        // information fills the entry from it, true without any leaves the empty entry, and false
        // takes the off branch: the member's e-mail, country KR and dial code 82. A country the
        // index doesn't know gives a null dial code.
        cubit.applyApplicant(
          props.isFirstCreate,
          memberCubit.state.member,
          (code) => countries.byCode(code)?.dialCode ?? null,
        )
        return cubit
      }}
    >
      <AddShippingInfoFormBody {...rest} />
    </BlocProvider>
  )
}

function AddShippingInfoFormBody({ isFirstCreate, shippingInfoCubit }: AddShippingInfoFormProps) {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  const memberCubit = useBloc(MemberCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { countryList } = usePlatform()
  const mounted = useMounted()
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  // Starts with the value given to applyApplicant when the cubit was created. It is shown only on
  // first create; otherwise the row reads isDefault from the cubit.
  const [checked, setChecked] = useState(isFirstCreate)
  const valid = useBlocSelector(cubit, isShippingInfoPostValid)
  const isDefault = useBlocSelector(cubit, (s) => s.shippingInfo.isDefault)

  const toggle = async () => {
    const next = !checked
    setChecked(next)
    if (!isFirstCreate) {
      cubit.onChangeShippingInfoReq({ isDefault: next })
      return
    }
    // The switch has moved already; the entry follows once the list is there. The member is read
    // after the wait, so the newest applicant information is used.
    const index = await countryList.load()
    cubit.applyApplicant(next, memberCubit.state.member, (code) => index.byCode(code)?.dialCode ?? null)
  }
  const save = async () => {
    // Only 'saved' leads to the pop below. 'incomplete', 'failed' and 'skipped' keep the form open
    // with what was typed.
    const outcome = await saveAddress(
      { cubit, overlays, t, busy: (on) => (on ? insertOverlay() : removeOverlay()) },
      'create',
      async () => {
        // Runs while the loading overlay is still up, so the shared list is reloaded before the
        // page closes. getShippingInfo turns a failed load into state instead of rejecting, so a
        // failed reload doesn't stop the close.
        if (isFirstCreate) await shippingInfoCubit?.getShippingInfo()
      },
    )
    // The member may have left during the wait; a pop then would no longer be meant for this page.
    if (outcome === 'saved' && mounted.current) navigator.pop(cubit.state.shippingInfo.isDefault)
  }

  return (
    <>
      <FormFrame
        footer={
          <DefaultButton
            testId="address-save"
            text={t('orderInfo.address.save')}
            isActive={valid}
            onTap={() => void save()}
          />
        }
      >
        <ToggleRow
          checked={isFirstCreate ? checked : isDefault}
          label={isFirstCreate ? t('orderInfo.address.sameAsApplicant') : t('orderInfo.address.setDefault')}
          onTap={() => void toggle()}
        />
        <ShippingForm />
      </FormFrame>
      {overlay}
    </>
  )
}

/** The edit form for one saved entry; closes with true after a save or a delete. */
export function EditShippingInfoForm({ shippingInfo }: { shippingInfo: ShippingInfo }) {
  const repository = useRepository(ShippingInfoRepository)
  return (
    <BlocProvider
      create={() => {
        const cubit = new ShippingInfoPostCubit(repository)
        // Takes the entry over whole, without the mirroring done by onChangeShippingInfoReq: a
        // buyer name that differs from the receiver's stays until the receiver name or the country
        // is changed.
        cubit.setShippingInfoReq(shippingInfo)
        return cubit
      }}
    >
      <EditShippingInfoFormBody id={shippingInfo.id} />
    </BlocProvider>
  )
}

function EditShippingInfoFormBody({ id }: { id: number }) {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const mounted = useMounted()
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  const valid = useBlocSelector(cubit, isShippingInfoPostValid)
  const isDefault = useBlocSelector(cubit, (s) => s.shippingInfo.isDefault)
  // Save and delete share this cubit and therefore its one status, so a delete confirmed while a
  // save runs comes back as 'skipped'.
  const ports = { cubit, overlays, t, busy: (on: boolean) => (on ? insertOverlay() : removeOverlay()) }

  const save = async () => {
    if ((await saveAddress(ports, 'edit')) === 'saved' && mounted.current) navigator.pop(true)
  }
  // deleteAddress shows no toast, unlike saveAddress, so the result is told here. A member who
  // says no gives undefined, which matches neither branch, as does 'skipped': nothing happens.
  const remove = async () => {
    const outcome = await deleteAddress(ports, id)
    if (outcome === 'saved') {
      void showVireoToast(overlays, t('orderInfo.address.edited'), { backgroundColor: theme.success })
      if (mounted.current) navigator.pop(true)
    } else if (outcome === 'failed') {
      void showVireoToast(overlays, t('orderInfo.address.saveFailed'))
    }
  }

  // The toggle reads cubit.state at the tap, not the rendered isDefault, so two quick taps flip
  // the flag twice instead of writing the same value twice.
  return (
    <>
      <FormFrame
        footer={
          <>
            <DefaultButton
              testId="address-save"
              text={t('orderInfo.address.save')}
              isActive={valid}
              onTap={() => void save()}
            />
            <Clickable onTap={() => void remove()} testId="address-delete">
              <p
                style={{
                  margin: '16px 0 0',
                  textAlign: 'center',
                  fontSize: 13,
                  color: theme.greyLight,
                  textDecoration: 'underline',
                }}
              >
                {t('orderInfo.address.delete')}
              </p>
            </Clickable>
          </>
        }
      >
        <ToggleRow
          checked={isDefault}
          label={t('orderInfo.address.setDefault')}
          onTap={() => cubit.onChangeShippingInfoReq({ isDefault: !cubit.state.shippingInfo.isDefault })}
        />
        <ShippingForm />
      </FormFrame>
      {overlay}
    </>
  )
}
