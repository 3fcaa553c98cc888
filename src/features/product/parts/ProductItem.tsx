/*
 * Renders one product as a card that can be ticked and, when open, shows its sale window,
 * description and quantity box. Whether it is chosen comes from the shared selection, while the
 * quantity is kept locally so that it exists before the product is chosen. Both a tap and a
 * quantity change end in SelectedProductCubit, and the card redraws from what the cubit then
 * holds.
 */
import { useState } from 'react'
import { ProductCheckbox } from '#/common/commerce/ProductCheckbox'
import { ProductQuantitySetBox } from '#/common/commerce/QuantityBox'
import { saleWindowText } from '#/common/commerce/saleWindow'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { type Product, productIsEnabled, productIsGeoBlocked } from '#/repository/model/product'
import { theme } from '#/style/theme'
import { SelectedProductCubit, selectedEntryOf } from '../SelectedProductCubit'
import { productEntry, productTapRefusal } from '../selectionRules'
import { selectionToastText } from '../selectionToast'
import { GeoBlockedTitle, PriceLabel } from './PriceLabel'

/**
 * Colours the card by payment kind: the cube colour for a product with a cube price, the accent
 * for the rest.
 */
export const kindColour = (product: Product) => (product.productPointPrice ? theme.cube : theme.accentLight)

/** A single product's card: a tap chooses it, and its quantity box sets how many. */
export function ProductItem({
  product,
  expandable,
  now,
}: Readonly<{ product: Product; expandable: boolean; now: () => Date }>) {
  const t = useT()
  const overlays = useOverlays()
  const selection = useBloc(SelectedProductCubit)
  const chosen = useBlocSelector(selection, (s) => selectedEntryOf(s, product.id) !== null)
  // Outlives a deselection while the card stays mounted: a product set to 3, unticked and ticked
  // again returns with 3.
  const [quantity, setQuantity] = useState(1)
  const at = now()
  const enabled = productIsEnabled(product, at)
  // A disabled product stays closed even in an expandable list. An enabled one is open from the
  // start in such a list, and otherwise just while chosen.
  const expanded = enabled && (chosen || expandable)
  const colour = kindColour(product)

  // The refusal is worked out with the time of the tap, not that of the render. Without a refusal
  // selectProduct toggles, so a second tap removes the product again.
  const onTap = () => {
    const refusal = productTapRefusal(product, now())
    if (refusal) {
      void showVireoToast(overlays, selectionToastText(t, refusal))
      return
    }
    selection.selectProduct(productEntry(product, quantity))
  }

  const onQuantityChange = (next: number) => {
    // Changing the quantity of an open but unchosen card also chooses it. Going from 1 to 2, the
    // product is first selected with 1, then its entry is replaced by one with 2; without the
    // first step the cubit would ignore the change.
    if (selectedEntryOf(selection.state, product.id) === null)
      selection.selectProduct(productEntry(product, quantity))
    setQuantity(next)
    selection.onQuantityChange(productEntry(product, next))
  }

  // The price stands in the title row while the card is closed and beside the quantity box once it
  // is open, so it appears once. The quantity row lies outside the Clickable, which keeps taps on
  // it from toggling the product.
  return (
    <div
      data-testid={`product-card-${product.id}`}
      data-chosen={chosen}
      style={{
        borderRadius: 10,
        background: theme.surfaceRaised,
        border: `1px solid ${chosen ? colour : 'transparent'}`,
        padding: 16,
      }}
    >
      <Clickable onTap={onTap} testId={`product-tap-${product.id}`}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <ProductCheckbox ticked={chosen} color={colour} enabled={enabled} />
          <span
            style={{ ...VireoTextStyle.f15b, flex: 1, color: enabled ? theme.text : theme.arrowDisabled }}
          >
            {product.name}
          </span>
          {!expanded && <PriceLabel product={product} now={at} />}
        </div>
        {expanded && (
          <div style={{ marginTop: 8 }}>
            <div style={{ ...VireoTextStyle.f12b, color: colour }}>{saleWindowText(product)}</div>
            <div
              style={{ ...VireoTextStyle.f13, color: theme.textMuted, marginTop: 6, whiteSpace: 'pre-line' }}
            >
              {product.description ?? ''}
            </div>
            <div style={{ height: 1, background: theme.divider, marginTop: 12 }} />
          </div>
        )}
        {productIsGeoBlocked(product) && <GeoBlockedTitle />}
      </Clickable>
      {expanded && (
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}
        >
          <ProductQuantitySetBox
            selectedProduct={productEntry(product, quantity)}
            onQuantityChange={onQuantityChange}
          />
          <PriceLabel product={product} now={at} />
        </div>
      )}
    </div>
  )
}
