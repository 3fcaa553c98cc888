/*
 * Sets up the cubits of a checkout and places the view beneath them, without handing the view any
 * props. The lines from the route enter OrderCubit through initOrder, and the address load starts
 * when its cubit is created. From there a listener in the view turns address states into delivery
 * fee requests.
 */
import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { OrderEtcInfoCubit } from '#/common/commerce/applicant/OrderEtcInfoCubit'
import { DeliveryFeeCubit } from '#/common/commerce/DeliveryFeeCubit'
import { OrderPostCubit } from '#/common/commerce/OrderPostCubit'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { OrderEtcInfoRepository } from '#/repository/OrderEtcInfoRepository'
import { ProductRepository } from '#/repository/ProductRepository'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { OrderCubit } from './OrderCubit'
import { OrderDetailView } from './OrderDetailView'

/** Checkout of lines of one event: applicant, shipping, currency, prices, payment method, consent. */
export function OrderDetailPage() {
  const { lines } = useRouteArgs(routes.orderDetail)
  const products = useRepository(ProductRepository)
  const addresses = useRepository(ShippingInfoRepository)
  const applicants = useRepository(OrderEtcInfoRepository)
  // OrderDetailView has to stay innermost: it and its children look up all five cubits with
  // useBloc.
  return (
    <BlocProvider create={() => new ShippingInfoCubit(addresses)} onCreate={(s) => void s.getShippingInfo()}>
      <BlocProvider create={() => new DeliveryFeeCubit(products)}>
        <BlocProvider create={() => new OrderEtcInfoCubit(applicants)}>
          <BlocProvider create={() => new OrderPostCubit(products)}>
            <BlocProvider create={() => new OrderCubit()} onCreate={(order) => order.initOrder(lines)}>
              <OrderDetailView />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}

// The type of lines is taken from routes.orderDetail itself, so a change to the route's arguments
// reaches this helper without a second edit.
OrderDetailPage.route = (lines: Parameters<typeof routes.orderDetail>[0]['lines']) =>
  routes.orderDetail({ lines })
