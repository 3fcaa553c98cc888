/*
 * Shows a registered album with one main button whose label, colour and action follow the status
 * of the download cubit. The album arrives whole through the route arguments, so nothing is loaded
 * before the page can be drawn. The cubit is created by this page's provider, and description,
 * main button and cancel button each read its status on their own. After success the main button
 * leads to the album screen, passing only the album id.
 */
import '#/l10n/lazy/album'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { textStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { MyAlbumDetail } from '#/repository/model/album'
import { theme } from '#/style/theme'
import { AlbumCoverImage, ProductBackgroundImage } from '../parts/images'
import { TrackDownloadCubit } from './TrackDownloadCubit'
import { percentOf } from './trackFiles'
import { useTrackDownloadFactory } from './useTrackDownloadCubit'

function DownloadDesc() {
  const t = useT()
  const status = useBlocSelector(useBloc(TrackDownloadCubit), (s) => s.status)
  const name = useBlocSelector(useBloc(MemberCubit), (s) => s.displayName)
  // Outside the initial state the message key is built from the status itself, so loading, success
  // and failure each need a text under `album.download`. A new status would need one as well. Only
  // the initial text takes the member's name.
  const text = status === 'initial' ? t('album.download.initial', { name }) : t(`album.download.${status}`)
  return (
    <p
      data-testid="album-download-desc"
      style={{
        ...textStyle(VireoTextStyle.f14, { color: theme.textMuted, lineHeight: 1.5 }),
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </p>
  )
}

function TrackDownloadButton({ album }: Readonly<{ album: MyAlbumDetail }>) {
  const t = useT()
  const cubit = useBloc(TrackDownloadCubit)
  const navigator = useNavigator()
  const { status, overallProgress } = useBlocSelector(cubit, (s) => ({
    status: s.status,
    overallProgress: s.overallProgress,
  }))
  // Loading and failure share the last branch and show the percentage: a progress of 0.29 gives
  // 29. Initial and success have fixed labels.
  const label =
    status === 'initial'
      ? t('album.download.button')
      : status === 'success'
        ? t('album.download.viewAlbum')
        : t('album.download.withPercent', { percent: percentOf(overallProgress) })
  // One handler serves each status. Taps during loading are dropped here, before they reach the
  // cubit. Success replaces this page, so going back from the album screen does not return to a
  // finished download. The initial and failure states both start the download, which makes the
  // same button the retry.
  const onTap = () => {
    if (status === 'loading') return
    if (status === 'success') void navigator.replace(routes.albumDetail({ albumId: album.id }))
    else void cubit.downloadTrack(album.id, album.audioTracks)
  }
  // Only the untouched state uses the inactive colour; the button is tappable there all the same,
  // since the colour does not disable it.
  return (
    <DefaultButton
      testId="album-download-button"
      text={label}
      radius={24}
      color={status === 'initial' ? theme.inactive : theme.accent}
      style={VireoTextStyle.f15b}
      onTap={onTap}
    />
  )
}

function CancelButton() {
  const t = useT()
  const navigator = useNavigator()
  const status = useBlocSelector(useBloc(TrackDownloadCubit), (s) => s.status)
  // Once everything is downloaded there is nothing to cancel. The empty box of 48 pixels takes the
  // place of the link, so the main button above it does not drop to the bottom edge.
  if (status === 'success') return <div style={{ height: 48 }} />
  // Cancelling only pops the page; no method of the download cubit is called. The link is also
  // there in the initial and failure states, where it is simply a way out.
  return (
    <Clickable onTap={() => navigator.pop()} testId="album-download-cancel">
      <div
        style={{
          ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }),
          padding: 14,
          textAlign: 'center',
        }}
      >
        {t('album.download.cancel')}
      </div>
    </Clickable>
  )
}

/**
 * Downloads a newly registered album on request and leads to its album screen. Leaving the page does
 * not stop a running download: it finishes and is recorded, so the album screen then fetches nothing.
 */
export function AlbumDownloadPage() {
  // The full album is needed here, not just its id: the title, artist and cover are drawn from it,
  // and its track list goes straight to the download.
  const { album } = useRouteArgs(routes.albumDownload)
  // The album screen makes a cubit of its own through the same hook. State is therefore not
  // carried over between the two pages; what the next one knows about finished tracks comes from
  // storage.
  const create = useTrackDownloadFactory()
  return (
    <BlocProvider create={create}>
      <div
        data-testid="album-download-page"
        data-album-id={album.id}
        style={{ position: 'relative', height: '100%', background: theme.black }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProductBackgroundImage imageUrl={album.imageUrl} />
        </div>
        <div style={{ position: 'relative', height: '100%' }}>
          <ScreenLayout
            backgroundColor="transparent"
            appBar={<AppbarDefault title="" backgroundColor="transparent" elevation={0} />}
            body={
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  height: '100%',
                  padding: '0 20px 16px',
                  boxSizing: 'border-box',
                }}
              >
                <h1 style={{ ...VireoTextStyle.f24b, margin: '8px 0 4px', textAlign: 'center' }}>
                  {album.title}
                </h1>
                <div
                  style={{
                    ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }),
                    textAlign: 'center',
                  }}
                >
                  {album.artistName}
                </div>
                <div style={{ height: 24 }} />
                <AlbumCoverImage imageUrl={album.imageUrl} padding={40} />
                <div style={{ height: 24 }} />
                <DownloadDesc />
                <div style={{ flex: 1 }} />
                <TrackDownloadButton album={album} />
                <CancelButton />
              </div>
            }
          />
        </div>
      </div>
    </BlocProvider>
  )
}
