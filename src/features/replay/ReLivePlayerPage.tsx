import '#/l10n/lazy/replay'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { ReplayRepository } from '#/repository/ReplayRepository'
import { ReLivePlayerView } from './ReLivePlayerView'
import { ReplayVideoPlayerCubit } from './ReplayVideoPlayerCubit'

/** A replay the member owns, by its content id; the view runs its own entry check when it starts. */
export function ReLivePlayerPage() {
  const { contentId } = useRouteArgs(routes.reLivePlayer)
  const repository = useRepository(ReplayRepository)
  return (
    <BlocProvider create={() => new ReplayVideoPlayerCubit(repository)}>
      <ReLivePlayerView replayId={contentId} />
    </BlocProvider>
  )
}
