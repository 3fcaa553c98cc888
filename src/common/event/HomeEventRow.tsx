import { HorizontalContentList } from '#/common/event/HorizontalContentList'
import type { Event } from '#/repository/model/event'

export type HomeEventRowProps = Readonly<{
  title: string
  events: readonly Event[]
  onMore: () => void
  testId: string
  /** the space above the row, when it has one */
  marginTop?: number
}>

/**
 * A titled home row: at most 10 cards (a limit only from 11 events on), "+" asks for the page. Without
 * events it takes no room, its margin included.
 */
export function HomeEventRow({ title, events, onMore, testId, marginTop = 0 }: HomeEventRowProps) {
  if (events.length === 0) return null
  return (
    <div data-testid={testId} style={{ marginTop }}>
      <HorizontalContentList
        title={title}
        events={events}
        itemCount={events.length >= 11 ? 10 : undefined}
        showMore={onMore}
      />
    </div>
  )
}
