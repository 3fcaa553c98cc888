/*
 * Creates one MemberConnectedCubit on the repository that useRepository returns and supplies it to
 * the children, so a FirebaseStoreRepository has to be provided further up the tree.
 */
import type { ReactNode } from 'react'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'

/** The app's one single-device guard; content pages start and cancel it. */
export function MemberConnectedProvider({ children }: { children?: ReactNode }) {
  const store = useRepository(FirebaseStoreRepository)
  return <BlocProvider create={() => new MemberConnectedCubit(store)}>{children}</BlocProvider>
}
