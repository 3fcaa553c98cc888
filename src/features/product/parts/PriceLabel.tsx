/*
 * Shows what a product costs at its current quantity, in cubes or in the user's chosen currency,
 * and provides the small region notice used by the product and group cards. The label looks up the
 * product's entry in the shared selection, so it follows quantity changes without being told by
 * its parent. The parent passes the time as a fixed Date, which keeps the label's colour in step
 * with the card around it.
 */
import '#/l10n/lazy/shop'
import { CubeIcon } from '#/common/commerce/CubeIcon'
import { useMoney } from '#/common/commerce/useMoney'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { cartItemPointPriceText, cartItemPriceText } from '#/repository/model/order'
import { type Product, productIsEnabled } from '#/repository/model/product'
import { theme } from '#/style/theme'
import { SelectedProductCubit, selectedEntryOf } from '../SelectedProductCubit'
import { productEntry } from '../selectionRules'

/** The price of the product for its chosen quantity (1 when not chosen), or "SOLD OUT". */
export function PriceLabel({ product, now }: Readonly<{ product: Product; now: Date }>) {
  const t = useT()
  const money = useMoney()
  const currency = useBlocSelector(useBloc(CurrencyCubit), (s) => s.defaultCurrency)
  const entry = useBlocSelector(useBloc(SelectedProductCubit), (s) => selectedEntryOf(s, product.id))
  const color = productIsEnabled(product, now) ? theme.text : theme.arrowDisabled
  const style = { ...VireoTextStyle.f14b, color, whiteSpace: 'nowrap' as const }
  // Tested before any price is worked out, so a product with stock 0 shows no amount, whichever
  // way it is paid.
  if (product.stock === 0)
    return (
      <span data-testid="price-label" style={style}>
        {t('shop.soldOut')}
      </span>
    )
  // A product chosen with quantity 3 is priced for 3; an unchosen one gets a temporary entry of
  // quantity 1, which never reaches the selection.
  const line = entry ?? productEntry(product, 1)
  if (product.productPointPrice !== null)
    return (
      <span
        data-testid="price-label"
        style={{ ...style, display: 'inline-flex', alignItems: 'center', gap: 4 }}
      >
        <CubeIcon />
        {cartItemPointPriceText(line)}
      </span>
    )
  return (
    <span data-testid="price-label" style={style}>
      {cartItemPriceText(line, currency, money)}
    </span>
  )
}

/**
 * Makes no check of its own: the caller decides whether the product or group is blocked.
 */
export function GeoBlockedTitle() {
  const t = useT()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
      <svg width={13} height={13} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx={8} cy={8} r={7} fill="none" stroke={theme.greyStrong} strokeWidth={1.5} />
        <path d="M8 7v4M8 4.5v.5" stroke={theme.greyStrong} strokeWidth={1.5} strokeLinecap="round" />
      </svg>
      <span style={{ ...VireoTextStyle.f12, color: theme.greyStrong }}>{t('shop.notInRegion')}</span>
    </div>
  )
}
