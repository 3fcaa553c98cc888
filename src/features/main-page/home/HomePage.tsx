import { useRef } from 'react'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { MainCategoryCubit } from '../MainCategoryCubit'
import { type CategoryView, startCategoryLoads } from './categoryLoads'
import { HomeView } from './HomeView'
import { SubCategoryThemeBloc } from './SubCategoryThemeBloc'
import { SubCategoryView } from './SubCategoryView'
import { useAppLinkRouting } from './useAppLinkRouting'

/**
 * The home tab: the HOME sections, or a category view. Every category switch starts its loads from the
 * one listener here. Incoming app links are opened from here.
 */
export function HomePage() {
  useAppLinkRouting()
  const categoryCubit = useBloc(MainCategoryCubit)
  const themeBloc = useBloc(SubCategoryThemeBloc)
  const category = useBlocSelector(categoryCubit, (s) => s.category)
  const categoryView = useRef<CategoryView | null>(null)
  useBlocListener(categoryCubit, (_, next) =>
    startCategoryLoads(next.category, {
      loadThemes: (shown) => themeBloc.add({ type: 'SubCategoryThemeFetched', category: shown }),
      categoryView: () => categoryView.current,
    }),
  )
  return (
    <div data-testid="home-page" style={{ height: '100%' }}>
      {category === 'HOME' ? <HomeView /> : <SubCategoryView viewRef={categoryView} />}
    </div>
  )
}
