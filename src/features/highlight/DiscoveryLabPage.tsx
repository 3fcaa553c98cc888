import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { theme } from '#/style/theme'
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
      <HighlightRow />
    </div>
  )
}
