import { type ReactNode, useEffect, useState } from 'react'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'
import { CheerMessageBloc } from './CheerMessageBloc'
import { CheerMessageCard } from './CheerMessageCard'

/** Waits until a page-0 load has answered (success or failure). */
function whenLoaded(bloc: CheerMessageBloc): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.cheerMessagesStatus === 'success' || state.cheerMessagesStatus === 'failure') {
        stop()
        resolve()
      }
    })
  })
}

/** Two columns of cards that load the next page near the end, under pull-to-refresh. */
export function CheerMessageList({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const bloc = useBloc(CheerMessageBloc)
  const messages = useBlocSelector(bloc, (s) => s.messages, Object.is)
  const status = useBlocSelector(bloc, (s) => s.cheerMessagesStatus)
  const [probe, setProbe] = useState<HTMLDivElement | null>(null)

  useEffect(() => {
    bloc.add({ type: 'CheerMessageFetched', page: 0, eventId })
  }, [bloc, eventId])

  // the scroller is the refresher's content element; its position decides when the next page loads
  useEffect(() => {
    const content = probe?.closest('ion-content') as HTMLIonContentElement | null
    if (!content) return
    let element: HTMLElement | null = null
    let cancelled = false
    const onScroll = () => {
      if (!element) return
      const max = element.scrollHeight - element.clientHeight
      if (max > 0 && element.scrollTop >= max * 0.9) {
        bloc.add({ type: 'CheerMessageFetched', page: bloc.state.pageIndex + 1, eventId })
      }
    }
    void content.getScrollElement().then((scroll) => {
      if (cancelled) return
      element = scroll
      scroll.addEventListener('scroll', onScroll, { passive: true })
    })
    return () => {
      cancelled = true
      element?.removeEventListener('scroll', onScroll)
    }
  }, [bloc, eventId, probe])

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
  const columns = [messages.filter((_, i) => i % 2 === 0), messages.filter((_, i) => i % 2 === 1)]
  return (
    <VireoRefreshIndicator
      style={{ flex: 1, minHeight: 0 }}
      onRefresh={() => {
        const loaded = whenLoaded(bloc)
        bloc.add({ type: 'CheerMessageFetched', page: 0, eventId })
        return loaded
      }}
    >
      <div
        ref={setProbe}
        data-testid="cheer-grid"
        style={{
          display: 'flex',
          gap: 10,
          padding: '0 16px 16px',
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          alignItems: 'flex-start',
        }}
      >
        {columns.map((column, c) => (
          // two fixed columns
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {column.map((message) => (
              <CheerMessageCard key={message.id} message={message} eventId={eventId} />
            ))}
          </div>
        ))}
      </div>
    </VireoRefreshIndicator>
  )
}
