import { useEffect, useRef } from 'react'
import { EventGrid, EventGridNotice } from '#/common/event/EventGrid'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EndedEventCubit, type EndedEventState } from '../EndedEventCubit'

const selectView = (s: EndedEventState) => ({ status: s.status, events: s.events, error: s.error })

/** The past events, two a row, paged on scroll; closing it trims the shared list back to one page. */
export function EndedEvents() {
  const cubit = useBloc(EndedEventCubit)
  const { status, events, error } = useBlocSelector(cubit, selectView)
  const anchor = useRef<HTMLDivElement>(null)
  useScrollPaging(anchor, () => void cubit.getEndedEvents(), events.length)

  useEffect(() => {
    // a holder nobody has loaded yet (opened on its own) starts here
    if (cubit.state.status === 'initial') void cubit.getEndedEvents()
    return () => cubit.disposeEndedEventDetail()
  }, [cubit])

  // the anchor stays mounted in every status, so the scroll listener finds its scroller once
  return (
    <div ref={anchor} data-testid="ended-events">
      {status === 'initial' ? (
        <EventGridNotice testId="ended-events-loading" />
      ) : status === 'failure' ? (
        <EventGridNotice testId="ended-events-error" text={error?.message ?? ''} />
      ) : (
        events.length > 0 && <EventGrid events={events} />
      )}
    </div>
  )
}
