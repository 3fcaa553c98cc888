import '#/l10n/lazy/discovery'
import { useRef } from 'react'
import { EventGrid, EventGridNotice } from '#/common/event/EventGrid'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { ThemeContentsCubit, type ThemeContentsState } from '../ThemeContentsCubit'

// a theme's cells are 10 : 17 (width : height), text included
const themeRowHeight = (cellWidth: number) => (cellWidth * 17) / 10

const selectView = (s: ThemeContentsState) => ({ status: s.status, events: s.detailContents })

/** All events of one theme, two a row (10 : 17 cells), a page of 20 at a time. */
export function ThemeContents({ themeId }: Readonly<{ themeId: number }>) {
  const t = useT()
  const cubit = useBloc(ThemeContentsCubit)
  const { status, events } = useBlocSelector(cubit, selectView)
  const anchor = useRef<HTMLDivElement>(null)
  useScrollPaging(anchor, () => void cubit.getThemeContents(themeId), events.length)

  // the anchor stays mounted in every status, so the scroll listener finds its scroller once
  return (
    <div ref={anchor} data-testid="theme-contents">
      {status === 'failure' ? (
        <EventGridNotice testId="theme-contents-error" text={t('discovery.serverError')} />
      ) : events.length === 0 ? (
        status !== 'success' && <EventGridNotice testId="theme-contents-loading" />
      ) : (
        <EventGrid events={events} rowHeight={themeRowHeight} />
      )}
    </div>
  )
}
