/*
 * Draws one entry of a purchase history: a cube top-up, or a paid order with its items and
 * amounts. Both exported cards take the decoded row as their only prop and keep no state of their
 * own; text and number formats come from the translation hook and the locale. They are memoized on
 * that row object, and HistoryCubit appends a page without recreating the earlier rows, so cards
 * already on screen can skip the redraw when more rows load. Prices are turned into text by
 * topUpPrice for top-ups and by orderAmount for orders and their items.
 */
import { memo } from 'react'
import { CubeIcon } from '#/common/commerce/CubeIcon'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { useWalletPagesT } from '#/common/wallet/useWalletPagesT'
import { useLocale } from '#/l10n/LocaleContext'
import { toDate } from '#/repository/model/fields'
import type { ChargeCubeHistory, OrderItemMemberRes, OrderProductHistory } from '#/repository/model/purchase'
import { theme } from '#/style/theme'
import { QdDateUtils } from '#/utils/QdDateUtils'
import { orderAmount, topUpPrice } from '../historyAmounts'

/**
 * The rows carry their dates as text, so the text is parsed first and then formatted. Both cards
 * go through here, which keeps a top-up and an order of the same moment reading alike.
 */
const dateText = (text: string) => QdDateUtils.formatNoticeDateTime(toDate(text))

const dateStyle = { fontSize: 12, fontWeight: 400, color: theme.textMuted, lineHeight: 1.4 } as const

/** One cube top-up: the cube tile, the date, the cubes and the price. */
export const OrderCubeCard = memo(function OrderCubeCard({ row }: { row: ChargeCubeHistory }) {
  const t = useWalletPagesT()
  const locale = useLocale()
  return (
    <div
      data-testid="top-up-card"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: '0 16px' }}
    >
      <div
        style={{
          width: 72,
          height: 72,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 4,
          padding: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${theme.wallet.tileStart} 0%, ${theme.wallet.tileStart} 50%, ${theme.dialog} 100%)`,
        }}
      >
        <CubeIcon width={32} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={dateStyle}>{dateText(row.purchaseDate)}</span>
        <span style={{ marginTop: 4, fontSize: 14, fontWeight: 700, lineHeight: 1.4, color: theme.lavender }}>
          {t('walletPages.history.cubeAmount', { n: row.point })}
        </span>
        <span
          data-testid="top-up-price"
          style={{ marginTop: 8, fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}
        >
          {topUpPrice(row.currency, row.price, locale)}
        </span>
      </div>
    </div>
  )
})

/**
 * Shared by the item lines and the amount rows, so that the prices in the right-hand column of an
 * order's box keep one size and weight.
 */
const labelStyle = { fontSize: 13, fontWeight: 600, lineHeight: 1.4, color: theme.greyStrong } as const
const amountStyle = { fontSize: 13, fontWeight: 600, lineHeight: 1.4, color: theme.white } as const
const noteStyle = { fontSize: 12, fontWeight: 500, lineHeight: 1.4, color: theme.greyStrong } as const

/**
 * One label and amount line of the order's box. The amount arrives as finished text because it is
 * not always a number: a free delivery passes a translated word here.
 */
function AmountRow({
  label,
  amount,
  accent,
  testId,
}: {
  label: string
  amount: string
  /**
   * Colours the label alone; the amount stays white either way. Left out, it counts as false.
   */
  accent?: boolean
  testId: string
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={{ ...labelStyle, color: accent ? theme.lavender : theme.greyStrong }}>{label}</span>
      <span style={amountStyle}>{amount}</span>
    </div>
  )
}

/**
 * The price is formatted in the item's own currency, not the order's, and is shown as received,
 * without multiplying it by the quantity printed below. The options line is dropped for a null or
 * undefined name, while an empty name would still print its label.
 */
function OrderHistoryItemInfo({ item }: { item: OrderItemMemberRes }) {
  const t = useWalletPagesT()
  const locale = useLocale()
  return (
    <div data-testid="order-item">
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ flex: 1, fontSize: 13, fontWeight: 500, lineHeight: 1.4 }}>{item.productName}</span>
        <span style={amountStyle}>{orderAmount(item.currency, item.price, locale)}</span>
      </div>
      <div style={{ height: 8 }} />
      {item.productOptionName != null && (
        <div
          style={{ ...noteStyle, marginBottom: 2 }}
        >{`${t('walletPages.history.options')}: ${item.productOptionName}`}</div>
      )}
      <div style={noteStyle}>{`${t('walletPages.history.quantity')}: ${item.quantity}`}</div>
    </div>
  )
}

/**
 * One element reused at several places, which React allows because elements are immutable. It
 * takes 48 px of height: 23.5 above, 1 for the line and 23.5 below. In the box it stands before
 * each item but the first and once more ahead of the amounts, so two items give two dividers and
 * an order without items still gives one.
 */
const divider = (
  <div role="presentation" style={{ height: 1, margin: '23.5px 0', background: theme.inactive }} />
)

/** One paid order: thumbnail, date, title and total, then its items and amounts in a box. */
export const OrderProductCard = memo(function OrderProductCard({ order }: { order: OrderProductHistory }) {
  const t = useWalletPagesT()
  const locale = useLocale()
  // Fixes the order's currency for the amounts of the order itself; the items format their own.
  const amount = (value: number) => orderAmount(order.currency, value, locale)
  // Null and 0 mean different things here. Null or undefined leaves out both the item price and
  // the shipping row, so only the total remains; 0 keeps both rows and prints the word for free; 5
  // prints the amount 5. With the currency CUBE, the item price row repeats totalPrice instead of
  // using productTotalPrice.
  const fee = order.deliveryFee
  return (
    <div data-testid="order-card" data-order={order.id} style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <div style={{ width: 72, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
          <ResizeCachedNetworkImage
            imageUrl={order.imageUrl}
            aspectRatio={1}
            placeholder={<div style={{ width: 72, height: 72, background: theme.inactive }} />}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={dateStyle}>{dateText(order.createdAt)}</span>
          <span style={{ marginTop: 4, fontSize: 13, fontWeight: 500, lineHeight: 1.4 }}>{order.title}</span>
          <span data-testid="order-total" style={{ marginTop: 8, fontSize: 14, fontWeight: 700 }}>
            {amount(order.totalPrice)}
          </span>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{
          background: theme.dialog,
          border: `1px solid ${theme.inactive}`,
          borderRadius: 12,
          padding: '24px 20px',
        }}
      >
        {order.orderItems.map((item, i) => (
          <div key={item.id}>
            {i > 0 && divider}
            <OrderHistoryItemInfo item={item} />
          </div>
        ))}
        {divider}
        {fee != null && (
          <>
            <AmountRow
              testId="order-item-price"
              label={t('walletPages.history.itemPrice')}
              amount={order.currency === 'CUBE' ? amount(order.totalPrice) : amount(order.productTotalPrice)}
            />
            <div style={{ height: 8 }} />
            <AmountRow
              testId="order-shipping-fee"
              label={t('walletPages.history.shippingFee')}
              amount={fee === 0 ? t('walletPages.history.free') : amount(fee)}
            />
            <div style={{ height: 8 }} />
          </>
        )}
        <AmountRow
          testId="order-total-amount"
          label={t('walletPages.history.totalAmount')}
          amount={amount(order.totalPrice)}
          accent
        />
      </div>
    </div>
  )
})
