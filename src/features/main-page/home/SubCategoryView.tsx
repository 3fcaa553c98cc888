import { type RefObject, useEffect, useImperativeHandle, useState } from 'react'
import { useDebugLog } from '#/common/ui/debugLogContext'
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
import type { CategoryView } from './categoryLoads'
import { MainThemeContents } from './MainThemeContents'
import { SubCategoryEventBloc } from './SubCategoryEventBloc'

type ViewRef = Readonly<{ viewRef: RefObject<CategoryView | null> }>

/**
 * LIVE, EVENT and TOUR: the category's cards and theme rows, with a bloc of its own. A switch to
 * another of them comes through `viewRef` from the home page's category listener.
 */
export function SubCategoryView({ viewRef }: ViewRef) {
  const events = useRepository(EventRepository)
  const log = useDebugLog()
  const [refreshes, setRefreshes] = useState(0)
  return (
    <BlocProvider create={() => new SubCategoryEventBloc(events, log)}>
      <VireoRefreshIndicator
        onRefresh={async () => {
          setRefreshes((n) => n + 1)
        }}
        style={{ height: '100%' }}
      >
        <SubCategoryContent refreshes={refreshes} viewRef={viewRef} />
      </VireoRefreshIndicator>
    </BlocProvider>
  )
}

function SubCategoryContent({ refreshes, viewRef }: ViewRef & { refreshes: number }) {
  const bloc = useBloc(SubCategoryEventBloc)
  const categoryCubit = useBloc(MainCategoryCubit)
  const category = useBlocSelector(categoryCubit, (s) => s.category)
  const locale = useLocale()
  const host = useScrollHost()

  useImperativeHandle(
    viewRef,
    () => ({
      showCategory: (next) => {
        host?.scrollToTop(0)
        bloc.add({ type: 'SubCategoryEventFetched', category: next })
      },
    }),
    [bloc, host],
  )

  // the view's start-up: when built, on pull-to-refresh and on a language change (cards only)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a refresh or a new language is a new start-up
  useEffect(() => {
    const shown = categoryCubit.state.category
    if (shown !== 'HOME') bloc.add({ type: 'SubCategoryEventFetched', category: shown })
  }, [bloc, categoryCubit, refreshes, locale])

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
