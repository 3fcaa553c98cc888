/*
 * Edits one shipping address, with a layout that depends on its country. Edits go straight to the
 * shared `ShippingInfoPostCubit`, while the text inputs keep their own text and read the entry
 * only when they are created. A new country or applicant fill takes a fresh snapshot of the entry,
 * whose hash is part of the inputs' React keys, so they start again from the new values. The
 * smaller parts below subscribe to single fields of the cubit, which lets them follow changes
 * without restarting the inputs.
 */
import { useMemo } from 'react'
import { pickCountry } from '#/common/commerce/country/CountryPickerSheet'
import { useCountryIndex } from '#/common/commerce/country/useCountryIndex'
import { OrderFieldLabel, OrderTextField } from '#/common/commerce/OrderTextField'
import type { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { ForwardArrowIcon } from '#/common/ui/formIcons'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { ShippingInfo } from '#/repository/model/buyer'
import { theme } from '#/style/theme'
import { orderValueBoxStyle, SearchedAddressInput } from './SearchedAddressInput'
import { ShippingInfoPostCubit, type ShippingInfoPostState } from './ShippingInfoPostCubit'
import { isDomestic, isRequiredPersonalCustomsCode, isRequiredPostCodeCountry } from './shippingRules'
import { useAddressFilters } from './useAddressFilters'
import '#/l10n/lazy/orderInfo'

// A stable text for an entry's values: an input's identity, so a rebuild starts it from the entry.
const hashOf = (info: ShippingInfo): string => {
  // Multiplies by 31 and adds each character code, with `| 0` wrapping the sum to a signed 32-bit
  // integer. For codes 97 and 98 that gives 97, then 97 * 31 + 98 = 3105. The result may be
  // negative, which does no harm in a key.
  let h = 0
  const text = JSON.stringify(info)
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return String(h)
}

/**
 * These two values are also dependencies of the `entry` memo in the form. Another trigger for a
 * rebuild has to be added in both places, or the inputs keep their old snapshot.
 */
const selectRebuild = (s: ShippingInfoPostState) => ({
  countryCode: s.shippingInfo.countryCode,
  isGetOrderEtcInfo: s.isGetOrderEtcInfo,
})

/**
 * The inputs of one address-book entry, on the page's `ShippingInfoPostCubit`. The inputs are built
 * again only when the country or the applicant fill changes; in between each keeps its own text.
 */
export function ShippingForm() {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  const { countryCode, isGetOrderEtcInfo } = useBlocSelector(cubit, selectRebuild)
  // read once per rebuild: the entry's values at the moment the inputs start
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs start again only on these two changes
  const entry = useMemo(() => cubit.state.shippingInfo, [cubit, countryCode, isGetOrderEtcInfo])
  const domestic = isDomestic(countryCode)
  // The field name keeps sibling keys apart; the hash covers the whole entry, so a difference in
  // one value restarts every input keyed here. It must be taken from the snapshot: hashing the
  // live state would change the key on each keystroke, and the input would be recreated and lose
  // focus. If a rebuild finds an identical entry, the keys stay equal and the inputs keep their
  // text.
  const key = (field: string) => `${field}-${hashOf(entry)}`
  const filters = useAddressFilters(domestic)
  // Bound because the method is called on its own below and would otherwise lose `this`. Each
  // input passes just the field it edits.
  const change = cubit.onChangeShippingInfoReq.bind(cubit)

  // The same entry fields mean different things by country. For a domestic address `address1` is
  // the searched line and `address2` the rest; otherwise they hold the state and the city, with
  // the detailed address in `address3`. `receiverName` likewise carries the first-name label at
  // home and the last-name label abroad, where a separate first-name input joins it.
  return (
    <div data-testid="shipping-form">
      <OrderTextField
        key={key('email')}
        testId="shipping-email"
        label={t('orderInfo.address.email')}
        initial={entry.email}
        inputMode="email"
        filter={filters.email}
        onChange={(email) => change({ email })}
      />
      <ShippingCountryInput />
      {!domestic && (
        <OrderTextField
          key={key('firstName')}
          testId="shipping-first-name"
          label={t('orderInfo.address.firstName')}
          initial={entry.receiverFirstName ?? ''}
          filter={filters.english}
          onChange={(receiverFirstName) => change({ receiverFirstName })}
        />
      )}
      <OrderTextField
        key={key('name')}
        testId="shipping-name"
        label={domestic ? t('orderInfo.address.firstName') : t('orderInfo.address.lastName')}
        initial={entry.receiverName}
        filter={filters.english}
        onChange={(receiverName) => change({ receiverName })}
      />
      {domestic ? (
        <>
          <KoreaAddressInput key={key('korea-address')} />
          <PostCodeBox />
        </>
      ) : (
        <>
          <OrderTextField
            key={key('address3')}
            testId="shipping-address3"
            label={t('orderInfo.address.detailedAddress')}
            initial={entry.address3 ?? ''}
            filter={filters.english}
            onChange={(address3) => change({ address3 })}
          />
          <OrderTextField
            key={key('address2')}
            testId="shipping-city"
            label={t('orderInfo.address.city')}
            initial={entry.address2}
            filter={filters.english}
            onChange={(address2) => change({ address2 })}
          />
          <OrderTextField
            key={key('address1')}
            testId="shipping-state"
            label={t('orderInfo.address.state')}
            initial={entry.address1}
            filter={filters.english}
            onChange={(address1) => change({ address1 })}
          />
          {isRequiredPostCodeCountry(countryCode) && (
            <OrderTextField
              key={key('postCode')}
              testId="shipping-zip"
              label={t('orderInfo.address.zipCode')}
              initial={entry.postCode ?? ''}
              onChange={(postCode) => change({ postCode })}
            />
          )}
        </>
      )}
      <ContactInput key={key('phone')} initial={entry.receiverPhoneNumber} filter={filters.digits} />
      {isRequiredPersonalCustomsCode(countryCode) && (
        <OrderTextField
          key={key('customs')}
          testId="shipping-customs"
          label={t('orderInfo.address.customsCode')}
          initial={entry.personalCustomsCode ?? ''}
          onChange={(personalCustomsCode) => change({ personalCustomsCode })}
        />
      )}
      <OrderTextField
        key={key('note')}
        testId="shipping-note"
        label={t('orderInfo.address.note')}
        required={false}
        initial={entry.note ?? ''}
        filter={filters.english}
        onChange={(note) => change({ note })}
      />
    </div>
  )
}

// The prefix follows the entry's dial code, which a country change sets.
function ContactInput({ initial, filter }: { initial: string; filter: CustomTextInputFormatter }) {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  // Read live rather than from the snapshot, so the prefix can change while the typed number
  // stays. No tap handler is passed for it: the calling code is chosen through the country box.
  const dialCode = useBlocSelector(cubit, (s) => s.shippingInfo.receiverCountryDialCode)
  return (
    <OrderTextField
      testId="shipping-phone"
      label={t('orderInfo.address.contact')}
      initial={initial}
      dialCode={dialCode}
      filter={filter}
      onChange={(receiverPhoneNumber) => cubit.onChangeShippingInfoReq({ receiverPhoneNumber })}
    />
  )
}

const boxStyle = orderValueBoxStyle

/** The searched address and the rest typed under it. */
function KoreaAddressInput() {
  const cubit = useBloc(ShippingInfoPostCubit)
  const address1 = useBlocSelector(cubit, (s) => s.shippingInfo.address1)
  // `address1` is subscribed, so a search result shows at once. `address2` is a function reading
  // the current state, so typing the second line doesn't redraw this part through a subscription.
  // With `rebuildOnSearch` false that input gets no key, and its typed text survives a new search.
  return (
    <SearchedAddressInput
      testIdPrefix="shipping"
      address1={address1}
      address2={() => cubit.state.shippingInfo.address2}
      rebuildOnSearch={false}
      onChange={(changes) => cubit.onChangeShippingInfoReq(changes)}
    />
  )
}

/** The country box; a choice passes the member's e-mail, the code and its calling code. */
export function ShippingCountryInput() {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  const memberCubit = useBloc(MemberCubit)
  const overlays = useOverlays()
  const { countryList } = usePlatform()
  // May not be there yet, and may not know the code; in both cases the box shows the bare country
  // code instead of a name.
  const countries = useCountryIndex()
  const code = useBlocSelector(cubit, (s) => s.shippingInfo.countryCode)
  const open = async () => {
    const country = await pickCountry(overlays, countryList, { withDialCodes: true })
    // Closing the picker without a choice leaves the entry untouched.
    if (!country) return
    // Country and calling code go in one call so that they stay matched; a member without an
    // e-mail passes an empty string.
    cubit.onChangeShippingInfoReq({
      email: memberCubit.state.member.email ?? '',
      countryCode: country.code,
      receiverCountryDialCode: country.dialCode,
    })
  }
  return (
    <div style={{ paddingTop: 24 }}>
      <OrderFieldLabel label={t('orderInfo.address.country')} />
      <Clickable
        onTap={() => void open()}
        testId="shipping-country"
        ariaLabel={t('orderInfo.address.country')}
      >
        <div style={{ ...boxStyle, justifyContent: 'space-between' }}>
          <span data-testid="shipping-country-name">{countries?.byCode(code)?.name ?? code}</span>
          <ForwardArrowIcon size={15} color={theme.orderArrow} />
        </div>
      </Clickable>
    </div>
  )
}

/**
 * Display only: for a domestic address the postcode can't be typed. A missing postcode and an
 * empty one both show the hint.
 */
function PostCodeBox() {
  const t = useT()
  const cubit = useBloc(ShippingInfoPostCubit)
  const postCode = useBlocSelector(cubit, (s) => s.shippingInfo.postCode)
  return (
    <div style={{ paddingTop: 16 }}>
      <OrderFieldLabel label={t('orderInfo.address.zipCode')} />
      <div style={boxStyle} data-testid="shipping-postcode">
        {postCode ? (
          postCode
        ) : (
          <span style={{ color: theme.orderPrompt }}>{t('orderInfo.address.zipCodeHint')}</span>
        )}
      </div>
    </div>
  )
}
