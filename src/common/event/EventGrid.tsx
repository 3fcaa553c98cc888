import type { CSSProperties } from 'react'
import { GridContentsItem } from '#/common/event/GridContentsItem'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import type { Event } from '#/repository/model/event'

/** A poster is 4 : 5 (width : height); the title, date and place under it take this many pixels. */
export const POSTER_RATIO = 0.8
export const CARD_TEXT_HEIGHT = 92.6

/** A grid card's height for its width: the poster and the text under it. */
export const eventCardHeight = (cellWidth: number): number => cellWidth / POSTER_RATIO + CARD_TEXT_HEIGHT

/** Two cards a row over the screen's width less the margins and the gap between them. */
const cellWidthOf = (screenWidth: number) => (screenWidth - 48) / 2

export type EventGridProps = Readonly<{
  events: readonly Event[]
  /** a row's height for a cell's width; the card's own height when absent */
  rowHeight?: (cellWidth: number) => number
  testId?: string
}>

/** The events two a row, as the past, standby and theme lists show them. */
export function EventGrid({ events, rowHeight = eventCardHeight, testId }: EventGridProps) {
  const { screenWidth } = useDeviceSize()
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: rowHeight(cellWidthOf(screenWidth)),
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

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 240,
  padding: 16,
}

/** Where a grid's events would be: the loader, or a text (an error). */
export function EventGridNotice({ testId, text }: Readonly<{ testId: string; text?: string }>) {
  return (
    <div data-testid={testId} style={centred}>
      {text === undefined ? (
        <CustomLoaderIndicator />
      ) : (
        <p style={{ ...VireoTextStyle.f14, whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
          {text}
        </p>
      )}
    </div>
  )
}
