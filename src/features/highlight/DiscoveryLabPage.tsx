/*
 * Opens the discovery screens from a row of buttons and shows the highlight row beneath them with
 * its own cubit. The cubit is created by the provider but starts empty. A child that renders
 * nothing waits on the sign-in stream and triggers the load, after which the row draws whatever
 * the cubit emits.
 */
import { useEffect } from 'react'
import { first } from 'rxjs'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { theme } from '#/style/theme'
import { HighlightCubit } from './HighlightCubit'
import { HighlightRow } from './HighlightRow'

// Demo-only: the discovery pages opened on their own, before the main page places them.
const links = [
  [
    'lab-theme',
    'Theme 51',
    () =>
      routes.themeContents({
        themeBackgroundImageUrl: 'https://cdn.morvala-demo.invalid/img/theme-51_5x2.jpg',
        internalId: 51,
        themeName: "Editor's Picks",
      }),
  ],
  [
    'lab-theme-small',
    'Theme 53',
    () => routes.themeContents({ themeBackgroundImageUrl: '', internalId: 53, themeName: 'Live Now' }),
  ],
  ['lab-standby', 'Standby', () => routes.standbyEvent({})],
  [
    'lab-ended',
    'Past events',
    () =>
      routes.endedEvent({
        title: 'Past Event',
        imageUrl: 'https://cdn.morvala-demo.invalid/img/event-200_4x5.jpg',
      }),
  ],
  ['lab-search', 'Search', () => routes.searchLab()],
] as const

/**
 * Each link holds a function, so its route is built when the button is pressed and not when the
 * module loads.
 */
export function DiscoveryLabPage() {
  const navigator = useNavigator()
  return (
    <div data-testid="discovery-lab" style={{ height: '100%', overflowY: 'auto', background: theme.black }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        {links.map(([id, label, route]) => (
          <button key={id} type="button" data-testid={id} onClick={() => void navigator.push(route())}>
            {label}
          </button>
        ))}
      </div>
      <LabHighlights />
    </div>
  )
}

/**
 * The highlight row with a holder of its own. This page is shown at start, before the session has a
 * token the highlights need, so the row loads once the first user (anonymous included) is there.
 */
function LabHighlights() {
  const repository = useRepository(HighlightRepository)
  const log = useDebugLog()
  return (
    <BlocProvider create={() => new HighlightCubit(repository, log)}>
      <LoadOnceSessionStarted />
      <HighlightRow />
    </BlocProvider>
  )
}

/**
 * A component of its own because it reads the cubit from context, and LabHighlights sits above the
 * provider it renders. It has to stay inside that provider.
 */
function LoadOnceSessionStarted() {
  const cubit = useBloc(HighlightCubit)
  const { auth } = usePlatform()
  useEffect(() => {
    // A null user is passed over. The first non-null one starts the load and completes the
    // subscription, so later user changes don't load again.
    const subscription = auth
      .authState()
      .pipe(first((user) => user !== null))
      .subscribe(() => void cubit.initHighlights())
    // Matters when the page goes before a user arrives: without it a late sign-in would still
    // start a load for a row no longer shown.
    return () => subscription.unsubscribe()
  }, [auth, cubit])
  return null
}
