import { useEffect, useRef } from 'react'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EndedEventCubit, type EndedEventState } from '../EndedEventCubit'

const selectView = (s: EndedEventState) => ({ status: s.status, events: s.events, error: s.error })

/** The past events, two a row, paged on scroll; closing it trims the shared list back to one page. */
export function EndedEvents() {
  const cubit = useBloc(EndedEventCubit)
  const { status, events, error } = useBlocSelector(cubit, selectView)
  const { screenWidth } = useDeviceSize()
  const anchor = useRef<HTMLDivElement>(null)
  useScrollPaging(anchor, () => void cubit.getEndedEvents(), events.length)

  useEffect(() => {
    // a holder nobody has loaded yet (opened on its own) starts here
    if (cubit.state.status === 'initial') void cubit.getEndedEvents()
    return () => cubit.disposeEndedEventDetail()
  }, [cubit])

  const cellWidth = (screenWidth - 48) / 2
  // the anchor stays mounted in every status, so the scroll listener finds its scroller once
  return (
    <div ref={anchor} data-testid="ended-events">
      {status === 'initial' ? (
        <Centered testId="ended-events-loading" loader />
      ) : status === 'failure' ? (
        <Centered testId="ended-events-error" text={error?.message ?? ''} />
      ) : (
        events.length > 0 && (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gridAutoRows: cellWidth / 0.8 + 92.6,
              columnGap: 16,
              rowGap: 1,
              padding: '32px 16px',
            }}
          >
            {events.map((event) => (
              <GridContentsItem key={event.id} event={event} showCountDown={false} />
            ))}
          </div>
        )
      )}
    </div>
  )
}

function Centered({ testId, loader, text }: Readonly<{ testId: string; loader?: boolean; text?: string }>) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240, padding: 16 }}
    >
      {loader ? (
        <CustomLoaderIndicator />
      ) : (
        <p style={{ ...VireoTextStyle.f14, whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
          {text}
        </p>
      )}
    </div>
  )
}
