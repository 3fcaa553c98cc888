/*
 * Shows an event's cheer messages above a field for writing a new one. The page takes the event
 * from its route arguments, builds a message holder for itself and starts it with two events for
 * that event's id. The send bar looks the holder up through the provider, so the reload it asks
 * for after a send goes to the holder created here. The view around them also drops the keyboard
 * on a press outside a field.
 */
import '#/l10n/lazy/cheer'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import type { EventDetail } from '#/repository/model/event'
import { CheerMessageBloc } from './CheerMessageBloc'
import { CheerMessageList } from './CheerMessageList'
import { CheerMessageSendBar } from './CheerMessageSendBar'

/** Every support message of an event, with the send bar; its holder is its own. */
export function CheerMessagePage() {
  const { event } = useRouteArgs(routes.cheerMessage)
  const repository = useRepository(CheerMessageRepository)
  return (
    <BlocProvider
      create={() => new CheerMessageBloc(repository)}
      onCreate={(bloc) => {
        // Pages count from 0; a successful send asks for this same page again.
        bloc.add({ type: 'CheerMessageFetched', page: 0, eventId: event.id })
        bloc.add({ type: 'SandCheerMessageValid', eventId: event.id })
      }}
    >
      <CheerMessageView event={event} />
    </BlocProvider>
  )
}

CheerMessagePage.route = (event: EventDetail) => routes.cheerMessage({ event })

function CheerMessageView({ event }: Readonly<{ event: EventDetail }>) {
  const t = useT()
  // closest also tests the target itself, so a press on a field, or on something inside one, keeps
  // the focus. Otherwise the focused element is blurred only if it is a textarea or input, which
  // leaves focus on a button alone.
  const hideKeyboard = (target: EventTarget) => {
    if (target instanceof Element && target.closest('textarea, input')) return
    const active = document.activeElement
    if (active instanceof HTMLElement && active.matches('textarea, input')) active.blur()
  }
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" elevation={0} />}
      body={
        <div
          data-testid="cheer-message-page"
          // a tap outside the field puts the keyboard away
          onPointerDown={(e) => hideKeyboard(e.target)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <h1 style={{ ...VireoTextStyle.f20b, margin: '4px 16px 16px' }}>{t('cheer.title')}</h1>
          <CheerMessageList eventId={event.id} />
          <CheerMessageSendBar eventId={event.id} />
        </div>
      }
    />
  )
}
