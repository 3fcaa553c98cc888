/*
 * Shows the cart screen and owns the state that lives as long as it does. The page creates the
 * address, selection and cart-list cubits and starts loading addresses and cart at once; the view
 * beneath reads them and picks a loader, the empty view or the list of event blocks. The list sits
 * inside its own provider of block holders, so a reload, which passes through the loader, replaces
 * those holders. Pulling to refresh clears the choice and loads again, and the currency follows
 * the first line of the loaded cart.
 */
import '#/l10n/lazy/shop'
import { useEffect } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useScrollHost } from '#/common/ui/scrollHost'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { CurrencyCubit } from '#/global/currency/CurrencyCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { CartRepository } from '#/repository/CartRepository'
import type { EventCartRes } from '#/repository/model/order'
import { ProductRepository } from '#/repository/ProductRepository'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { theme } from '#/style/theme'
import { CartBlocks } from './cartBlocks'
import { EventCartItemsCubit, SelectedCartItemCubit } from './cartHolders'
import { EventCartItem } from './parts/EventCartItem'

/**
 * Stands in for the list when no event is left, also after the last block has been taken out; its
 * button just leaves the page.
 */
function CartEmptyView() {
  const t = useT()
  const navigator = useNavigator()
  return (
    <div
      data-testid="cart-empty"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <img
          src={assetUrl('assets/images/icn_cart_empty.svg')}
          alt=""
          style={{ width: 100, marginBottom: 12 }}
        />
        <span style={VireoTextStyle.f18b}>{t('shop.cartEmpty')}</span>
        <span style={{ ...VireoTextStyle.f14, color: theme.greyStrong }}>{t('shop.cartEmptyBody')}</span>
      </div>
      <div style={{ paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <DefaultButton text={t('shop.confirm')} onTap={() => navigator.pop()} />
      </div>
    </div>
  )
}

// Only the blocks on screen (and a screenful around them) are in the page, however many events the cart holds.
function CartRows({ eventCartItems }: Readonly<{ eventCartItems: readonly EventCartRes[] }>) {
  // Virtuoso scrolls with the page's own scroller, so no block is drawn until that element exists.
  // The gap of 56 between blocks is padding inside the item, because Virtuoso measures item boxes
  // and a margin would be missing from the height. Keys are event ids, so taking out one block
  // doesn't hand its component to the next event.
  const scroller = useScrollHost()?.element ?? null
  return (
    <div
      data-testid="cart-list"
      data-count={eventCartItems.length}
      style={{
        padding: '16px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
        minHeight: 'calc(100% + 1px)',
        boxSizing: 'border-box',
      }}
    >
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={eventCartItems}
          computeItemKey={(_, e) => e.eventId}
          increaseViewportBy={{ top: 600, bottom: 1200 }}
          itemContent={(i, e) => (
            <div style={{ paddingTop: i === 0 ? 0 : 56 }}>
              <EventCartItem eventCart={e} />
            </div>
          )}
        />
      )}
    </div>
  )
}

function CartView() {
  const t = useT()
  const cart = useRepository(CartRepository)
  const products = useRepository(ProductRepository)
  const carts = useBloc(EventCartItemsCubit)
  const addresses = useBloc(ShippingInfoCubit)
  const selection = useBloc(SelectedCartItemCubit)
  const currency = useBloc(CurrencyCubit)
  const members = useBloc(MemberCubit)
  const { status, eventCartItems } = useBlocSelector(carts, (s) => s)

  // leaving the cart reloads the member, so the app bar's badge shows the new count
  useEffect(() => () => void members.init(), [members])
  // Removing a block also makes a new array, so the currency is then set again from whichever
  // event comes first. The filter skips a load still running and an empty cart, which have no line
  // to read.
  useBlocListener(
    carts,
    (_, next) => {
      // An event without lines leaves the currency as it was.
      const line = next.eventCartItems[0]?.cartItems[0]
      if (line) currency.initCurrency(line.productInfo.defaultCurrency)
    },
    (prev, next) =>
      next.status === 'success' &&
      next.eventCartItems.length > 0 &&
      prev.eventCartItems !== next.eventCartItems,
  )

  // Pull to refresh. The promise settles with the cart's load alone; the addresses load beside it
  // and are not waited for.
  const init = async () => {
    void addresses.getShippingInfo()
    // The choice holds copies of lines from the list about to be replaced, so it is cleared before
    // the load begins; otherwise totals could be counted from old lines.
    selection.reset()
    await carts.getCartItems()
  }

  // The loading status is tested before the list's length because a load empties the list first:
  // in the other order each refresh would flash the empty view.
  return (
    <HideKeyboardOnTap style={{ height: '100%', minHeight: 0 }}>
      <ScreenLayout
        appBar={<AppbarDefault title={t('shop.cart')} />}
        body={
          status === 'loading' ? (
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              <CustomLoaderIndicator color={theme.accent} />
            </div>
          ) : eventCartItems.length === 0 ? (
            <CartEmptyView />
          ) : (
            // the blocks' holders live with this list: a reload (which shows the loader) starts new ones
            <BlocProvider create={() => new CartBlocks(cart, products)}>
              <VireoRefreshIndicator onRefresh={init}>
                <CartRows eventCartItems={eventCartItems} />
              </VireoRefreshIndicator>
            </BlocProvider>
          )
        }
      />
    </HideKeyboardOnTap>
  )
}

/** The member's cart by event, with check-out per event. */
export function CartPage() {
  const cart = useRepository(CartRepository)
  const addresses = useRepository(ShippingInfoRepository)
  // None of the three cubits takes another in its constructor, so their nesting order is free.
  // CartView must be inside all of them, since it and the blocks below look them up by class.
  return (
    <BlocProvider create={() => new ShippingInfoCubit(addresses)} onCreate={(s) => void s.getShippingInfo()}>
      <BlocProvider create={() => new SelectedCartItemCubit()}>
        <BlocProvider create={() => new EventCartItemsCubit(cart)} onCreate={(c) => void c.getCartItems()}>
          <CartView />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}

CartPage.route = () => routes.cart()
