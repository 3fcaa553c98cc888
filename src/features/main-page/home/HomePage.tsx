import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { MainCategoryCubit } from '../MainCategoryCubit'
import { HomeView } from './HomeView'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'
import { SubCategoryView } from './SubCategoryView'
import { useAppLinkRouting } from './useAppLinkRouting'

/**
 * The home tab: the HOME sections, or a category view; each new category loads its theme rows.
 * Incoming app links are opened from here.
 */
export function HomePage() {
  useAppLinkRouting()
  const categoryCubit = useBloc(MainCategoryCubit)
  const themeBloc = useBloc(SubCategoryThemeBloc)
  const category = useBlocSelector(categoryCubit, (s) => s.category)
  useBlocListener(categoryCubit, (_, next) =>
    themeBloc.add({ type: 'SubCategoryThemeFetched', category: next.category }),
  )
  return (
    <div data-testid="home-page" style={{ height: '100%' }}>
      {category === 'HOME' ? <HomeView /> : <SubCategoryView />}
    </div>
  )
}
