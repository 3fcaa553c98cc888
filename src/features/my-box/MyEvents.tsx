/*
 * Shows the owned events as a virtualised list inside a pull-to-refresh area. MyEvents reloads
 * MyBoxCubit from page 0 on mount and on each refresh, and EventRows asks it for the next page
 * when scrolling nears the end. Which rows are unfolded is kept here in a map beside the cubit's
 * state, and only for rows the member has toggled.
 */
import '#/l10n/lazy/myBox'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { useScrollHost } from '#/common/ui/scrollHost'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { MyBoxEventRes } from '#/repository/model/myBox'
import { theme } from '#/style/theme'
import { MyBoxCubit } from './MyBoxCubit'
import { MyBoxEventItem } from './parts/MyBoxEventItem'
import { TicketIcon } from './parts/myBoxIcons'

/**
 * The extra pixel of height makes the message slightly taller than its area, so there is something
 * to scroll even with this little content.
 */
function Message({ testId, title, text }: Readonly<{ testId: string; title: string; text?: string }>) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: 'calc(100% + 1px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 24px 120px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <TicketIcon size={48} />
      <div style={{ fontSize: 16, fontWeight: 700, whiteSpace: 'pre-line' }}>{title}</div>
      {text && (
        <div style={{ fontSize: 13, lineHeight: 1.5, color: theme.textMuted, whiteSpace: 'pre-line' }}>
          {text}
        </div>
      )}
    </div>
  )
}

function EventRows({
  events,
  expanded,
  onToggle,
  onNearEnd,
}: Readonly<{
  events: readonly MyBoxEventRes[]
  expanded: ReadonlyMap<number, boolean>
  onToggle: (eventId: number) => void
  onNearEnd: () => void
}>) {
  // Virtuoso scrolls inside the host's element instead of its own, so no rows are drawn until that
  // element exists. The outer div renders regardless, because the paging hook needs its anchor.
  const scroller = useScrollHost()?.element ?? null
  const anchor = useRef<HTMLDivElement>(null)
  // the holder drops the extra asks
  useScrollPaging(anchor, onNearEnd, events.length)
  // Rows are keyed by event id, so they keep their identity as pages are appended. The 40 px gap
  // is padding inside each row, not a margin, because Virtuoso's height measurement leaves margins
  // out.
  return (
    <div
      ref={anchor}
      data-testid="my-box-events"
      data-count={events.length}
      style={{
        minHeight: 'calc(100% + 1px)',
        padding: '32px 16px 112px',
        boxSizing: 'border-box',
        color: theme.text,
      }}
    >
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={events}
          computeItemKey={(_, e) => e.id}
          increaseViewportBy={{ top: 600, bottom: 1200 }}
          initialItemCount={Math.min(events.length, 1)}
          itemContent={(i, e) => (
            <div style={{ paddingTop: i === 0 ? 0 : 40 }}>
              <MyBoxEventItem
                myBoxEvent={e}
                isExpanded={expanded.get(e.id) ?? !e.isEventClosed}
                onToggle={onToggle}
              />
            </div>
          )}
        />
      )}
    </div>
  )
}

/** The EVENT tab: the owned events, paged, each folded or unfolded as the member left it. */
export function MyEvents() {
  const t = useT()
  const cubit = useBloc(MyBoxCubit)
  const state = useBlocState(cubit)
  // the folded state lives here, by event id, so rows scrolled out of view keep it; a refresh drops it
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map())

  // The only place that starts the first load. The cubit can still hold events from an earlier
  // visit to the tab, and the refresh clears them.
  useEffect(() => {
    setExpanded(new Map())
    void cubit.getMyBoxEvents({ isRefresh: true })
  }, [cubit])

  const onToggle = useCallback(
    (eventId: number) =>
      setExpanded((old) => {
        // Reads the cubit's current state instead of the rendered one, so the callback stays the
        // same function as pages arrive.
        const event = cubit.state.myBoxEvents.find((e) => e.id === eventId)
        const next = new Map(old)
        // Flips what is on screen, which without an entry is open for a running event and folded
        // for a closed one. A running event's first tap stores false, its second true; a closed
        // event's first tap stores true. The map is copied because React ignores an update that
        // returns the same object.
        next.set(eventId, !(old.get(eventId) ?? !event?.isEventClosed))
        return next
      }),
    [cubit],
  )
  // The promise settles after a failed reload as well, since the cubit catches the error and
  // reports it as a state.
  const onRefresh = useCallback(async () => {
    setExpanded(new Map())
    await cubit.getMyBoxEvents({ isRefresh: true })
  }, [cubit])
  const onNearEnd = useCallback(() => void cubit.getMyBoxEvents(), [cubit])

  // The failure message needs an empty list. When a later page fails, the rows already loaded stay
  // on screen.
  const empty = state.myBoxEvents.length === 0
  return (
    <VireoRefreshIndicator onRefresh={onRefresh}>
      {empty && state.status === 'failure' ? (
        <Message testId="my-box-failure" title={t('myBox.page.serverError')} />
      ) : empty ? (
        <Message testId="my-box-empty" title={t('myBox.page.emptyTitle')} text={t('myBox.page.emptyText')} />
      ) : (
        <EventRows events={state.myBoxEvents} expanded={expanded} onToggle={onToggle} onNearEnd={onNearEnd} />
      )}
    </VireoRefreshIndicator>
  )
}
