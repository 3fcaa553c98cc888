import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { HomeEventRow } from '../parts/HomeEventRow'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'

/** One row per theme of the selected category; a theme without events takes no room. */
export function MainThemeContents() {
  const navigator = useNavigator()
  const themes = useBlocSelector(useBloc(SubCategoryThemeBloc), (s) => s.themeEvents)
  return (
    <div data-testid="main-theme-contents">
      {themes.map((theme) => (
        <div key={theme.id} style={{ marginBottom: 12 }}>
          <HomeEventRow
            testId={`theme-row-${theme.id}`}
            title={theme.name}
            events={theme.events}
            onMore={() =>
              void navigator.push(
                routes.themeContents({
                  themeBackgroundImageUrl: theme.events[0]?.imageUrl ?? '',
                  internalId: theme.id,
                  themeName: theme.name,
                }),
              )
            }
          />
        </div>
      ))}
    </div>
  )
}
