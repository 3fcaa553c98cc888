import '#/l10n/lazy/discovery'
import { useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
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

const GAP = 16
const TOP = 16
const BOTTOM = 88

/**
 * The hits of the current keyword, two a row, loading more while scrolling. Only the rows near the
 * viewport are drawn, so a long result scrolls as lightly as a short one.
 */
export function SearchResult() {
  const t = useT()
  const cubit = useBloc(SearchCubit)
  useBlocSelector(cubit, selectStatus)
  const events = cubit.state.events
  const { screenWidth } = useDeviceSize()
  const anchor = useRef<HTMLDivElement | null>(null)
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  useScrollPaging(anchor, () => void cubit.fetchResult(), events.length)

  const x = (screenWidth - 32 - GAP) / 2
  const rowHeight = 1.25 * x + 75.6
  const rows = Math.ceil(events.length / 2)
  return (
    <div
      ref={(element) => {
        anchor.current = element
        setScroller(element)
      }}
      data-testid="search-result"
      data-count={events.length}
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
        // the full height from the first frame, so a first page that fills the screen asks for no more
        <div style={{ minHeight: TOP + rows * rowHeight + BOTTOM }}>
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              totalCount={rows}
              fixedItemHeight={rowHeight}
              increaseViewportBy={rowHeight}
              computeItemKey={(row) => events[row * 2]?.id ?? row}
              components={{ Header: ListTop, Footer: ListBottom }}
              itemContent={(row) => (
                <div style={{ display: 'flex', gap: GAP, height: rowHeight, padding: '0 16px' }}>
                  {events.slice(row * 2, row * 2 + 2).map((event) => (
                    <div key={event.id} style={{ flex: `0 0 ${x}px`, minWidth: 0, height: '100%' }}>
                      <GridContentsItem event={event} showCountDown={false} />
                    </div>
                  ))}
                </div>
              )}
            />
          )}
        </div>
      )}
    </div>
  )
}

const ListTop = () => <div style={{ height: TOP }} />
const ListBottom = () => <div style={{ height: BOTTOM }} />
