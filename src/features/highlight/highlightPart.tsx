import { type ReactNode, useEffect } from 'react'
import type { MainPagePart } from '#/common/composition/mainPage'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { HighlightRepository } from '#/repository/HighlightRepository'
import { HighlightCubit } from './HighlightCubit'
import { HighlightRow } from './HighlightRow'

function HighlightHolder({ children }: { children: ReactNode }) {
  const repository = useRepository(HighlightRepository)
  return <BlocProvider create={() => new HighlightCubit(repository)}>{children}</BlocProvider>
}

function HighlightLoad({ reloadKey }: { reloadKey: string }) {
  const cubit = useBloc(HighlightCubit)
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up
  useEffect(() => void cubit.initHighlights(), [cubit, reloadKey])
  return null
}

/** The home "Highlight" carousel. */
export const highlightPart: MainPagePart = {
  Holder: HighlightHolder,
  Load: HighlightLoad,
  View: HighlightRow,
}
