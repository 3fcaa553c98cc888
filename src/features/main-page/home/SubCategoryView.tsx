import { useEffect, useRef, useState } from 'react'
import { useScrollHost } from '#/common/ui/scrollHost'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useLocale } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { EventRepository } from '#/repository/EventRepository'
import { MainCategoryCubit } from '../MainCategoryCubit'
import { MainSliverAppBar } from '../parts/MainSliverAppBar'
import { CategoryEvents, TourBanner } from './CategoryEvents'
import { MainThemeContents } from './MainThemeContents'
import { SubCategoryEventBloc } from './SubCategoryEventBloc'

/** LIVE, EVENT and TOUR: the category's cards and theme rows, with a bloc of its own. */
export function SubCategoryView() {
  const events = useRepository(EventRepository)
  return (
    <BlocProvider create={() => new SubCategoryEventBloc(events)}>
      <VireoRefreshIndicatorHost />
    </BlocProvider>
  )
}

function VireoRefreshIndicatorHost() {
  const [refreshes, setRefreshes] = useState(0)
  return (
    <VireoRefreshIndicator
      onRefresh={async () => {
        setRefreshes((n) => n + 1)
      }}
      style={{ height: '100%' }}
    >
      <SubCategoryContent refreshes={refreshes} />
    </VireoRefreshIndicator>
  )
}

function SubCategoryContent({ refreshes }: { refreshes: number }) {
  const bloc = useBloc(SubCategoryEventBloc)
  const category = useBlocSelector(useBloc(MainCategoryCubit), (s) => s.category)
  const locale = useLocale()
  const host = useScrollHost()
  const shownCategory = useRef(category)

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on a new category, refresh or language
  useEffect(() => {
    if (category === 'HOME') return
    if (shownCategory.current !== category) {
      shownCategory.current = category
      host?.scrollToTop(0)
    }
    bloc.add({ type: 'SubCategoryEventFetched', category })
  }, [bloc, category, refreshes, locale])

  return (
    <div data-testid="sub-category-view" data-category={category}>
      <MainSliverAppBar />
      <TourBanner category={category} />
      <CategoryEvents category={category} />
      <MainThemeContents />
      <div style={{ height: 112 }} />
    </div>
  )
}
