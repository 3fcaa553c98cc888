/*
 * Maps the standby holder's status and list to a loader, an error notice, a grid or nothing. It
 * only reads: loading is left to the page or home row that has the cubit.
 */
import '#/l10n/lazy/discovery'
import { EventGrid, EventGridNotice } from '#/common/event/EventGrid'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { StandbyEventCubit, type StandbyEventState } from '../StandbyEventCubit'

const selectView = (s: StandbyEventState) => ({ status: s.status, events: s.events })

/** The sales-closed events, two a row. */
export function StandbyEvents() {
  const t = useT()
  const { status, events } = useBlocSelector(useBloc(StandbyEventCubit), selectView)
  // Status is checked before length, so an empty list that is still loading shows the loader, and
  // events kept through a failure give way to the error notice.
  if (status === 'initial' || status === 'loading') return <EventGridNotice testId="standby-events-loading" />
  if (status === 'failure')
    return <EventGridNotice testId="standby-events-error" text={t('discovery.serverError')} />
  if (events.length === 0) return null
  return <EventGrid testId="standby-events" events={events} />
}
