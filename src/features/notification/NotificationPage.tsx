import '#/l10n/lazy/notifications'
import { memo, type ReactNode, useCallback, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useScrollHost } from '#/common/ui/scrollHost'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useT } from '#/l10n/LocaleContext'
import { whenIdle } from '#/lib/bloc/Bloc'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { NotificationItem, NotificationType } from '#/repository/model/common'
import { NotificationRepository } from '#/repository/NotificationRepository'
import { theme } from '#/style/theme'
import { EmptyNotifications } from './EmptyNotifications'
import { NotificationBloc, type NotificationState } from './NotificationBloc'
import { NotificationCard } from './NotificationCard'

/** The page closes with the tapped notification's type; the back arrow closes it with none. */
export type NotificationPageResult = NotificationType

const selectBody = (s: NotificationState) => ({ status: s.status, items: s.items })

// A row reads the clock when it is drawn: a page appended later draws only its own rows, and a row
// scrolled back into view reads its age anew.
const NotificationRow = memo(function NotificationRow({
  item,
  onTap,
}: {
  item: NotificationItem
  onTap: (item: NotificationItem) => void
}) {
  const [now] = useState(() => new Date())
  return (
    <div className="notification-row">
      <NotificationCard item={item} now={now} onTap={onTap} />
    </div>
  )
})

/** The rows in the refresher's scroller, which also decides when the next page loads. */
function NotificationRows({
  items,
  onTap,
  onNearEnd,
}: Readonly<{
  items: readonly NotificationItem[]
  onTap: (item: NotificationItem) => void
  onNearEnd: () => void
}>) {
  const scroller = useScrollHost()?.element ?? null
  const anchor = useRef<HTMLDivElement>(null)
  useScrollPaging(anchor, onNearEnd, items.length)
  return (
    <div
      ref={anchor}
      data-testid="notification-list"
      data-count={items.length}
      style={{ minHeight: 'calc(100% + 1px)', padding: '0 16px' }}
    >
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(_, item) => item.id}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={(_, item) => <NotificationRow item={item} onTap={onTap} />}
        />
      )}
    </div>
  )
}

// Only the rows on screen (and a screenful around them) are in the page, however long the list grows.
function NotificationList() {
  const bloc = useBloc(NotificationBloc)
  const navigator = useNavigator()
  const { items } = useBlocSelector(bloc, selectBody)
  const onTap = useCallback((tapped: NotificationItem) => navigator.pop(tapped.type), [navigator])
  return (
    <PullToRefetch>
      <NotificationRows
        items={items}
        onTap={onTap}
        onNearEnd={() => bloc.add({ type: 'NotificationFetched' })}
      />
    </PullToRefetch>
  )
}

/** A pull starts the list over from its first page. */
function PullToRefetch({ children }: Readonly<{ children: ReactNode }>) {
  const bloc = useBloc(NotificationBloc)
  return (
    <VireoRefreshIndicator
      onRefresh={async () => {
        bloc.add({ type: 'NotificationReFetched' })
        await whenIdle(bloc)
      }}
    >
      {children}
    </VireoRefreshIndicator>
  )
}

/** A failed first page: the failure in words, and a pull starts over. */
function NotificationFailure() {
  const t = useT()
  return (
    <PullToRefetch>
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px 160px',
          boxSizing: 'border-box',
        }}
      >
        <p
          data-testid="notifications-failure"
          style={{ margin: 0, color: theme.greyLight, fontSize: 14, textAlign: 'center' }}
        >
          {t('notifications.page.serverError')}
        </p>
      </div>
    </PullToRefetch>
  )
}

function NotificationBody() {
  const bloc = useBloc(NotificationBloc)
  const { status, items } = useBlocSelector(bloc, selectBody)
  switch (status) {
    case 'initial':
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 160,
            boxSizing: 'border-box',
          }}
        >
          <CustomLoaderIndicator />
        </div>
      )
    case 'failure':
      // a failed later page keeps what is loaded; scrolling on asks for it again
      return items.length === 0 ? <NotificationFailure /> : <NotificationList />
    case 'success':
      return items.length === 0 ? <EmptyNotifications /> : <NotificationList />
    default: {
      const unknown: never = status
      return unknown
    }
  }
}

/** The signed-in member's notifications, newest as the server orders them, 20 a page. */
export function NotificationPage() {
  const repository = useRepository(NotificationRepository)
  const t = useT()
  return (
    <BlocProvider
      create={() => new NotificationBloc(repository)}
      onCreate={(bloc) => bloc.add({ type: 'NotificationFetched' })}
    >
      <div data-testid="notification-page" style={{ height: '100%' }}>
        <ScreenLayout
          appBar={<AppbarDefault title={t('notifications.page.title')} />}
          body={<NotificationBody />}
        />
      </div>
    </BlocProvider>
  )
}
