/*
 * Builds the page for one theme: it creates a paging holder, starts its first load and draws a
 * header above a refreshable list. The theme's picture, id and name come in as route arguments, so
 * the header can show before any event has arrived. The holder does not remember the theme, so the
 * same id has to reach the first load, the refresh and the list's paging.
 */
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ListPageHeader } from '#/common/ui/ListPageHeader'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { EventRepository } from '#/repository/EventRepository'
import { ThemeContents } from './parts/ThemeContents'
import { ThemeContentsCubit } from './ThemeContentsCubit'

/** One theme's events under its picture and name; its holder lives with the page. */
export function ThemeContentsViewPage() {
  const { themeBackgroundImageUrl, internalId, themeName } = useRouteArgs(routes.themeContents)
  const events = useRepository(EventRepository)
  const log = useDebugLog()
  // The first load starts when the provider creates the cubit, not in an effect of the view. Its
  // promise can be dropped because getThemeContents turns failures into a state.
  return (
    <BlocProvider
      create={() => new ThemeContentsCubit(events, log)}
      onCreate={(cubit) => void cubit.getThemeContents(internalId)}
    >
      <ThemeContentsView imageUrl={themeBackgroundImageUrl} themeId={internalId} themeName={themeName} />
    </BlocProvider>
  )
}

ThemeContentsViewPage.route = (themeBackgroundImageUrl: string, internalId: number, themeName: string) =>
  routes.themeContents({ themeBackgroundImageUrl, internalId, themeName })

function ThemeContentsView({
  imageUrl,
  themeId,
  themeName,
}: Readonly<{ imageUrl: string; themeId: number; themeName: string }>) {
  const cubit = useBloc(ThemeContentsCubit)
  // The header sits outside the refresh indicator and does not depend on the cubit, so it stays
  // while a refresh empties the list.
  return (
    <ScreenLayout
      body={
        <>
          <ListPageHeader imageUrl={imageUrl} title={themeName} />
          <VireoRefreshIndicator
            onRefresh={() => cubit.refreshThemeContents(themeId)}
            style={{ flex: 1, minHeight: 0 }}
          >
            <ThemeContents themeId={themeId} />
          </VireoRefreshIndicator>
        </>
      }
    />
  )
}
