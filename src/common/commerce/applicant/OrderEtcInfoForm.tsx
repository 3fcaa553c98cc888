/*
 * Lets an applicant enter personal details and saves them. Inputs write each change straight into
 * the `OrderEtcInfoCubit` above the form, and the save button's state is selected back from that
 * cubit. The text fields start from a snapshot taken when they mount, so the cubit must be
 * initialised before they are rendered. Saving lives in a function outside the component that
 * takes its collaborators as ports and answers whether the page closes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { pickCountry } from '#/common/commerce/country/CountryPickerSheet'
import { useCountryIndex } from '#/common/commerce/country/useCountryIndex'
import { OrderFieldLabel, OrderTextField } from '#/common/commerce/OrderTextField'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import type { Overlays } from '#/common/overlay/Overlays'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { type Translate, useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { CustomInfoFieldRes } from '#/repository/model/product'
import { theme } from '#/style/theme'
import { dayOf, formatDay, pickDay } from './CalendarDialog'
import {
  type OrderEtcInfoCubit as Cubit,
  distinctCustomNames,
  isBlankOrderEtcInfo,
  isOrderEtcInfoFormValid,
  OrderEtcInfoCubit,
} from './OrderEtcInfoCubit'
import '#/l10n/lazy/orderInfo'
import { supportSettingsOfBuild } from '#/config/appConfig'

/**
 * Describes a single allowed character and is not anchored: tested against a whole string, it
 * would match as soon as one character fits. Hyphens and underscores are not accepted here,
 * although the address fill from an applicant keeps them.
 */
const latinNamePattern = /[a-zA-Z0-9\s]/
const digitsPattern = /[0-9]/
const emailPattern = /[a-zA-Z0-9@._-]/

/**
 * What the save needs from its surroundings, passed in so that it can run without React.
 */
export type ApplicantSavePorts = Readonly<{
  cubit: Cubit
  overlays: Overlays
  t: Translate
  locale: string
  /**
   * Called with true before the request and with false after it, to block the page in between.
   */
  busy: (on: boolean) => void
  reloadMember: () => Promise<void>
}>

/**
 * "Save" of the applicant form: incomplete → told, nothing sent; saved → the member reloaded, then
 * 'close'; refused → the server's text in a red toast and the page stays.
 */
export async function saveApplicant(ports: ApplicantSavePorts): Promise<'close' | 'stay'> {
  const { cubit, overlays, t, locale, busy, reloadMember } = ports
  // Checks completeness only, not the consent toggle, which belongs to the checkout. The state is
  // read at the moment of the call, so it reflects the latest input.
  if (!isOrderEtcInfoFormValid(cubit.state)) {
    void showVireoToast(overlays, t('orderInfo.applicant.requiredFields'))
    return 'stay'
  }
  // Raised after the completeness check, so an incomplete form does not flash the loading overlay.
  busy(true)
  const outcome = await cubit.createOrderEtcInfo()
  // Awaited before the page closes, so the reload has finished by the time the caller pops it. A
  // failed or skipped save changes nothing on the member and needs no reload.
  if (outcome.kind === 'saved') await reloadMember()
  busy(false)
  // Shown once the overlay is gone. A skipped save gives no toast, because the save already
  // running will report its own end.
  if (outcome.kind === 'failed') void showVireoToast(overlays, getVireoErrorText(locale, outcome.error.code))
  // Both 'failed' and 'skipped' keep the page open with the entered values still in the cubit.
  return outcome.kind === 'saved' ? 'close' : 'stay'
}

export type AddOrderEtcInfoFormProps = Readonly<{ customInfoFields: readonly CustomInfoFieldRes[] }>

/** The applicant form on the `OrderEtcInfoCubit` above it (its own, or the checkout's). */
export function AddOrderEtcInfoForm({ customInfoFields }: AddOrderEtcInfoFormProps) {
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(OrderEtcInfoCubit)
  const memberCubit = useBloc(MemberCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  // Selecting single values spares this component a render on each keystroke in a text field; it
  // renders again when one of these values changes.
  const countryCode = useBlocSelector(cubit, (s) => s.orderEtcInfo.countryCode)
  const valid = useBlocSelector(cubit, isOrderEtcInfoFormValid)
  // Covers the save request alone. The member reload that follows runs after the status has become
  // 'success', and there the overlay does the blocking.
  const loading = useBlocSelector(cubit, (s) => s.status === 'loading')
  // Holds back the fields until the layout effect has initialised the cubit. They take their
  // starting texts once, so rendering them earlier would miss the contents of the custom fields.
  const [ready, setReady] = useState(false)
  // A layout effect, so the fields appear before the browser paints. Blank means equal to the
  // blank information in every value, custom answers included: once answers are attached it no
  // longer counts as blank, and a second run leaves it alone.
  useLayoutEffect(() => {
    // a checkout that already holds information keeps it; the profile always starts blank
    if (isBlankOrderEtcInfo(cubit.state.orderEtcInfo)) cubit.initInfo(null, customInfoFields)
    setReady(true)
  }, [cubit, customInfoFields])
  // Holds the nationality last dealt with, not just the first one, since the effect below moves it
  // along.
  const firstCountry = useRef(countryCode)
  useEffect(() => {
    // On mount both are equal, so stored names are not wiped when the form opens.
    if (countryCode === firstCountry.current) return
    firstCountry.current = countryCode
    // The name filter depends on the nationality, so a name typed under the old one may not fit
    // the new. From "KR" to "JP" both names become empty and the form is incomplete until they are
    // entered again.
    cubit.onChangeInput({ name: '', firstName: '' })
  }, [cubit, countryCode])

  const save = async () => {
    const next = await saveApplicant({
      cubit,
      overlays,
      t,
      locale,
      busy: (on) => (on ? insertOverlay() : removeOverlay()),
      reloadMember: () => memberCubit.init(),
    })
    // On 'stay' the form remains, with its inputs untouched.
    if (next === 'close') navigator.pop()
  }

  return (
    <>
      <ScreenLayout
        appBar={<AppbarDefault title="" />}
        body={
          <HideKeyboardOnTap style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: '8px 16px' }} data-testid="applicant-form">
              <h1 style={{ ...VireoTextStyle.f18b, margin: 0 }}>{t('orderInfo.applicant.title')}</h1>
              <div style={{ height: 28 }} />
              <h2 style={{ ...VireoTextStyle.f15b, margin: 0 }}>{t('orderInfo.applicant.precautions')}</h2>
              <p
                style={{
                  margin: '8px 0 0',
                  fontSize: 13,
                  fontWeight: 500,
                  color: theme.greyStrong,
                  lineHeight: 1.5,
                  whiteSpace: 'pre-line',
                }}
              >
                {t('orderInfo.applicant.notice')}
              </p>
              <div style={{ height: 26 }} />
              <h2 style={{ ...VireoTextStyle.f15b, margin: 0 }}>{t('orderInfo.applicant.collection')}</h2>
              {ready && <ApplicantFields countryCode={countryCode} />}
              <div style={{ height: 24 }} />
              <DefaultButton
                testId="applicant-save"
                text={t('orderInfo.applicant.save')}
                isActive={valid}
                isLoading={loading}
                onTap={() => void save()}
              />
              <div style={{ height: 8 }} />
            </div>
          </HideKeyboardOnTap>
        }
      />
      {overlay}
    </>
  )
}

/**
 * Must be mounted after the cubit is initialised. The text fields are given a starting text and
 * report changes; later changes of the state are not passed back into them, which is why emptying
 * the names needs a new key.
 */
function ApplicantFields({ countryCode }: { countryCode: string }) {
  const t = useT()
  const cubit = useBloc(OrderEtcInfoCubit)
  const overlays = useOverlays()
  const { countryList } = usePlatform()
  // A snapshot kept for the life of the cubit, not a live value. It supplies starting texts only;
  // what is being typed lives in the cubit.
  const initial = useMemo(() => cubit.state.orderEtcInfo, [cubit])
  // An empty code is displayed as "00" below, but the state stays empty, so the form remains
  // incomplete until a dial code is picked.
  const dialCode = useBlocSelector(cubit, (s) => s.orderEtcInfo.countryDialCode)
  // One input per distinct name: fields named Size, Seat and Size give two inputs, and the answer
  // to Size goes into both of its fields.
  const names = useBlocSelector(cubit, (s) => distinctCustomNames(s.orderEtcInfo))
  const korean = countryCode === 'KR'
  // Korean names take any text. For other nationalities the formatter also gets the overlays and a
  // message, so it can tell the applicant about a dropped character.
  const nameFilter = useMemo(
    () =>
      korean
        ? undefined
        : new CustomTextInputFormatter({
            pattern: latinNamePattern,
            overlays,
            message: t('orderInfo.applicant.nameEnglishOnly'),
          }),
    [korean, overlays, t],
  )
  // Created once, as it depends on neither language nor nationality.
  const digits = useMemo(() => new CustomTextInputFormatter({ pattern: digitsPattern }), [])
  const email = useMemo(() => new CustomTextInputFormatter({ pattern: emailPattern }), [])
  const pickDial = async () => {
    const country = await pickCountry(overlays, countryList, { withDialCodes: true })
    // Leaving the picker without a choice keeps the current dial code.
    if (country) cubit.onChangeInput({ countryDialCode: country.dialCode })
  }
  // the stored names show only until the first change of nationality, which empties both
  const countryChanged = useRef(false)
  // Set during render on purpose. The name fields are keyed by country and remount in this same
  // render, while the parent's effect clears the cubit only afterwards; without the flag they
  // would show the old names over an emptied state. It stays set, so returning to the first
  // nationality does not bring them back either.
  if (countryCode !== initial.countryCode) countryChanged.current = true
  // A first name may be null, and the input needs a string.
  const startName = (value: string | null) => (countryChanged.current ? '' : (value ?? ''))
  // Takes the first answer of that name. Updates write the same content to all answers sharing a
  // name, so the first stands for the rest once one has been edited.
  const contentOf = (name: string) =>
    initial.customInfos.find((answer) => answer.name === name)?.content ?? ''

  return (
    <>
      <LocaleInput />
      {!korean && (
        <OrderTextField
          key={`${countryCode}-firstName`}
          testId="applicant-first-name"
          label={t('orderInfo.applicant.firstName')}
          initial={startName(initial.firstName)}
          filter={nameFilter}
          onChange={(firstName) => cubit.onChangeInput({ firstName })}
        />
      )}
      <OrderTextField
        key={`${countryCode}-name`}
        testId="applicant-name"
        label={korean ? t('orderInfo.applicant.firstName') : t('orderInfo.applicant.lastName')}
        initial={startName(initial.name)}
        filter={nameFilter}
        onChange={(name) => cubit.onChangeInput({ name })}
      />
      <BirthInput />
      <OrderTextField
        testId="applicant-phone"
        label={t('orderInfo.applicant.contact')}
        hint={t('orderInfo.applicant.contactHint')}
        initial={initial.phoneNumber}
        dialCode={dialCode === '' ? '00' : dialCode}
        onDialTap={() => void pickDial()}
        dialLabel={t('orderInfo.applicant.dialCode')}
        filter={digits}
        onChange={(phoneNumber) => cubit.onChangeInput({ phoneNumber })}
      />
      <OrderTextField
        testId="applicant-email"
        label={t('orderInfo.applicant.email')}
        hint={supportSettingsOfBuild().exampleEmail}
        initial={initial.email}
        inputMode="email"
        filter={email}
        onChange={(value) => cubit.onChangeInput({ email: value })}
      />
      {names.map((name) => (
        <OrderTextField
          key={name}
          testId={`applicant-custom-${name}`}
          label={name}
          hint={t('orderInfo.applicant.customHint', { name })}
          initial={contentOf(name)}
          onChange={(content) => cubit.updateAllCustomInfosWithSameName(name, content)}
        />
      ))}
    </>
  )
}

/**
 * Shared by the nationality and birth boxes, which look like inputs but open a picker instead of
 * taking text.
 */
const boxStyle = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  padding: '0 12px',
  background: theme.orderField,
  borderRadius: 4,
  fontSize: 13,
  color: theme.text,
} as const

/** Nationality: the country's English name; a choice goes in as its code. */
function LocaleInput() {
  const t = useT()
  const cubit = useBloc(OrderEtcInfoCubit)
  const overlays = useOverlays()
  const { countryList } = usePlatform()
  // May not be there yet, in which case the box shows the bare country code, as it also does for a
  // code the index does not know.
  const countries = useCountryIndex()
  const code = useBlocSelector(cubit, (s) => s.orderEtcInfo.countryCode)
  const open = async () => {
    const country = await pickCountry(overlays, countryList, { withDialCodes: false })
    // Changes the country code alone. The dial code is a separate choice, and the names are
    // emptied by the effect in the form.
    if (country) cubit.onChangeInput({ countryCode: country.code })
  }
  return (
    <div style={{ paddingTop: 16 }}>
      <OrderFieldLabel label={t('orderInfo.applicant.nationality')} />
      <Clickable
        onTap={() => void open()}
        testId="applicant-nationality"
        ariaLabel={t('orderInfo.applicant.nationality')}
      >
        <div style={boxStyle} data-testid="applicant-nationality-name">
          {countries?.byCode(code)?.name ?? code}
        </div>
      </Clickable>
    </div>
  )
}

/** The date of birth from the calendar: 1900-01-01 to today. */
function BirthInput() {
  const t = useT()
  const cubit = useBloc(OrderEtcInfoCubit)
  const overlays = useOverlays()
  const birth = useBlocSelector(cubit, (s) => s.orderEtcInfo.birth)
  const open = async () => {
    // Taken at each tap and not at mount, so a form left open past midnight still offers the
    // current day.
    const today = dayOf(new Date())
    // With today as the upper limit, a future date of birth cannot be tapped.
    const day = await pickDay(overlays, {
      initial: today,
      first: { year: 1900, month: 1, day: 1 },
      last: today,
    })
    // Stored as text, for example 1998-04-12. Cancel gives `undefined` and leaves an earlier date
    // in place.
    if (day) cubit.onChangeInput({ birth: formatDay(day) })
  }
  return (
    <div style={{ paddingTop: 16 }}>
      <OrderFieldLabel label={t('orderInfo.applicant.birth')} />
      <Clickable
        onTap={() => void open()}
        testId="applicant-birth"
        ariaLabel={t('orderInfo.applicant.birth')}
      >
        <div style={boxStyle}>
          {birth === '' ? (
            <span style={{ color: theme.orderPrompt }}>{t('orderInfo.applicant.birthHint')}</span>
          ) : (
            <span data-testid="applicant-birth-value">{birth}</span>
          )}
        </div>
      </Clickable>
    </div>
  )
}
