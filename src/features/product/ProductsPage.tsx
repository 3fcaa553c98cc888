/*
 * Sets up the shop page of one event: it reads the event id and cards from the route arguments,
 * provides the order, selection and product list cubits to everything below, and starts loading
 * the list when its cubit is created. All three providers wrap ProductsView, so its cards and its
 * total section work on one shared selection.
 */
import { OrderPostCubit } from '#/common/commerce/OrderPostCubit'
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { ProductRepository } from '#/repository/ProductRepository'
import { ProductsView } from './ProductsView'
import { SelectedProductCubit } from './SelectedProductCubit'

/** "Select Ticket": the shop cards of one event, the selection and its totals. */
export function ProductsPage() {
  const { eventId, cards } = useRouteArgs(routes.products)
  const products = useRepository(ProductRepository)
  const app = useBloc(AppBloc)
  const members = useBloc(MemberCubit)
  return (
    <BlocProvider create={() => new OrderPostCubit(products)}>
      <BlocProvider create={() => new SelectedProductCubit()}>
        <BlocProvider
          create={() => new ProductListCubit(products)}
          onCreate={(list) => {
            // the cube balance of the total section
            if (app.state.status === 'authenticated') void members.init()
            // Cards from the route arguments go along with this first load; the refresh in
            // ProductsView passes the event id alone.
            void list.initProducts(eventId, cards)
          }}
        >
          <ProductsView eventId={eventId} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}

ProductsPage.route = (eventId: number) => routes.products({ eventId })
