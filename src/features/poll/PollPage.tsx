/*
 * Opens the poll page for the event named in the route arguments. On creation the cubit starts two
 * independent loads, and the view below reads their merged result; the title and image from the
 * route are passed straight to it.
 */
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { PollRepository } from '#/repository/PollRepository'
import { PollCubit } from './PollCubit'
import { PollView } from './PollView'

/** The poll page of one event: its banner, the member's souls, its polls and its content. */
export function PollPage() {
  const repository = useRepository(PollRepository)
  const { eventId, eventTitle, image } = useRouteArgs(routes.poll)
  return (
    <BlocProvider
      create={() => new PollCubit(repository)}
      onCreate={(cubit) => {
        // Neither load is awaited, so a slow or failed one does not hold up the other.
        void cubit.initEventPollInfo(eventId)
        void cubit.initPollEventDetail(eventId)
      }}
    >
      <PollView eventId={eventId} eventTitle={eventTitle} image={image} />
    </BlocProvider>
  )
}
