/*
 * Shows event cards, a ticket shape and countdowns filled with made-up events whose dates are
 * offsets from the moment of render. KitCards takes its events from kitEvent.
 * KitTicketAndCountdowns builds its own periods and gives the same two to both kinds of timer, as
 * Date objects to one and as ISO strings to the other. No state is kept, so a re-render works out
 * the dates afresh.
 */
import '#/l10n/lazy/uiKit'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { HorizontalContentList } from '#/common/event/HorizontalContentList'
import { MainEventCountDown } from '#/common/event/MainEventCountDown'
import { CountdownTimer } from '#/common/ui/CountdownTimer'
import { CustomTicketShape } from '#/common/ui/CustomTicketShape'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import { KitSection, kitEvent } from './KitSection'

/**
 * In milliseconds, the unit of Date.now(): 3,600,000 here and 86,400,000 for DAY.
 */
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export function KitCards({ onShowMore }: { onShowMore: () => void }) {
  const t = useT()
  // An undefined artistName leaves kitEvent's default in place, while null replaces it, so the
  // second card alone has no artist.
  const row = [1, 2, 3, 4, 5].map((id) => kitEvent(id, { artistName: id === 2 ? null : undefined }))
  return (
    <KitSection title={t('uiKit.lab.cards')} testId="kit-cards">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px 12px' }}>
        <GridContentsItem event={kitEvent(11, { startInMs: 2 * HOUR, endInMs: 3 * DAY })} showCountDown />
        <GridContentsItem
          event={kitEvent(12, { artistName: null, endInMs: 30 * DAY + 2 * HOUR })}
          showCountDown
        />
        <GridContentsItem event={kitEvent(13, {})} showCountDown />
        <GridContentsItem event={kitEvent(14, {})} showCountDown={false} />
      </div>
      <div style={{ margin: '0 -16px' }}>
        <HorizontalContentList
          title={t('uiKit.lab.horizontalTitle')}
          events={row}
          itemCount={3}
          showMore={onShowMore}
        />
      </div>
    </KitSection>
  )
}

export function KitTicketAndCountdowns() {
  const t = useT()
  // The extra 5000 ms keeps the time left before the start above one full hour for the first five
  // seconds after render.
  const soon = { startAt: new Date(Date.now() + HOUR + 5000), endAt: new Date(Date.now() + 2 * DAY) }
  // With no start there is just an end to count to, 30 days and 2 hours (722 hours) away.
  const ending = { startAt: null, endAt: new Date(Date.now() + 30 * DAY + 2 * HOUR) }
  return (
    <>
      <KitSection title={t('uiKit.lab.ticket')} testId="kit-ticket">
        <CustomTicketShape
          style={{ height: 250, background: `linear-gradient(160deg, ${theme.accent}, ${theme.dialog})` }}
        >
          <div style={{ ...VireoTextStyle.f18b, padding: 20 }}>{t('uiKit.lab.ticket')}</div>
        </CustomTicketShape>
      </KitSection>
      <KitSection title={t('uiKit.lab.countdowns')} testId="kit-countdowns">
        <CountdownTimer period={soon} />
        <CountdownTimer period={ending} />
        <MainEventCountDown
          event={{ startAt: soon.startAt.toISOString(), endAt: soon.endAt.toISOString() }}
        />
        <MainEventCountDown event={{ startAt: null, endAt: ending.endAt.toISOString() }} />
        <MainEventCountDown event={{ startAt: null, endAt: null }} />
      </KitSection>
    </>
  )
}
