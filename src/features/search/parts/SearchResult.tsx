import { useRef } from 'react'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { alpha, theme } from '#/style/theme'
import { SearchCubit, type SearchState } from '../SearchCubit'

// redrawn on a status change only: a loaded page arrives with its success status
const selectStatus = (s: SearchState) => s.status

/** The hits of the current keyword, two a row, loading more while scrolling. */
export function SearchResult() {
  const t = useT()
  const cubit = useBloc(SearchCubit)
  useBlocSelector(cubit, selectStatus)
  const events = cubit.state.events
  const { screenWidth } = useDeviceSize()
  const scroller = useRef<HTMLDivElement>(null)
  useScrollPaging(scroller, () => void cubit.fetchResult(), events.length)

  const x = (screenWidth - 32 - 16) / 2
  return (
    <div
      ref={scroller}
      data-testid="search-result"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {events.length === 0 ? (
        <div
          data-testid="search-no-result"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 60,
            boxSizing: 'border-box',
          }}
        >
          <p style={{ margin: 0, fontSize: 15, color: alpha(theme.text, 0.4) }}>
            {t('discovery.search.noResult')}
          </p>
        </div>
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: 1.25 * x + 75.6,
            columnGap: 16,
            padding: '16px 16px 88px',
          }}
        >
          {events.map((event) => (
            <GridContentsItem key={event.id} event={event} showCountDown={false} />
          ))}
        </div>
      )}
    </div>
  )
}
