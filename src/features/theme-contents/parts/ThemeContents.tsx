import { useEffect, useRef } from 'react'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { ThemeContentsCubit, type ThemeContentsState } from '../ThemeContentsCubit'

const selectView = (s: ThemeContentsState) => ({ status: s.status, events: s.detailContents })

/** All events of one theme, two a row (10 : 17 cells), a page of 20 at a time. */
export function ThemeContents({ themeId }: Readonly<{ themeId: number }>) {
  const t = useT()
  const cubit = useBloc(ThemeContentsCubit)
  const { status, events } = useBlocSelector(cubit, selectView)
  const { screenWidth } = useDeviceSize()
  const anchor = useRef<HTMLDivElement>(null)
  useScrollPaging(anchor, () => void cubit.getThemeContents(themeId), events.length)

  useEffect(() => {
    void cubit.getThemeContents(themeId)
  }, [cubit, themeId])

  const cellWidth = (screenWidth - 48) / 2
  // the anchor stays mounted in every status, so the scroll listener finds its scroller once
  return (
    <div ref={anchor} data-testid="theme-contents">
      {status === 'failure' ? (
        <div data-testid="theme-contents-error" style={centred}>
          <p style={{ ...VireoTextStyle.f14, whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
            {t('discovery.serverError')}
          </p>
        </div>
      ) : events.length === 0 ? (
        status !== 'success' && (
          <div data-testid="theme-contents-loading" style={centred}>
            <CustomLoaderIndicator />
          </div>
        )
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: (cellWidth * 17) / 10,
            columnGap: 16,
            rowGap: 1,
            padding: '32px 16px',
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

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 240,
  padding: 16,
} as const
