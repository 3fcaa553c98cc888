/*
 * Renders a product group as a card with a picker, and below it one box for each chosen option
 * with its own quantity. Picking an option passes through the selection rules and then into
 * SelectedProductCubit; the card reads the chosen ids back from there and draws the boxes from
 * them. Both components hold little state of their own, so a change made elsewhere, such as a
 * reset or a switch of payment kind, shows up here as well. Sale checks use one time for the whole
 * render and a fresh one for each tap.
 */
import '#/l10n/lazy/shop'
import { useState } from 'react'
import { ProductCheckbox } from '#/common/commerce/ProductCheckbox'
import { GroupProductQuantity, ProductQuantitySetBox } from '#/common/commerce/QuantityBox'
import { saleWindowText } from '#/common/commerce/saleWindow'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { VireoSelectBox } from '#/common/ui/VireoSelectBox'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import {
  type GroupProduct,
  groupProductIsEnabled,
  groupProductIsGeoBlocked,
  groupProductIsSoldOut,
  type Product,
  productIsEnabled,
} from '#/repository/model/product'
import { theme } from '#/style/theme'
import { SelectedProductCubit, selectedEntryOf, totalGroupProductStock } from '../SelectedProductCubit'
import { groupCap, groupTapToasts, optionEntry, optionLabel, optionPickRefusal } from '../selectionRules'
import { selectionToastText } from '../selectionToast'
import { GeoBlockedTitle, PriceLabel } from './PriceLabel'

/** A chosen option of a group: its own quantity, and a close mark that removes it. */
function OptionItem({
  group,
  option,
  now,
}: Readonly<{ group: GroupProduct; option: Product; now: () => Date }>) {
  const t = useT()
  const selection = useBloc(SelectedProductCubit)
  const entry = useBlocSelector(selection, (s) => selectedEntryOf(s, option.id))
  // Covers all chosen options of the group, this one included, so the quantity boxes of a shared
  // stock see each other's pieces.
  const groupTotal = useBlocSelector(selection, (s) => totalGroupProductStock(s, group.groupId))
  // The initial value is read at mount, when the option has normally just been chosen with
  // quantity 1. Later renders prefer the entry's quantity and fall back to this one if the entry
  // is gone.
  const [quantity, setQuantity] = useState(entry?.quantity ?? 1)
  const at = now()
  const enabled = productIsEnabled(option, at)
  // The entry is rebuilt with the new quantity, since the cubit replaces whole entries. The
  // selection is read live here, not from the render, and a missing option is selected first
  // because the cubit ignores quantity changes for products it does not hold.
  const onQuantityChange = (next: number) => {
    setQuantity(next)
    const rebuilt = optionEntry(group, option, next)
    if (selectedEntryOf(selection.state, option.id) === null) selection.selectProduct(rebuilt)
    selection.onQuantityChange(rebuilt)
  }
  // The close mark uses selectProduct as a toggle: the option is chosen, so the same call that
  // adds it takes it out, matched by id whatever the quantity. With stockType GROUP the quantity
  // box gets the group total and the group's cap: options at 2 and 3 both pass 5 as
  // selectedQuantity. Otherwise the box works from this option's entry alone.
  return (
    <div
      data-testid={`option-item-${option.id}`}
      style={{ borderRadius: 10, background: theme.control, padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...VireoTextStyle.f15b, flex: 1, color: enabled ? theme.text : theme.greyStrong }}>
          {option.name}
        </span>
        <Clickable
          onTap={() => selection.selectProduct(optionEntry(group, option, quantity))}
          ariaLabel={t('shop.removeOption')}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M4 4l8 8M12 4l-8 8" stroke={theme.greyStrong} strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </Clickable>
      </div>
      <div style={{ ...VireoTextStyle.f12b, color: theme.accentLight, marginTop: 4 }}>
        {saleWindowText(option)}
      </div>
      {option.description ? (
        <div style={{ ...VireoTextStyle.f13, color: theme.textMuted, marginTop: 4 }}>
          {option.description}
        </div>
      ) : null}
      <div style={{ height: 1, background: theme.divider, margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {group.stockType === 'GROUP' ? (
          <GroupProductQuantity
            quantity={entry?.quantity ?? quantity}
            selectedQuantity={groupTotal}
            buyLimitMax={groupCap(group)}
            onQuantityChange={onQuantityChange}
          />
        ) : (
          <ProductQuantitySetBox
            selectedProduct={optionEntry(group, option, entry?.quantity ?? quantity)}
            onQuantityChange={onQuantityChange}
          />
        )}
        <PriceLabel product={option} now={at} />
      </div>
    </div>
  )
}

/** A group's card: options are picked in its picker; a tap on the card only says why it cannot be bought. */
export function GroupProductItem({ group, now }: Readonly<{ group: GroupProduct; now: () => Date }>) {
  const t = useT()
  const overlays = useOverlays()
  const selection = useBloc(SelectedProductCubit)
  const optionIds = group.options.map((o) => o.id)
  // Filters by option id and keeps the order of the selection, so the boxes below stand in the
  // order the options were picked, not in the group's order.
  const chosen = useBlocSelector(selection, (s) =>
    s.selectedProducts.filter((e) => optionIds.includes(e.productInfo.id)).map((e) => e.productInfo.id),
  )
  // Used for everything drawn in this render, so the title, labels and colours agree. The tap
  // handlers call now() again, because a sale window can open or close while the card stays on
  // screen.
  const at = now()
  const enabled = groupProductIsEnabled(group, at)
  const anyChosen = chosen.length > 0

  const onCardTap = () => {
    // every reason is told; each toast replaces the one before
    for (const toast of groupTapToasts(group, now()))
      void showVireoToast(overlays, selectionToastText(t, toast))
  }
  const onPick = (option: Product) => {
    // Checked against the live selection before anything changes; a refusal shows its reason and
    // leaves the selection as it was. An accepted option enters with quantity 1, and its box takes
    // over from there.
    const refusal = optionPickRefusal(group, option, selection.state, now())
    if (refusal) {
      void showVireoToast(overlays, selectionToastText(t, refusal))
      return
    }
    selection.selectProduct(optionEntry(group, option, 1))
  }
  // Turns the suffix found by optionLabel into translated text, so a sold out or region-bound
  // option can be told apart inside the picker's list.
  const labelOf = (option: Product) => {
    const label = optionLabel(option, at)
    if (label.suffix === 'soldOut') return `${label.name}${t('shop.soldOutTag')}`
    if (label.suffix === 'region') return `${label.name} [${t('shop.notInRegion')}]`
    return label.name
  }
  // The order of the tests matters: an enabled option gets the normal colour first, and only a
  // disabled one is split into sold out (stock 0) and disabled for another reason.
  const optionColour = (option: Product) =>
    productIsEnabled(option, at) ? theme.text : option.stock === 0 ? theme.arrowDisabled : theme.greyStrong

  // The picker's value stays null, so it shows its hint after each pick and serves to add options;
  // the choices themselves appear as boxes below. A disabled group gets a switched-off picker
  // inside a Clickable, so that a tap there still gives the reasons through onCardTap. The
  // checkbox exists just while an option is chosen, and tapping it removes all options of this
  // group at once.
  return (
    <div
      data-testid={`group-card-${group.groupId}`}
      style={{
        borderRadius: 10,
        background: theme.surfaceRaised,
        border: `1px solid ${anyChosen ? theme.accentLight : 'transparent'}`,
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {anyChosen && (
          <Clickable
            onTap={() => selection.removeGroupProduct(group)}
            testId={`group-untick-${group.groupId}`}
            ariaLabel={group.title}
          >
            <ProductCheckbox ticked color={theme.accentLight} enabled={enabled} />
          </Clickable>
        )}
        <Clickable onTap={onCardTap} style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <span
              style={{ ...VireoTextStyle.f15b, flex: 1, color: enabled ? theme.text : theme.arrowDisabled }}
            >
              {group.title}
            </span>
            {groupProductIsSoldOut(group) && (
              <span style={{ ...VireoTextStyle.f14b, color: theme.greyStrong }}>{t('shop.soldOut')}</span>
            )}
          </div>
          {anyChosen && group.description ? (
            <div style={{ ...VireoTextStyle.f13, color: theme.textMuted, marginTop: 6 }}>
              {group.description}
            </div>
          ) : null}
        </Clickable>
      </div>
      <div style={{ marginTop: 12 }}>
        {enabled ? (
          <VireoSelectBox<Product>
            items={group.options}
            value={null}
            hint={t('shop.selectOptions')}
            height={40}
            itemLabel={labelOf}
            itemTextStyle={(o) => ({ ...VireoTextStyle.f13, color: optionColour(o) })}
            onChanged={onPick}
            testId={`group-picker-${group.groupId}`}
          />
        ) : (
          <Clickable onTap={onCardTap}>
            <VireoSelectBox<Product>
              items={group.options}
              value={null}
              hint={t('shop.selectOptions')}
              height={40}
              enabled={false}
              itemLabel={labelOf}
              onChanged={() => {}}
              testId={`group-picker-${group.groupId}`}
            />
          </Clickable>
        )}
      </div>
      {chosen.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, marginTop: 12 }}>
          {chosen.map((id) => {
            // The selection gives ids, while OptionItem needs the group's own option; an id
            // without a match draws nothing.
            const option = group.options.find((o) => o.id === id)
            return option ? <OptionItem key={id} group={group} option={option} now={now} /> : null
          })}
        </div>
      )}
      {groupProductIsGeoBlocked(group) && <GeoBlockedTitle />}
    </div>
  )
}
