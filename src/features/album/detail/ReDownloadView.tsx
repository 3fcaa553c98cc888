/*
 * Covers the album screen with a blurred layer while the download cubit is loading or has failed.
 * Progress comes from that cubit, and the retry takes the track list from the detail cubit and
 * runs the same check that the screen starts after loading.
 */
import '#/l10n/lazy/album'
import { BlurryContainer } from '#/common/ui/BlurryContainer'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { textStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { alpha, theme } from '#/style/theme'
import { TrackDownloadCubit } from '../download/TrackDownloadCubit'
import { percentOf } from '../download/trackFiles'
import { AlbumDetailCubit } from './AlbumDetailCubit'

/** The album screen's download layer: progress while tracks download, a retry after a failure. */
export function ReDownloadView({ albumId }: Readonly<{ albumId: number }>) {
  const t = useT()
  const cubit = useBloc(TrackDownloadCubit)
  const detail = useBloc(AlbumDetailCubit)
  const { status, overallProgress } = useBlocSelector(cubit, (s) => ({
    status: s.status,
    overallProgress: s.overallProgress,
  }))
  // The initial and success states draw nothing, so the pages below can be used. While the layer
  // is up it fills the screen above them, and taps on rows or buttons do not get through.
  if (status !== 'loading' && status !== 'failure') return null
  return (
    <div
      data-testid="album-redownload"
      data-status={status}
      style={{ position: 'absolute', inset: 0, zIndex: 20 }}
    >
      <BlurryContainer blur={7} color={alpha(theme.black, 0.6)} style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
            textAlign: 'center',
          }}
        >
          {status === 'loading' ? (
            <>
              <div data-testid="album-redownload-percent" style={VireoTextStyle.f40}>
                {`${percentOf(overallProgress)}%`}
              </div>
              <div style={textStyle(VireoTextStyle.f14, { color: theme.textMuted })}>
                {t('album.download.loading')}
              </div>
            </>
          ) : (
            <>
              <div
                style={{
                  ...textStyle(VireoTextStyle.f14, { color: theme.textMuted, lineHeight: 1.5 }),
                  whiteSpace: 'pre-line',
                }}
              >
                {t('album.reDownload.failure')}
              </div>
              <DefaultButton
                testId="album-redownload-retry"
                text={t('album.download.button')}
                padding="12px 40px"
                onTap={() => {
                  // Read at the moment of the tap rather than selected, since nothing drawn here
                  // depends on the album. Without an album the tap does nothing. A failed check
                  // has deleted the album's entry and files, so this run fetches the whole list
                  // again, not just the track that failed.
                  const album = detail.state.myAlbumDetail
                  if (album) void cubit.checkDownloadTrack(albumId, album.audioTracks)
                }}
              />
            </>
          )}
        </div>
      </BlurryContainer>
    </div>
  )
}
