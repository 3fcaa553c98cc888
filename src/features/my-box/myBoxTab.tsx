import { lazy, type ReactNode, Suspense } from 'react'
import type { MainPageTab } from '#/common/composition/mainPage'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { MyBoxCubit } from './MyBoxCubit'
import { MyDrawWinningContentCubit } from './MyDrawWinningContentCubit'

// the tab's screens (and their cards) load on its first show, not with the main page
const MyBoxPage = lazy(() => import('./MyBoxPage').then((m) => ({ default: m.MyBoxPage })))

/** The my box holders: they live with the main page, so the list survives a tab change. */
function MyBoxHolder({ children }: Readonly<{ children: ReactNode }>) {
  const repository = useRepository(MyBoxRepository)
  return (
    <BlocProvider create={() => new MyBoxCubit(repository)}>
      <BlocProvider create={() => new MyDrawWinningContentCubit(repository)}>{children}</BlocProvider>
    </BlocProvider>
  )
}

function MyBoxTabView({ onBack }: Readonly<{ onBack: () => void }>) {
  return (
    <Suspense fallback={null}>
      <MyBoxPage onBack={onBack} />
    </Suspense>
  )
}

export const myBoxTab: MainPageTab = { Holder: MyBoxHolder, View: MyBoxTabView }
