/*
 * Draws one event's block of the cart: its header, its lines and a total with the check-out
 * button. The lines and their edits live in the block's update cubit and its shipping fee in a fee
 * cubit, while the choice of lines is shared by all blocks. Taps change the shared choice; edits
 * and deletions go to the update cubit, whose results flow back into the choice and, when no line
 * is left, take the event out of the cart's list. Check-out sends waiting quantities before it
 * opens the order page.
 */
import '#/l10n/lazy/shop'
import { memo, useMemo } from 'react'
import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { CartItemUpdateCubit } from '#/common/commerce/CartItemUpdateCubit'
import { DeliveryFeeCubit, deliveryFeeOf } from '#/common/commerce/DeliveryFeeCubit'
import { ProductCheckbox } from '#/common/commerce/ProductCheckbox'
import { ProductQuantitySetBox } from '#/common/commerce/QuantityBox'
import { useMoney } from '#/common/commerce/useMoney'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { equals } from '#/lib/bloc/equals'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { emptyShippingInfo } from '#/repository/model/buyer'
import { toDate } from '#/repository/model/fields'
import { type CartItemRes, cartItemPriceText, type EventCartRes } from '#/repository/model/order'
import { theme } from '#/style/theme'
import { CartBlocks } from '../cartBlocks'
import {
  cartTotalPrice,
  EventCartItemsCubit,
  isBlockActive,
  isRequireShippingInfoOfCart,
  SelectedCartItemCubit,
} from '../cartHolders'
import { CartCountdownTimer } from './CartCountdownTimer'

/**
 * Gives a function that opens the dialog and passes its answer on, so the delete buttons of a line
 * and of the block ask the same question.
 */
function useRemoveDialog() {
  const t = useT()
  const overlays = useOverlays()
  return () =>
    showTwoConfirmDialog(overlays, {
      title: t('shop.removeSelected'),
      noText: t('shop.no'),
      yesText: t('shop.yes'),
    })
}

/**
 * Keeps no state of its own: the tick comes from the shared selection, and the line from the
 * block's cubit by way of the parent.
 */
function CartItem({ line, eventId }: Readonly<{ line: CartItemRes; eventId: number }>) {
  const t = useT()
  const money = useMoney()
  const currency = useBlocSelector(useBloc(CurrencyCubit), (s) => s.defaultCurrency)
  const block = useBloc(CartItemUpdateCubit)
  const selection = useBloc(SelectedCartItemCubit)
  // Matched by product id, as in removeCartItems, so the tick stays on while the quantity changes
  // and the selection still holds the older copy.
  const chosen = useBlocSelector(selection, (s) =>
    s.selectedCartItems.some((l) => l.productInfo.id === line.productInfo.id),
  )
  const confirmRemove = useRemoveDialog()
  // The countdown's effect depends on the Date object itself. A new one on each render would stop
  // and restart its timer every time, so it is made again just when the end value changes.
  const end = useMemo(() => toDate(line.productInfo.payEndAt), [line.productInfo.payEndAt])
  // Adding hands over this block's event id, so ticking a line here ends a choice made in another
  // event.
  const toggle = () => {
    if (chosen) selection.removeCartItems({ selectedProduct: line })
    else selection.addCartItems(eventId, [line])
  }
  return (
    <div data-testid={`cart-line-${line.id}`} style={{ display: 'flex', gap: 10, padding: '14px 12px' }}>
      <Clickable onTap={toggle} testId={`cart-line-toggle-${line.id}`} ariaLabel={line.name}>
        <ProductCheckbox ticked={chosen} color={theme.accentLight} enabled />
      </Clickable>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Clickable onTap={toggle}>
            <CartCountdownTimer targetDate={end} />
          </Clickable>
          <Clickable
            testId={`cart-line-delete-${line.id}`}
            ariaLabel={t('shop.delete')}
            onTap={async () => {
              // Any answer but true leaves the line in place.
              if ((await confirmRemove()) === true) void block.deleteCartItem([line])
            }}
          >
            <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
              <path
                d="M4 4l8 8M12 4l-8 8"
                stroke={theme.greyStrong}
                strokeWidth={1.6}
                strokeLinecap="round"
              />
            </svg>
          </Clickable>
        </div>
        <Clickable onTap={toggle}>
          <div style={{ ...VireoTextStyle.f15b, marginTop: 8 }}>{line.name}</div>
          {line.optionName ? (
            <div style={{ ...VireoTextStyle.f13, color: theme.greyStrong, marginTop: 2 }}>
              {`${t('shop.options')}: ${line.optionName}`}
            </div>
          ) : null}
        </Clickable>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}
        >
          <ProductQuantitySetBox
            selectedProduct={line}
            onQuantityChange={(quantity) => block.updateCartItem({ ...line, quantity })}
          />
          <span style={VireoTextStyle.f14b}>{cartItemPriceText(line, currency, money)}</span>
        </div>
      </div>
    </div>
  )
}

/**
 * Each drawn block has this section, but just the one that the choice belongs to shows amounts;
 * the others show a total and a count of 0.
 */
function CartTotalPriceInfoSection({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const money = useMoney()
  const navigator = useNavigator()
  const currency = useBlocSelector(useBloc(CurrencyCubit), (s) => s.defaultCurrency)
  const selectionCubit = useBloc(SelectedCartItemCubit)
  const selection = useBlocSelector(selectionCubit, (s) => s)
  const fees = useBloc(DeliveryFeeCubit)
  const fee = useBlocSelector(fees, (s) => s)
  const addresses = useBloc(ShippingInfoCubit)
  const address = useBlocSelector(addresses, (s) => s.selectedShippingInfo)
  const block = useBloc(CartItemUpdateCubit)

  // Works from the selection's new state and not from a render, so new quantities are in the
  // request. An empty choice or one without shipped goods asks for no fee, and the total below
  // leaves the fee out in the same cases.
  useBlocListener(selectionCubit, (_, next) => {
    if (next.selectedCartItems.length === 0 || !isRequireShippingInfoOfCart(next)) return
    // Read from the cubit when the choice changes, so the request uses the address selected at
    // that moment.
    const a = addresses.state.selectedShippingInfo
    void fees.getDeliveryFee(
      a.countryCode,
      a.postCode,
      next.selectedCartItems.map((l) => ({ productId: l.productInfo.id, quantity: l.quantity })),
    )
  })

  // The selection is shared, so its lines may belong to another block; total and count may use
  // them just when this is true.
  const active = isBlockActive(selection, eventId)
  const ships = isRequireShippingInfoOfCart(selection)
  // With goods of 3000 and a fee of 2500, a choice that needs shipping gives 5500 and one that
  // doesn't gives 3000.
  const total = active ? cartTotalPrice(selection, currency) + (ships ? deliveryFeeOf(fee, currency) : 0) : 0
  const count = active ? selection.selectedCartItems.length : 0
  // The order of the tests decides what shows: a running request comes before everything else, a
  // missing address then asks for registration even if a request has failed, and an amount appears
  // when none of these applies.
  const feeValue = () => {
    if (fee.status === 'loading') return <span data-testid="fee-loading">…</span>
    if (equals(address, emptyShippingInfo)) return t('shop.registerAddress')
    if (fee.status === 'failure') return t('shop.noDelivery')
    return money(currency, deliveryFeeOf(fee, currency))
  }
  // The color tints the label alone, not the value.
  const row = (label: string, value: React.ReactNode, color: string = theme.greyStrong) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
      <span style={{ ...VireoTextStyle.f13, color, flex: 'none' }}>{label}</span>
      <span style={{ ...VireoTextStyle.f14b, textAlign: 'right' }}>{value}</span>
    </div>
  )
  return (
    <div
      data-testid={`cart-total-${eventId}`}
      style={{ borderTop: `1px solid ${theme.divider}`, padding: 12 }}
    >
      {active && ships && (
        <>
          {row(t('shop.itemPrice'), money(currency, cartTotalPrice(selection, currency)))}
          {row(t('shop.shippingFee'), feeValue())}
        </>
      )}
      {row(
        t('shop.totalAmount'),
        <span data-testid={`cart-total-amount-${eventId}`}>{money(currency, total)}</span>,
        theme.accentLight,
      )}
      <DefaultButton
        testId={`cart-checkout-${eventId}`}
        text={t('shop.checkOut', { count: String(count) })}
        isActive={active}
        height={40}
        padding={0}
        containerStyle={{ marginTop: 10 }}
        style={{ ...VireoTextStyle.f14b, color: active ? theme.white : theme.greyStrong }}
        onTap={async () => {
          // Asks the cubit at the time of the tap and not the last render, so a choice that has
          // just moved to another event sends and opens nothing.
          if (!isBlockActive(selectionCubit.state, eventId)) return
          // a quantity still waiting goes out first, so checkout reads what the screen shows
          await block.flush()
          // Read after the flush, not before: the block's state can change during the wait, and
          // older lines would then go to check-out.
          const lines = block.state.eventCartItem.cartItems
          // The selection says which lines and in what order, the block supplies their present
          // contents. A chosen line that has left the block in the meantime finds no match and is
          // filtered out.
          const chosen = selectionCubit.state.selectedCartItems
            .map((c) => lines.find((l) => l.id === c.id))
            .filter((l): l is CartItemRes => l !== undefined)
          void navigator.push(routes.orderDetail({ lines: chosen }))
        }}
      />
    </div>
  )
}

/**
 * The id, title and picture come from the eventCart prop but the lines from the update cubit, so
 * an edit shows without loading the cart again.
 */
function Block({ eventCart }: Readonly<{ eventCart: EventCartRes }>) {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const cubit = useBloc(CartItemUpdateCubit)
  const state = useBlocSelector(cubit, (s) => s)
  const selection = useBloc(SelectedCartItemCubit)
  const carts = useBloc(EventCartItemsCubit)
  const lines = state.eventCartItem.cartItems
  // The length test is needed because every() is true for an empty list, which would count a block
  // without lines as fully chosen.
  const allChosen = useBlocSelector(
    selection,
    (s) =>
      lines.length > 0 &&
      lines.every((l) => s.selectedCartItems.some((c) => c.productInfo.id === l.productInfo.id)),
  )
  // Colours the block's delete button and decides whether its tap does anything.
  const chosenHere = useBlocSelector(selection, (s) => isBlockActive(s, eventCart.eventId))
  const confirmRemove = useRemoveDialog()

  useBlocListener(
    cubit,
    (_, next) => {
      // Other statuses leave the selection's copies as they are. After these two, ticked lines
      // take over the block's present quantities, and deleted ones leave the choice.
      if (next.status === 'success' || next.status === 'error')
        selection.updateSelectedCartItems(next.eventCartItem.cartItems)
      // An event id of -1 marks a holder not yet filled. Without this test its empty starting list
      // would look like a block whose last line was deleted, and the event would vanish from the
      // cart.
      if (next.eventCartItem.eventId !== -1 && next.eventCartItem.cartItems.length === 0)
        carts.removeCartItem(eventCart.eventId)
    },
    (prev, next) => prev.status !== next.status || prev.eventCartItem !== next.eventCartItem,
  )
  // Failures are compared by reference, so one failure gives one toast even if later states still
  // carry it.
  useBlocListener(
    cubit,
    (_, next) => void showVireoToast(overlays, getVireoErrorText(locale, next.sendFailure?.code ?? null)),
    (prev, next) => next.sendFailure !== null && prev.sendFailure !== next.sendFailure,
  )

  // Stands after the hooks, which React needs to run in the same order on each render. It covers a
  // holder not yet filled as well as a block whose last line is gone.
  if (lines.length === 0) return null
  return (
    <section data-testid={`cart-block-${eventCart.eventId}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Clickable
          testId={`cart-block-toggle-${eventCart.eventId}`}
          onTap={() => {
            // The choice holds lines of one event, so once all of this block's lines are in it,
            // clearing everything unticks this block and no other.
            if (allChosen) selection.removeCartItems({ isAll: true })
            else selection.addCartItems(eventCart.eventId, lines)
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0 }}
        >
          <ProductCheckbox ticked={allChosen} color={theme.accentLight} enabled />
          <div style={{ width: 70, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
            <ResizeCachedNetworkImage imageUrl={eventCart.eventImageUrl} fit="contain" />
          </div>
          <span style={{ ...VireoTextStyle.f15b, flex: 1, minWidth: 0 }}>{eventCart.eventTitle}</span>
        </Clickable>
        <Clickable
          testId={`cart-block-delete-${eventCart.eventId}`}
          onTap={async () => {
            // The button is dimmed but still takes taps, so a tap without a choice in this block
            // is ignored here.
            if (!chosenHere) return
            // The choice is read after the dialog has closed, so the deletion covers what is
            // chosen then and not what was chosen when the dialog opened.
            if ((await confirmRemove()) === true) void cubit.deleteCartItem(selection.state.selectedCartItems)
          }}
        >
          <span
            style={{
              ...VireoTextStyle.f12b,
              color: chosenHere ? theme.white : theme.control,
              border: `1px solid ${chosenHere ? theme.white : theme.control}`,
              borderRadius: 4,
              padding: '4px 10px',
              display: 'inline-block',
            }}
          >
            {t('shop.delete')}
          </span>
        </Clickable>
      </div>
      <div style={{ marginTop: 12, borderRadius: 10, background: theme.surfaceRaised }}>
        {lines.map((line, i) => (
          <div
            key={line.productInfo.id}
            style={{ borderTop: i > 0 ? `1px solid ${theme.divider}` : undefined }}
          >
            <CartItem line={line} eventId={eventCart.eventId} />
          </div>
        ))}
        <CartTotalPriceInfoSection eventId={eventCart.eventId} />
      </div>
    </section>
  )
}

/** One event's block of the cart, on its holders from the list's `CartBlocks` (cleaned when first made). */
export const EventCartItem = memo(function EventCartItem({
  eventCart,
}: Readonly<{ eventCart: EventCartRes }>) {
  // Runs on each render: of() makes the holders the first time and returns the same pair for this
  // event id afterwards. They are handed down as ready values because CartBlocks owns them and
  // closes them; a block scrolled off the page must not end them, or its waiting edits would be
  // lost.
  const { update, fee } = useBloc(CartBlocks).of(eventCart)
  return (
    <BlocProvider value={update}>
      <BlocProvider value={fee}>
        <Block eventCart={eventCart} />
      </BlocProvider>
    </BlocProvider>
  )
})
