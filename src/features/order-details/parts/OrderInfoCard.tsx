/*
 * Renders one order as a card of sections and offers two actions: copying the order number and
 * opening the address change. The card keeps no state; what it shows is computed from the order on
 * each render. The shipping status drives both the text beside the product and whether the address
 * can be edited. Amounts go through one money formatter with the payment's currency, and the
 * sections share a local helper for their frame.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useMoney } from '#/common/commerce/useMoney'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { usePlatform } from '#/platform/PlatformContext'
import { drawInfoBoxLabel } from '#/repository/model/buyer'
import { toDate } from '#/repository/model/fields'
import {
  type OrderInfoResponse,
  orderShippingInfoBoxLabel,
  paymentMethodLabel,
} from '#/repository/model/order'
import { theme } from '#/style/theme'
import { QdDateUtils } from '#/utils/QdDateUtils'
import { DeliveryInfoCard } from './DeliveryInfoCard'
import { CopyIcon, InfoIcon } from './orderIcons'
import '#/l10n/lazy/payment'

const heading: CSSProperties = { ...VireoTextStyle.f15b, margin: 0 }
/**
 * 'pre-line' keeps the line breaks inside a text, which the multi-line address and applicant
 * labels need; plain HTML would fold them into spaces.
 */
const label: CSSProperties = {
  ...VireoTextStyle.f13,
  color: theme.greyStrong,
  lineHeight: 1.4,
  whiteSpace: 'pre-line',
}

function Separator() {
  return <div style={{ height: 1, background: theme.divider, margin: '16px 0' }} />
}

/**
 * The accent colours only the name, not the amount; the card uses it for the total.
 */
function AmountRow({ name, value, accent = false }: { name: string; value: string; accent?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 8 }}>
      <span style={{ ...VireoTextStyle.f13, color: accent ? theme.lavender : theme.greyStrong }}>{name}</span>
      <span style={{ ...VireoTextStyle.f13b }}>{value}</span>
    </div>
  )
}

/**
 * Picks what stands under the product price for the order's status. Each case returns on its own,
 * so no status falls through into the next.
 */
function ShippingStatusPart({ order }: { order: OrderInfoResponse }) {
  const t = useT()
  const status = { ...VireoTextStyle.f12b, color: theme.shippingStatus }
  switch (order.shippingStatus) {
    case 'INIT':
      return <span style={status}>{t('payment.info.paymentCompleted')}</span>
    // The address can no longer be edited from this status on, so the status text comes with a
    // note that says so.
    case 'PENDING':
      return (
        <>
          <span style={status}>{t('payment.info.processingShipment')}</span>
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start', paddingTop: 4 }}>
            <span style={{ flexShrink: 0, display: 'flex' }}>
              <InfoIcon size={13} color={theme.greyStrong} />
            </span>
            <span style={{ ...VireoTextStyle.f11, color: theme.greyStrong }}>
              {t('payment.info.cannotChange')}
            </span>
          </div>
        </>
      )
    // An order can be split into several parcels, and each gets its own row. An empty list leaves
    // the area blank. The key joins company code and tracking number, since two carriers could use
    // the same number.
    case 'FULFILLED':
      return (
        <>
          {order.deliveryInfos.map((info) => (
            <DeliveryInfoCard
              key={`${info.deliveryCompanyCode}-${info.trackingNumber}`}
              deliveryInfo={info}
            />
          ))}
        </>
      )
    // A delivered order shows no status text and no tracking rows; the surrounding element is
    // still rendered, but empty.
    case 'DELIVERED':
      return null
    default: {
      // A compile-time check that every status has a case: adding a status to the type makes this
      // assignment fail until it is handled above. At run time a status outside the type would be
      // returned as it is.
      const unknown: never = order.shippingStatus
      return unknown
    }
  }
}

export type OrderInfoCardProps = Readonly<{
  orderInfo: OrderInfoResponse
  /** opens the address change; only offered before shipment starts */
  onEditAddress: (order: OrderInfoResponse) => void
}>

/** One order of a content: number, product with its shipping status, applicant, address and payment. */
export function OrderInfoCard({ orderInfo: order, onEditAddress }: OrderInfoCardProps) {
  const t = useT()
  const money = useMoney()
  const overlays = useOverlays()
  const log = useDebugLog()
  const { clipboard } = usePlatform()
  const { productInfo: product, paymentInfo: payment } = order
  const currency = payment.currency
  // Price of the goods alone, without the delivery fee: a unit price of 12000 and a quantity of 2
  // give 24000. The formatted text is used twice, beside the product and as the first payment row,
  // so the two cannot differ.
  const productAmount = money(currency, product.unitPrice * product.quantity)

  // The toast waits for the clipboard write, so it never announces a copy that failed. A failure
  // is only logged and the user sees no message. Because the error is caught here, the tap handler
  // can drop the promise.
  const copy = async () => {
    try {
      await clipboard.setText(order.shortOrderUid)
      void showVireoToast(overlays, t('payment.info.copied'), { backgroundColor: theme.success })
    } catch (error) {
      log(`OrderInfoCard copy failed: ${String(error)}`)
    }
  }

  // Frames one section: a separator, the title with an optional action at the right, then the
  // content. It is called as a plain function and not used as a component, because a component
  // defined inside the render would be a new type each time and React would remount its content.
  const section = (title: string, children: ReactNode, action?: ReactNode) => (
    <>
      <Separator />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h3 style={heading}>{title}</h3>
        {action}
      </div>
      {children}
    </>
  )

  // Optional parts are left out when their value is null: image, option, applicant section and
  // delivery fee. The fee is compared with null, so a fee of 0 still gets its row. The total comes
  // from the payment as given and is not added up here. The edit button exists only in status
  // 'INIT'; in other statuses the address section has no action.
  return (
    <article
      data-testid={`order-info-${order.shortOrderUid}`}
      data-status={order.shippingStatus}
      style={{ padding: '16px 16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={heading}>{t('payment.info.orderNumber')}</h2>
        <Clickable testId="order-number-copy" ariaLabel={t('payment.info.copy')} onTap={() => void copy()}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ ...VireoTextStyle.f13b }}>{order.shortOrderUid}</span>
            <CopyIcon size={14} color={theme.greyStrong} />
          </span>
        </Clickable>
      </div>
      <div style={{ height: 16 }} />
      <h3 style={heading}>{t('payment.info.orderedProduct')}</h3>
      <div style={{ display: 'flex', gap: 12, paddingTop: 10 }}>
        {product.imageUrl != null && (
          <img
            src={product.imageUrl}
            alt=""
            width={64}
            height={64}
            loading="lazy"
            style={{ objectFit: 'cover', flexShrink: 0, borderRadius: 4, background: theme.imagePlaceholder }}
          />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={{ ...VireoTextStyle.f13b }}>{product.title}</span>
          {product.optionName != null && (
            <span style={label}>{`${t('payment.info.options')}: ${product.optionName}`}</span>
          )}
          <span style={label}>{`${t('payment.info.quantity')}: ${product.quantity}`}</span>
          <span style={{ ...VireoTextStyle.f13b }}>{productAmount}</span>
          <div data-testid="shipping-status">
            <ShippingStatusPart order={order} />
          </div>
        </div>
      </div>
      {order.drawInfo != null &&
        section(
          t('payment.info.applicant'),
          <p style={{ ...label, margin: '8px 0 0' }}>{drawInfoBoxLabel(order.drawInfo)}</p>,
        )}
      {section(
        t('payment.info.shippingAddress'),
        <p data-testid="order-address" style={{ ...label, margin: '8px 0 0' }}>
          {orderShippingInfoBoxLabel(order.shippingInfo)}
        </p>,
        order.shippingStatus === 'INIT' ? (
          <Clickable
            testId="order-address-edit"
            ariaLabel={t('payment.info.edit')}
            onTap={() => onEditAddress(order)}
          >
            <span
              style={{
                ...VireoTextStyle.f12,
                padding: '4px 10px',
                borderRadius: 4,
                border: `1px solid ${theme.greyStrong}`,
              }}
            >
              {t('payment.info.edit')}
            </span>
          </Clickable>
        ) : undefined,
      )}
      {section(
        t('payment.info.paymentInformation'),
        <>
          <AmountRow name={t('payment.info.productAmount')} value={productAmount} />
          {payment.deliveryFee != null && (
            <AmountRow name={t('payment.info.shippingFee')} value={money(currency, payment.deliveryFee)} />
          )}
          <AmountRow
            name={t('payment.info.totalAmount')}
            value={money(currency, payment.totalPrice)}
            accent
          />
          <AmountRow
            name={t('payment.info.paymentMethod')}
            value={paymentMethodLabel(payment.paymentMethod)}
          />
          <p style={{ ...VireoTextStyle.f11, color: theme.textFaint, margin: '12px 0 0' }}>
            {`${t('payment.info.paymentDate')} ${QdDateUtils.formatNoticeDateTime(toDate(payment.paidAt))}`}
          </p>
        </>,
      )}
      <Separator />
    </article>
  )
}
