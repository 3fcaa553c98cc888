/*
 * Draws the form for an order's delivery address and sends each edit to OrderShippingEditCubit as
 * a change of the fields concerned. Data runs mostly one way: the inputs take their first text
 * from the cubit's state and then only write to it. The domestic address block differs, as it also
 * follows the searched address in that state. The order's country decides which fields are drawn
 * and which input filters they get. Saving and the check for completeness are left to the page
 * around the form.
 */
import { useMemo } from 'react'
import { orderValueBoxStyle, SearchedAddressInput } from '#/common/commerce/address/SearchedAddressInput'
import {
  isDomestic,
  isRequiredPostCodeCountry,
  orderAddressCustomsCodeCountries,
} from '#/common/commerce/address/shippingRules'
import { useAddressFilters } from '#/common/commerce/address/useAddressFilters'
import { useCountryIndex } from '#/common/commerce/country/useCountryIndex'
import { OrderFieldLabel, OrderTextField } from '#/common/commerce/OrderTextField'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'
import { OrderShippingEditCubit } from './OrderShippingEditCubit'
import { InfoIcon } from './parts/orderIcons'
import '#/l10n/lazy/orderInfo'
import '#/l10n/lazy/payment'

/**
 * The read-only country box borrows the style of the address search's value box, so the two look
 * alike.
 */
const boxStyle = orderValueBoxStyle

/** The searched address and the rest typed under it; no zip box. */
function KoreaAddressBlock() {
  const cubit = useBloc(OrderShippingEditCubit)
  // address1 is selected from the state because a search sets it from outside any text input, and
  // the block must render again to show it. address2 is handed over as a function that reads the
  // state when called, so typing it does not render this block again.
  const address1 = useBlocSelector(cubit, (s) => s.orderShippingInfo.address1 ?? '')
  return (
    <SearchedAddressInput
      testIdPrefix="order-shipping"
      address1={address1}
      address2={() => cubit.state.orderShippingInfo.address2 ?? ''}
      rebuildOnSearch
      onChange={(changes) => cubit.onChangeShippingInfoReq(changes)}
    />
  )
}

/**
 * The order's address, built once from the address the page opened with; afterwards each input keeps
 * its own text and reports every change. The country is shown and cannot be changed.
 */
export function EditOrderShippingForm() {
  const t = useT()
  const cubit = useBloc(OrderShippingEditCubit)
  // The index may not be there yet, and a code may have no entry. In both cases the country box
  // shows the bare code, for example JP, in place of a name.
  const countries = useCountryIndex()
  // the inputs start once, from the opened address
  const start = useMemo(() => cubit.state.orderShippingInfo, [cubit])
  // Taken from the opening snapshot, so the set of fields stays the same while the user types. It
  // also decides the two optional fields: the zip box of a foreign address, drawn if the country
  // requires a post code, and the customs code, drawn if the country is in the customs list. A
  // field that is not drawn reports no change.
  const country = start.countryCode ?? ''
  // A domestic order has one name field, stored in receiverName. A foreign one has two:
  // receiverFirstName, and receiverName as the last name. The same property therefore carries a
  // different label in each case.
  const domestic = isDomestic(country)
  // The flag goes into the filters too, so what a filter lets through can differ between a
  // domestic and a foreign form.
  const filters = useAddressFilters(domestic)
  // Bound because the method is called without its cubit below, where `this` would otherwise be
  // lost. A call carries only the field that changed, such as { note: 'ring twice' }, so the cubit
  // has to merge it into the address and keep the rest.
  const change = cubit.onChangeShippingInfoReq.bind(cubit)

  // The numbered address fields change meaning with the country. A foreign order keeps the
  // detailed address in address3, the city in address2 and the state in address1, so the inputs
  // run 3, 2, 1 down the screen. A domestic order keeps the searched address in address1 and the
  // part typed under it in address2. Mixing up the two layouts would save a city as the rest of a
  // street address.
  return (
    <div data-testid="order-shipping-form">
      <OrderTextField
        testId="order-shipping-email"
        label={t('orderInfo.address.email')}
        initial={start.receiverEmail ?? ''}
        inputMode="email"
        filter={filters.email}
        onChange={(receiverEmail) => change({ receiverEmail })}
      />
      <div style={{ paddingTop: 24 }}>
        <OrderFieldLabel label={t('orderInfo.address.country')} />
        <div style={boxStyle} data-testid="order-shipping-country">
          {countries?.byCode(country)?.name ?? country}
        </div>
        <div style={{ display: 'flex', gap: 4, alignItems: 'center', paddingTop: 6 }}>
          <InfoIcon size={13} color={theme.greyStrong} />
          <span style={{ ...VireoTextStyle.f11, color: theme.greyStrong }}>
            {t('payment.edit.countryLocked')}
          </span>
        </div>
      </div>
      {!domestic && (
        <OrderTextField
          testId="order-shipping-first-name"
          label={t('orderInfo.address.firstName')}
          initial={start.receiverFirstName ?? ''}
          filter={filters.english}
          onChange={(receiverFirstName) => change({ receiverFirstName })}
        />
      )}
      <OrderTextField
        testId="order-shipping-name"
        label={domestic ? t('orderInfo.address.firstName') : t('orderInfo.address.lastName')}
        initial={start.receiverName ?? ''}
        filter={filters.english}
        onChange={(receiverName) => change({ receiverName })}
      />
      {domestic ? (
        <KoreaAddressBlock />
      ) : (
        <>
          <OrderTextField
            testId="order-shipping-address3"
            label={t('orderInfo.address.detailedAddress')}
            initial={start.address3 ?? ''}
            filter={filters.english}
            onChange={(address3) => change({ address3 })}
          />
          <OrderTextField
            testId="order-shipping-city"
            label={t('orderInfo.address.city')}
            initial={start.address2 ?? ''}
            filter={filters.english}
            onChange={(address2) => change({ address2 })}
          />
          <OrderTextField
            testId="order-shipping-state"
            label={t('orderInfo.address.state')}
            initial={start.address1 ?? ''}
            filter={filters.english}
            onChange={(address1) => change({ address1 })}
          />
          {isRequiredPostCodeCountry(country) && (
            <OrderTextField
              testId="order-shipping-zip"
              label={t('orderInfo.address.zipCode')}
              initial={start.postCode ?? ''}
              onChange={(postCode) => change({ postCode })}
            />
          )}
        </>
      )}
      <OrderTextField
        testId="order-shipping-phone"
        label={t('orderInfo.address.contact')}
        initial={start.receiverPhoneNumber ?? ''}
        dialCode={start.receiverCountryDialCode ?? ''}
        filter={filters.digits}
        onChange={(receiverPhoneNumber) => change({ receiverPhoneNumber })}
      />
      {orderAddressCustomsCodeCountries.includes(country) && (
        <OrderTextField
          testId="order-shipping-customs"
          label={t('orderInfo.address.customsCode')}
          initial={start.personalCustomsCode ?? ''}
          onChange={(personalCustomsCode) => change({ personalCustomsCode })}
        />
      )}
      <OrderTextField
        testId="order-shipping-note"
        label={t('orderInfo.address.note')}
        required={false}
        initial={start.note ?? ''}
        filter={filters.english}
        onChange={(note) => change({ note })}
      />
    </div>
  )
}
