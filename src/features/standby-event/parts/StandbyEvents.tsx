import { GridContentsItem } from '#/common/event/GridContentsItem'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { StandbyEventCubit, type StandbyEventState } from '../StandbyEventCubit'

const selectView = (s: StandbyEventState) => ({ status: s.status, events: s.events })

/** The sales-closed events, two a row. */
export function StandbyEvents() {
  const t = useT()
  const { status, events } = useBlocSelector(useBloc(StandbyEventCubit), selectView)
  const { screenWidth } = useDeviceSize()
  if (status === 'initial' || status === 'loading') {
    return (
      <div data-testid="standby-events-loading" style={centred}>
        <CustomLoaderIndicator />
      </div>
    )
  }
  if (status === 'failure') {
    return (
      <div data-testid="standby-events-error" style={centred}>
        <p style={{ ...VireoTextStyle.f14, whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
          {t('discovery.serverError')}
        </p>
      </div>
    )
  }
  if (events.length === 0) return null
  const cellWidth = (screenWidth - 48) / 2
  return (
    <div
      data-testid="standby-events"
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
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 240,
  padding: 16,
} as const
