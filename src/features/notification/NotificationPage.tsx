import { useEffect, useRef } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useT } from '#/l10n/LocaleContext'
import { whenIdle } from '#/lib/bloc/Bloc'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { NotificationType } from '#/repository/model/common'
import { NotificationRepository } from '#/repository/NotificationRepository'
import { EmptyNotifications } from './EmptyNotifications'
import { NotificationBloc, type NotificationState } from './NotificationBloc'
import { NotificationCard } from './NotificationCard'

/** The page closes with the tapped notification's type; the back arrow closes it with none. */
export type NotificationPageResult = NotificationType

const selectBody = (s: NotificationState) => ({ status: s.status, items: s.items })

/** Scrolling past 90 % of the list's extent asks for the next page. */
function useLoadMore(marker: React.RefObject<HTMLDivElement | null>, onNearEnd: () => void) {
  const callback = useRef(onNearEnd)
  callback.current = onNearEnd
  useEffect(() => {
    const content = marker.current?.closest('ion-content') as
      | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
      | null
    if (!content?.getScrollElement) return
    let scroller: HTMLElement | null = null
    let cancelled = false
    const onScroll = () => {
      if (!scroller) return
      const max = scroller.scrollHeight - scroller.clientHeight
      if (scroller.scrollTop >= max * 0.9) callback.current()
    }
    void content.getScrollElement().then((element) => {
      if (cancelled) return
      scroller = element
      element.addEventListener('scroll', onScroll, { passive: true })
    })
    return () => {
      cancelled = true
      scroller?.removeEventListener('scroll', onScroll)
    }
  }, [marker])
}

function NotificationList() {
  const bloc = useBloc(NotificationBloc)
  const navigator = useNavigator()
  const { items } = useBlocSelector(bloc, selectBody)
  const marker = useRef<HTMLDivElement>(null)
  useLoadMore(marker, () => bloc.add({ type: 'NotificationFetched' }))
  const now = new Date()
  return (
    <VireoRefreshIndicator
      onRefresh={async () => {
        bloc.add({ type: 'NotificationReFetched' })
        await whenIdle(bloc)
      }}
    >
      <div
        ref={marker}
        data-testid="notification-list"
        style={{ minHeight: 'calc(100% + 1px)', padding: '0 16px' }}
      >
        {items.map((item) => (
          <div key={item.id} style={{ paddingBottom: 12 }}>
            <NotificationCard item={item} now={now} onTap={(tapped) => navigator.pop(tapped.type)} />
          </div>
        ))}
      </div>
    </VireoRefreshIndicator>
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
      return <div data-testid="notifications-failure" />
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
