/*
 * Sets up the holders an event page needs and starts their first loads. The route supplies the
 * event id and a picture, and three nested providers hold the detail, the cheer messages and the
 * products, each asked for the same event. The view inside reads them from context and can draw
 * before any of them has answered.
 */
import { ProductListCubit } from '#/common/commerce/ProductListCubit'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import { EventDetailRepository } from '#/repository/EventDetailRepository'
import { CheerMessageBloc } from './cheer/CheerMessageBloc'
import { EventDetailCubit } from './EventDetailCubit'
import { EventDetailView } from './EventDetailView'

/** One event: head, the details and guide sections with their tabs, and the purchase bar. */
export function EventDetailPage() {
  const { eventId, imageUrl } = useRouteArgs(routes.eventDetail)
  const events = useRepository(EventDetailRepository)
  const cheers = useRepository(CheerMessageRepository)
  const app = useBloc(AppBloc)
  const members = useBloc(MemberCubit)
  const purchases = useBloc(InAppPurchaseCubit)
  return (
    <BlocProvider
      create={() => new EventDetailCubit(events)}
      onCreate={(detail) => {
        // Not awaited, so the other loads start at once; a failed request ends as the failure
        // status of the cubit, not as a rejection here.
        void detail.getEventDetail(eventId)
        // the purchase tap reads the member's e-mail
        if (app.state.status === 'authenticated') {
          // Runs for a signed-in member only, judged by the status at the moment the detail holder
          // is created.
          void members.init()
          // a paid purchase whose report did not get through is sent again
          void purchases.restorePurchases()
        }
      }}
    >
      <BlocProvider
        create={() => new CheerMessageBloc(cheers)}
        onCreate={(bloc) => bloc.add({ type: 'CheerMessageFetched', page: 0, eventId })}
      >
        <BlocProvider
          create={() => new ProductListCubit(events)}
          onCreate={(products) => void products.initProducts(eventId)}
        >
          <EventDetailView eventId={eventId} imageUrl={imageUrl} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}

// Callers that have no picture at hand can leave imageUrl out.
EventDetailPage.route = (eventId: number, imageUrl = '') => routes.eventDetail({ eventId, imageUrl })
