/*
 * Shows an event's cheer messages as a two-column grid, or a loader, an empty text or an error
 * when there is nothing to show. The bloc holds the messages and the status; the views only read
 * them and add fetch events, page 0 on a pull and the following page on scrolling. The first load
 * is not started here, so whoever provides the bloc must ask for it. Both columns share the
 * scroller that the surrounding refresher provides.
 */
import '#/l10n/lazy/cheer'
import { type ReactNode, useEffect, useMemo } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { useScrollHost } from '#/common/ui/scrollHost'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'
import { CheerMessageBloc } from './CheerMessageBloc'
import { CheerMessageCard } from './CheerMessageCard'

/** Cards drawn beyond each edge of the visible part, so a fling does not show blanks. */
const CARDS_AHEAD_PX = 400

/** Waits until a page-0 load has answered (success or failure). */
function whenLoaded(bloc: CheerMessageBloc): Promise<void> {
  // A reload first publishes 'initial', which matches neither case, so the promise stays open
  // until the answer. It resolves on failure too, or the refresher would keep waiting after a
  // failed load.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.cheerMessagesStatus === 'success' || state.cheerMessagesStatus === 'failure') {
        stop()
        resolve()
      }
    })
  })
}

/**
 * Two columns of cards (even messages left, odd right) that load the next page near the end, under
 * pull-to-refresh. Each column draws only the cards near the visible part of the shared scroller.
 */
export function CheerMessageList({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const bloc = useBloc(CheerMessageBloc)
  // Compared by reference: a loaded page brings a new array, while a validity answer or a failed
  // page keeps the old one.
  const messages = useBlocSelector(bloc, (s) => s.messages, Object.is)
  const status = useBlocSelector(bloc, (s) => s.cheerMessagesStatus)
  // A failure hides the grid only when nothing is loaded: with 20 messages and a failed page 1 the
  // 20 stay. A reload empties the list first, so the loader takes the grid's place until the
  // answer.
  const showGrid = messages.length > 0 && (status === 'success' || status === 'failure')
  const centred = (node: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      {node}
    </div>
  )
  if (!showGrid) {
    if (status === 'success')
      return centred(<p style={{ ...VireoTextStyle.f14, margin: 0 }}>{t('cheer.empty')}</p>, 'cheer-empty')
    if (status === 'failure')
      return centred(
        <p style={{ ...VireoTextStyle.f14, margin: 0, whiteSpace: 'pre-line' }}>{t('cheer.serverError')}</p>,
        'cheer-failure',
      )
    return centred(<CustomLoaderIndicator size={28} color={theme.accent} />, 'cheer-loading')
  }
  return (
    <VireoRefreshIndicator
      style={{ flex: 1, minHeight: 0 }}
      onRefresh={() => {
        // Subscribed before the event is added, so the answer cannot slip by unseen.
        const loaded = whenLoaded(bloc)
        bloc.add({ type: 'CheerMessageFetched', page: 0, eventId })
        return loaded
      }}
    >
      <CheerGrid eventId={eventId} />
    </VireoRefreshIndicator>
  )
}

/** The two columns inside the refresher; its scroller decides when the next page loads. */
function CheerGrid({ eventId }: Readonly<{ eventId: number }>) {
  const bloc = useBloc(CheerMessageBloc)
  const messages = useBlocSelector(bloc, (s) => s.messages, Object.is)
  // Null until the scroller's element exists; until then no listener is attached and the columns
  // stay empty.
  const scroller = useScrollHost()?.element ?? null

  useEffect(() => {
    if (!scroller) return
    const onScroll = () => {
      // The furthest scrollTop can go. With a content height of 3000 and a visible height of 600
      // it is 2400, so the next page is asked for from 2160 on. Zero means there is nothing to
      // scroll, and no request is made.
      const max = scroller.scrollHeight - scroller.clientHeight
      if (max > 0 && scroller.scrollTop >= max * 0.9) {
        // pageIndex is read from the bloc at scroll time, so the listener need not be renewed
        // after each page. This runs on every scroll event near the end; the bloc drops the
        // surplus and refuses pages after the last.
        bloc.add({ type: 'CheerMessageFetched', page: bloc.state.pageIndex + 1, eventId })
      }
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [bloc, eventId, scroller])

  // Five messages split into 1, 3, 5 and 2, 4. Appending a page leaves earlier positions
  // unchanged, so no card changes column while scrolling.
  const columns = useMemo(
    () => [messages.filter((_, i) => i % 2 === 0), messages.filter((_, i) => i % 2 === 1)],
    [messages],
  )
  // Cards are keyed by message id and not by position, so a card's state, such as its translation,
  // stays with its message when the data changes.
  return (
    <div
      data-testid="cheer-grid"
      data-count={messages.length}
      style={{
        display: 'flex',
        gap: 10,
        padding: '0 16px 6px',
        minHeight: 'calc(100% + 1px)',
        boxSizing: 'border-box',
        alignItems: 'flex-start',
      }}
    >
      {columns.map((column, c) => (
        // two fixed columns
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={c} style={{ flex: 1, minWidth: 0 }}>
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={column}
              increaseViewportBy={CARDS_AHEAD_PX}
              computeItemKey={(_, message) => message.id}
              itemContent={(_, message) => (
                <div style={{ paddingBottom: 10 }}>
                  <CheerMessageCard message={message} eventId={eventId} />
                </div>
              )}
            />
          )}
        </div>
      ))}
    </div>
  )
}
