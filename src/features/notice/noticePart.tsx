import type { ReactNode } from 'react'
import type { MainPagePart } from '#/common/composition/mainPage'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { NoticeRepository } from '#/repository/NoticeRepository'
import { NoticeBloc } from './NoticeBloc'

function NoticeHolder({ children }: { children: ReactNode }) {
  const repository = useRepository(NoticeRepository)
  return <BlocProvider create={() => new NoticeBloc(repository)}>{children}</BlocProvider>
}

/** The notice board's holder for the main page's lifetime; no screen shows it yet, so it loads nothing. */
export const noticePart: MainPagePart = { Holder: NoticeHolder }
