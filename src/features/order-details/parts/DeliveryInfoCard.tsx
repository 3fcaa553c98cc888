import { Clickable } from '#/common/ui/Clickable'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { usePlatform } from '#/platform/PlatformContext'
import type { OrderDeliveryInfo } from '#/repository/model/order'
import { theme } from '#/style/theme'
import '#/l10n/lazy/payment'

/** One parcel: its carrier and the tracking number, which opens the carrier's tracking page. */
export function DeliveryInfoCard({ deliveryInfo }: { deliveryInfo: OrderDeliveryInfo }) {
  const t = useT()
  const { urlLauncher } = usePlatform()
  return (
    <div data-testid="delivery-info" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 6 }}>
      <span style={{ ...VireoTextStyle.f12b }}>{deliveryInfo.deliveryCompanyName}</span>
      {/* only web pages open; a link of another scheme does nothing */}
      <Clickable
        testId="tracking-number"
        ariaLabel={t('payment.info.tracking', { number: deliveryInfo.trackingNumber })}
        onTap={() => void urlLauncher.openExternal(deliveryInfo.trackingUrl)}
      >
        <span style={{ ...VireoTextStyle.f12b, color: theme.shippingStatus, textDecoration: 'underline' }}>
          {deliveryInfo.trackingNumber}
        </span>
      </Clickable>
    </div>
  )
}
