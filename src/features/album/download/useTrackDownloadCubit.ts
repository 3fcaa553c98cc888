/*
 * Gathers the album repository, track store and platform file access in a hook and returns a
 * function that builds the cubit from them.
 */
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { AlbumRepository } from '#/repository/AlbumRepository'
import { TrackStore } from '#/repository/TrackStore'
import { TrackDownloadCubit } from './TrackDownloadCubit'

/** Builds a page's own track download holder from the app-wide pieces. */
export function useTrackDownloadFactory(): () => TrackDownloadCubit {
  const albums = useRepository(AlbumRepository)
  const store = useRepository(TrackStore)
  const { appFiles, fileSystem } = usePlatform()
  // Each call makes a separate cubit with its own state, over the same shared dependencies.
  return () => new TrackDownloadCubit({ albums, store, files: appFiles, fs: fileSystem })
}
