import { lazy, Suspense } from 'react'
import type { MainPageTab } from '#/common/composition/mainPage'

// the tab's holders, screens and cards load on its first show, not with the main page; each show
// reloads the list and checks the winnings anyway, so nothing is lost when the tab is left
const MyBoxPage = lazy(() => import('./MyBoxPage').then((m) => ({ default: m.MyBoxTabPage })))

function MyBoxTabView({ onBack }: Readonly<{ onBack: () => void }>) {
  return (
    <Suspense fallback={null}>
      <MyBoxPage onBack={onBack} />
    </Suspense>
  )
}

export const myBoxTab: MainPageTab = { View: MyBoxTabView }
