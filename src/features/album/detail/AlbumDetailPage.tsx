/*
 * Builds the screen for one owned album: the outer component creates the cubits and starts loading
 * the detail, and the inner one draws the nested pages, the player and the download layer from
 * their state. A successful load hands its track list to the download check, and the tracks that
 * the download cubit then holds are what the player receives. Nested pages reach the stack through
 * context; its push and pop keep two things in step, the local list of entries that is rendered
 * and the route name in the control cubit that the back handler reads.
 */
import '#/l10n/lazy/album'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { showTwoConfirmDialog } from '#/common/dialogs/TwoConfirmDialog'
import { useNavigator, usePageBackHandler, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { AlbumRepository } from '#/repository/AlbumRepository'
import { theme } from '#/style/theme'
import { TrackDownloadCubit } from '../download/TrackDownloadCubit'
import { useTrackDownloadFactory } from '../download/useTrackDownloadCubit'
import { AlbumGalleryPage } from '../gallery/AlbumGalleryPage'
import { AlbumMediaCubit } from '../gallery/AlbumMediaCubit'
import { GalleryDetailView } from '../gallery/GalleryDetailView'
import { ProductBackgroundImage } from '../parts/images'
import { AlbumPlayer } from '../player/AlbumPlayer'
import { AlbumDetailCubit, OTHER_DEVICE_CODE } from './AlbumDetailCubit'
import { AlbumDetailView, AlbumInfoPage } from './AlbumDetailView'
import { AlbumViewControlCubit } from './AlbumViewControlCubit'
import {
  isNestedPage,
  NESTED_ROUTES,
  type NestedEntry,
  type NestedStack,
  NestedStackContext,
  ROUTE_AFTER_POP,
} from './nestedStack'
import { ReDownloadView } from './ReDownloadView'

/**
 * The optional `arg` means something different per page: an album id for the gallery, a start
 * index for the gallery detail. `??` falls back only when it is missing, so an explicit 0 is still
 * passed on as given.
 */
function NestedPage({ entry, albumId }: Readonly<{ entry: NestedEntry; albumId: number }>) {
  switch (entry.name) {
    case NESTED_ROUTES.detailView:
      return <AlbumDetailView albumId={albumId} />
    case NESTED_ROUTES.infoPage:
      return <AlbumInfoPage />
    case NESTED_ROUTES.galleryPage:
      return <AlbumGalleryPage albumId={entry.arg ?? albumId} />
    case NESTED_ROUTES.galleryDetailPage:
      return <GalleryDetailView initialIndex={entry.arg ?? 0} />
    default:
      return null
  }
}

function AlbumScreen({ albumId }: Readonly<{ albumId: number }>) {
  const navigator = useNavigator()
  const overlays = useOverlays()
  const t = useT()
  const detail = useBloc(AlbumDetailCubit)
  const downloads = useBloc(TrackDownloadCubit)
  const control = useBloc(AlbumViewControlCubit)
  const guard = useBloc(MemberConnectedCubit)
  const [entries, setEntries] = useState<NestedEntry[]>(() => [{ name: NESTED_ROUTES.detailView, key: 0 }])
  // Starts at 1 because the first entry already uses key 0. Keys only have to be distinct: a page
  // popped and pushed again gets a new one, so React mounts it afresh instead of reviving old
  // state.
  const nextKey = useRef(1)
  const { isStartPlay, currentRoute } = useBlocSelector(control, (s) => ({
    isStartPlay: s.isStartPlay,
    currentRoute: s.currentRoute,
  }))
  const loaded = useBlocSelector(detail, (s) => s.myAlbumDetail)

  // Memoized because this object is the context value: a new object on every render would
  // re-render each page that reads the stack, even when no page was pushed or popped.
  const stack = useMemo<NestedStack>(
    () => ({
      push(name, arg) {
        // This name stands for leaving the album altogether, so it goes to the outer navigator and
        // returns before the nested route or the entry list is touched.
        if (name === NESTED_ROUTES.myBox) {
          navigator.pop()
          return
        }
        control.setCurrentRoute(name)
        // The route name has been recorded by now, so a name that is not a nested page still
        // changes `currentRoute` but adds no entry.
        if (!isNestedPage(name)) return
        setEntries((list) => [...list, { name, arg, key: nextKey.current++ }])
      },
      pop() {
        setEntries((list) => {
          // The bottom page is never removed. Returning the same array tells React that nothing
          // changed, and the route name stays as it is too.
          if (list.length <= 1) return list
          const top = list.at(-1)
          // Looked up by the page being removed, not by the one uncovered. A page without a
          // mapping leaves the current route name untouched.
          const after = top ? ROUTE_AFTER_POP[top.name] : undefined
          if (after) control.setCurrentRoute(after)
          return list.slice(0, -1)
        })
      },
    }),
    [navigator, control],
  )

  // the first page names itself, as every generated page does
  useLayoutEffect(() => control.setCurrentRoute(NESTED_ROUTES.detailView), [control])

  // the system back closes the screen only from the track list
  usePageBackHandler(() => control.state.currentRoute !== NESTED_ROUTES.detailView)

  // Runs on status changes only, so other updates of the detail state do not start a second check.
  // A retry that goes through loading to success passes here again and checks the tracks anew.
  useBlocListener(
    detail,
    (_, next) => {
      if (next.status === 'success' && next.myAlbumDetail) {
        void downloads.checkDownloadTrack(albumId, next.myAlbumDetail.audioTracks)
      } else if (next.status === 'failure' && next.error?.code === OTHER_DEVICE_CODE) {
        // Only this error code opens the dialog; other failures are left to the page itself, which
        // shows the error text with a retry button.
        void showTwoConfirmDialog(overlays, {
          title: t('album.detail.otherDeviceTitle'),
          message: t('album.detail.otherDeviceBody'),
        }).then((answer) => {
          // the album screen closes either way; Yes puts the registration in its place
          if (answer === true) void navigator.replace(routes.albumScan({}))
          else navigator.pop()
        })
      }
    },
    (previous, next) => previous.status !== next.status,
  )

  // The player is unmounted by clearing its flag in the control cubit; the nested pages stay where
  // they are, with the toast as the explanation.
  const onTakenOver = useCallback(() => {
    control.stopPlayer()
    void showVireoToast(overlays, t('album.detail.duplicatePlay'))
  }, [control, overlays, t])
  // Fires only on the step from false to true. Later updates that keep the flag true do not stop
  // the player or show the toast again.
  useBlocListener(
    guard,
    onTakenOver,
    (previous, next) => !previous.isDuplicateSignIn && next.isDuplicateSignIn,
  )

  const tracks = useBlocSelector(downloads, (s) => s.tracks)

  // Covered pages stay mounted and are only hidden, so they keep their component state while
  // another page is on top. With three entries, indexes 0 and 1 are hidden and 2 is visible.
  // Player and download layer come after the pages, outside the stack, so they remain across page
  // changes.
  return (
    <NestedStackContext.Provider value={stack}>
      <div
        data-testid="album-detail-page"
        data-album-id={albumId}
        data-route={currentRoute}
        style={{ position: 'relative', height: '100%', background: theme.black, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {loaded && <ProductBackgroundImage imageUrl={loaded.imageUrl} />}
        </div>
        {entries.map((entry, i) => (
          <div
            key={entry.key}
            data-nested-route={entry.name}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: i === entries.length - 1 ? 'visible' : 'hidden',
            }}
          >
            <NestedPage entry={entry} albumId={albumId} />
          </div>
        ))}
        {isStartPlay && loaded && <AlbumPlayer tracks={tracks} album={loaded} />}
        <ReDownloadView albumId={albumId} />
      </div>
    </NestedStackContext.Provider>
  )
}

/**
 * One owned album: its tracks, description and gallery on a page stack of its own, the offline player,
 * and the check that downloads whatever of the album is not stored yet.
 */
export function AlbumDetailPage() {
  const { albumId } = useRouteArgs(routes.albumDetail)
  const albums = useRepository(AlbumRepository)
  const createDownloads = useTrackDownloadFactory()
  // AlbumScreen has to sit below these providers because it looks up their cubits during its first
  // render. The download cubit exists before the load can report success, so the check has
  // somewhere to go.
  return (
    <BlocProvider
      create={() => new AlbumDetailCubit(albums)}
      onCreate={(c) => void c.getMyAlbumDetail(albumId)}
    >
      <BlocProvider create={createDownloads}>
        <BlocProvider create={() => new AlbumViewControlCubit()}>
          <BlocProvider create={() => new AlbumMediaCubit(albums)}>
            <AlbumScreen albumId={albumId} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  )
}
