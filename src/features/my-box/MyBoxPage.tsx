/*
 * Builds the my box tab and announces draw winnings. MyBoxTabPage creates the two cubits, and
 * MyBoxPage below it asks for the winnings when it mounts and passes each successful answer to the
 * announcing flow, which reads and writes the list of announced ids in the preferences. The owned
 * events are not requested here; MyEvents does that when it mounts. One busy overlay is shared
 * with the cards through context and drawn beside the page content.
 */
import './texts'
import { useEffect, useMemo, useState } from 'react'
import { useMainPageParts } from '#/common/composition/mainPage'
import { useNavigator, usePageBackHandler } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { theme } from '#/style/theme'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { type BusyOverlay, BusyOverlayContext } from './cards/MyBoxContentItem'
import { MyBoxCubit } from './MyBoxCubit'
import { MyDrawWinningContentCubit } from './MyDrawWinningContentCubit'
import { MyEvents } from './MyEvents'
import { ANNOUNCED_KEY, announceDrawWinnings, serialised, showDrawWinningDialog } from './winningFlow'

/**
 * Both tabs take an equal share of the width. The selected line is an inset shadow rather than a
 * border, so it takes no room and the label does not shift when the selection changes.
 */
function Tab({
  label,
  selected,
  onTap,
  testId,
}: Readonly<{ label: string; selected: boolean; onTap: () => void; testId: string }>) {
  return (
    <Clickable onTap={onTap} testId={testId} style={{ flex: 1 }}>
      <div
        aria-current={selected}
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          fontWeight: selected ? 600 : 500,
          color: selected ? theme.white : theme.greyStrong,
          boxShadow: selected ? `inset 0 -1.5px 0 ${theme.white}` : undefined,
        }}
      >
        {label}
      </div>
    </Clickable>
  )
}

/**
 * Shown under ALBUM when the main page's parts supply no album view.
 */
function AlbumsPlaceholder() {
  const t = useT()
  return (
    <div
      data-testid="my-box-albums-soon"
      style={{ padding: 32, textAlign: 'center', color: theme.greyLight }}
    >
      {t('myBox.page.albumSoon')}
    </div>
  )
}

/** The overlay the cards share, counted so two flows never end each other's layer. */
function useBusyOverlay(): [BusyOverlay, React.ReactNode] {
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  // The count lives in this closure, not in React state, so changing it causes no render. The memo
  // also keeps the context value the same object between renders, so the cards reading it are not
  // redrawn for nothing.
  const busy = useMemo<BusyOverlay>(() => {
    let count = 0
    return {
      insert: () => {
        count++
        insertOverlay()
      },
      remove: () => {
        // With flows A and B both busy the count is 2; A's remove brings it to 1 and the layer
        // stays, B's brings it to 0 and the layer goes. The floor at 0 matters for a surplus
        // remove: at -1, the next insert would only reach 0 and the count would be one short from
        // then on.
        count = Math.max(0, count - 1)
        if (count === 0) removeOverlay()
      },
    }
  }, [insertOverlay, removeOverlay])
  return [busy, overlay]
}

/** The my box tab: payments, the EVENT and ALBUM tabs, and the announcement of new winnings. */
export function MyBoxPage({ onBack }: Readonly<{ onBack: () => void }>) {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const parts = useMainPageParts()
  const winnings = useBloc(MyDrawWinningContentCubit)
  const member = useBloc(MemberCubit)
  const preferences = useRepository(PreferenceUtils)
  // 0 is EVENT, 1 is ALBUM. Only the chosen tab is mounted, so coming back to EVENT mounts
  // MyEvents again, which reloads from page 0 and forgets which rows were folded.
  const [tab, setTab] = useState<0 | 1>(0)
  const [busy, overlay] = useBusyOverlay()

  usePageBackHandler(() => {
    onBack()
    return true
  })

  // each show of the tab checks for new winnings (the tab's page is built anew each time)
  useEffect(() => void winnings.getDrawWinningContent(), [winnings])

  // The member's id and name are read from member.state when an announcement runs, not when the
  // memo is built. A member who loads later is therefore picked up without a new function. Until
  // that status is success the id is passed as null.
  const announce = useMemo(
    () =>
      serialised((list: Parameters<typeof announceDrawWinnings>[1]) =>
        announceDrawWinnings(
          {
            read: () => preferences.getStringList(ANNOUNCED_KEY),
            write: (ids) => preferences.setStringList(ANNOUNCED_KEY, ids),
            memberId: member.state.status === 'success' ? member.state.member.memberDefault.id : null,
            displayName: member.state.displayName,
            show: (name, ws) => showDrawWinningDialog(overlays, name, ws),
          },
          list,
        ),
      ),
    [preferences, member, overlays],
  )
  // Runs only on a change to a success state, so loading and failure announce nothing, even though
  // those states still carry the earlier list. The whole list is passed each time; this page does
  // not sort out which winnings are new.
  useBlocListener(
    winnings,
    (_, next) => void announce(next.drawWinningContents),
    (previous, next) => next.status === 'success' && previous !== next,
  )

  // The capital letter is required: JSX would treat a lower-case name as an HTML tag.
  const Albums = parts.myBoxAlbums?.View ?? AlbumsPlaceholder
  return (
    <BusyOverlayContext.Provider value={busy}>
      <div data-testid="my-box-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 56,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
          }}
        >
          <img src={assetUrl('assets/images/my_box.svg')} alt={t('myBox.page.logo')} style={{ height: 20 }} />
          <Clickable onTap={() => void navigator.push(routes.usageDetails())} testId="my-box-payments">
            <span style={{ fontSize: 13, color: theme.greyStrong }}>{t('myBox.page.payments')}</span>
          </Clickable>
        </div>
        <div style={{ display: 'flex', borderBottom: `1px solid ${theme.inactive}`, flexShrink: 0 }}>
          <Tab
            label={t('myBox.page.event')}
            selected={tab === 0}
            onTap={() => setTab(0)}
            testId="my-box-tab-event"
          />
          <Tab
            label={t('myBox.page.album')}
            selected={tab === 1}
            onTap={() => setTab(1)}
            testId="my-box-tab-album"
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{tab === 0 ? <MyEvents /> : <Albums />}</div>
      </div>
      {overlay}
    </BusyOverlayContext.Provider>
  )
}

/** The tab with its holders: the owned events and the won draws. */
export function MyBoxTabPage({ onBack }: Readonly<{ onBack: () => void }>) {
  // Both providers must sit above MyBoxPage, because it and MyEvents look the cubits up with
  // useBloc. That also lets the event cubit outlive a switch between the tabs.
  const repository = useRepository(MyBoxRepository)
  return (
    <BlocProvider create={() => new MyBoxCubit(repository)}>
      <BlocProvider create={() => new MyDrawWinningContentCubit(repository)}>
        <MyBoxPage onBack={onBack} />
      </BlocProvider>
    </BlocProvider>
  )
}
