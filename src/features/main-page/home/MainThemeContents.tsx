/*
 * Shows the themes held by `SubCategoryThemeBloc` as event rows, redrawing when its `themeEvents`
 * change; the fetch is started elsewhere. A row's "more" action opens the theme's own page.
 */
import { HomeEventRow } from '#/common/event/HomeEventRow'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'

/** One row per theme of the selected category, each followed by a 12 px gap; an empty theme takes no room. */
export function MainThemeContents() {
  const navigator = useNavigator()
  const themes = useBlocSelector(useBloc(SubCategoryThemeBloc), (s) => s.themeEvents)
  // Filtering comes first, so each row has at least one event and `events[0]` exists in `onMore`.
  // That event may still lack an image, in which case the page gets an empty background URL.
  return (
    <div data-testid="main-theme-contents">
      {themes
        .filter((theme) => theme.events.length > 0)
        .map((theme) => (
          <div key={theme.id} style={{ paddingBottom: 12 }}>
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
