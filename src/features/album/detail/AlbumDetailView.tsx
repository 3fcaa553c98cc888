/*
 * Draws the two text pages of the album stack: the track list and the full description. Both read
 * the album from the detail cubit, and they move between pages only through the nested stack. A
 * tap on a stored row puts its index into the control cubit, which is what makes the surrounding
 * screen show the player. If the load fails with no album at hand, the list page offers a retry
 * that repeats the same load.
 */
import '#/l10n/lazy/album'
import { memo } from 'react'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { textStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { AudioTrack } from '#/repository/model/album'
import { theme } from '#/style/theme'
import { TrackDownloadCubit } from '../download/TrackDownloadCubit'
import { NestedBackButton } from '../gallery/AlbumGalleryPage'
import { AlbumCoverImage } from '../parts/images'
import { formatDuration } from '../parts/timeFormat'
import { AlbumDetailCubit } from './AlbumDetailCubit'
import { AlbumViewControlCubit } from './AlbumViewControlCubit'
import { NESTED_ROUTES, useNestedStack } from './nestedStack'

/**
 * `flexShrink: 0` keeps the badge at its full width in the row; a long track title gives way
 * instead and ends in an ellipsis.
 */
function TitleLabel() {
  const t = useT()
  return (
    <span
      style={{
        ...VireoTextStyle.f10b,
        border: `1px solid ${theme.white}`,
        borderRadius: 100,
        padding: '1px 6px',
        flexShrink: 0,
      }}
    >
      {t('album.detail.titleLabel')}
    </span>
  )
}

/**
 * Memoized so that a re-render of the list leaves a row alone while its `track` object and `index`
 * are the same. The index counts from zero for the player and from one for the eye: the third row
 * shows 3 and starts the player with 2.
 */
const TrackItem = memo(function TrackItem({ track, index }: Readonly<{ track: AudioTrack; index: number }>) {
  const control = useBloc(AlbumViewControlCubit)
  const downloads = useBloc(TrackDownloadCubit)
  // Matches by id because the download cubit holds its own track objects, which carry a save path.
  // Selecting a plain boolean means that a row's value changes only when its own track enters or
  // leaves the stored list, not whenever some other track does.
  const stored = useBlocSelector(downloads, (s) => s.tracks.some((t) => t.id === track.id))
  return (
    <Clickable
      testId="album-track"
      onTap={() => {
        // a track not stored yet has nothing to play
        if (stored) control.startPlayer(index)
      }}
    >
      <div
        data-track-id={track.id}
        data-stored={stored}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 20px',
          borderBottom: `1px solid ${theme.divider}`,
        }}
      >
        <span style={{ ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }), width: 20 }}>
          {index + 1}
        </span>
        {track.isTitleTrack && <TitleLabel />}
        <span
          style={{
            ...VireoTextStyle.f15,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {track.title}
        </span>
        <span
          data-testid="album-track-duration"
          style={textStyle(VireoTextStyle.f13, { color: theme.textSecondary })}
        >
          {formatDuration(track.durationSeconds)}
        </span>
      </div>
    </Clickable>
  )
})

/**
 * Shown only when there is no album to display. The retry calls the same load as the first visit,
 * so a success also reaches the screen's listener and starts the download check from there.
 */
function LoadFailure({ albumId }: Readonly<{ albumId: number }>) {
  const cubit = useBloc(AlbumDetailCubit)
  // Turned into an explicit null when the state holds no error, so the text lookup gets either a
  // code or null, never undefined.
  const code = useBlocSelector(cubit, (s) => s.error?.code ?? null)
  const locale = useLocale()
  const t = useT()
  return (
    <div
      data-testid="album-detail-failure"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 24,
      }}
    >
      <p
        style={{
          ...textStyle(VireoTextStyle.f14, { color: theme.textMuted }),
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {getVireoErrorText(locale, code)}
      </p>
      <DefaultButton
        testId="album-detail-retry"
        text={t('common.retry')}
        padding="12px 28px"
        onTap={() => void cubit.getMyAlbumDetail(albumId)}
      />
    </div>
  )
}

/** The track list page: head, description, gallery button and the tracks. */
export function AlbumDetailView({ albumId }: Readonly<{ albumId: number }>) {
  const t = useT()
  const stack = useNestedStack()
  // Status and album are taken together because the choice of body below depends on both.
  const { status, album } = useBlocSelector(useBloc(AlbumDetailCubit), (s) => ({
    status: s.status,
    album: s.myAlbumDetail,
  }))
  // The bottom inset is added to the spacer that ends the list, so the last row can scroll clear
  // of the screen edge. With an inset of 34 the spacer is 34 + 80 = 114 pixels high.
  const { screenPadding } = useDeviceSize()
  // The album is tested first, so a list that is already there stays on screen whatever the status
  // says, for instance during a reload that keeps it. Without an album, failure gives the error
  // page, and any other status, including the one before loading starts, gives the spinner. The
  // description is clamped to two lines here; tapping it opens the page with the full text. A
  // missing description becomes an empty paragraph.
  const body = album ? (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="album-detail-list">
      <h1 style={{ ...VireoTextStyle.f24b, margin: '4px 20px', textAlign: 'center' }}>{album.title}</h1>
      <div style={{ ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary }), textAlign: 'center' }}>
        {album.artistName}
      </div>
      <div style={{ height: 20 }} />
      <AlbumCoverImage imageUrl={album.imageUrl} padding={12} />
      <Clickable onTap={() => stack.push(NESTED_ROUTES.infoPage)} testId="album-description">
        <p
          style={{
            ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary, lineHeight: 1.5 }),
            margin: '16px 20px',
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {album.description ?? ''}
        </p>
      </Clickable>
      <div style={{ padding: '0 20px 16px' }}>
        <DefaultButton
          testId="album-gallery-button"
          text={t('album.detail.gallery')}
          color={theme.inactive}
          padding="12px 0"
          onTap={() => stack.push(NESTED_ROUTES.galleryPage, albumId)}
        />
      </div>
      <div style={{ borderTop: `1px solid ${theme.divider}` }}>
        {album.audioTracks.map((track, index) => (
          <TrackItem key={track.id} track={track} index={index} />
        ))}
      </div>
      <div style={{ height: screenPadding.bottom + 80 }} />
    </div>
  ) : status === 'failure' ? (
    <LoadFailure albumId={albumId} />
  ) : (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoaderIndicator color={theme.accent} />
    </div>
  )
  // The back button pushes the `myBox` name instead of calling pop: this page is the bottom of the
  // stack, where pop does nothing, while that name makes the stack close the whole album screen.
  // The transparent background lets the product image behind the pages show through.
  return (
    <ScreenLayout
      backgroundColor="transparent"
      appBar={
        <AppbarDefault
          title=""
          backgroundColor="transparent"
          elevation={0}
          leading={
            <NestedBackButton onTap={() => stack.push(NESTED_ROUTES.myBox)} testId="album-detail-back" />
          }
        />
      }
      body={body}
    />
  )
}

/** The full description. */
export function AlbumInfoPage() {
  // Unlike the track list, this page goes back with `pop`, since it lies above another entry. Its
  // black background also covers the product image that the track list lets through.
  const stack = useNestedStack()
  const album = useBlocSelector(useBloc(AlbumDetailCubit), (s) => s.myAlbumDetail)
  // Used for the spacer after the text: with a bottom inset of 34 it is 34 + 60 = 94 pixels high,
  // so the last lines can be scrolled up from the edge.
  const { screenPadding } = useDeviceSize()
  // The page is opened from the list, which needs an album itself, so this mainly narrows the
  // type. If the album is absent, the page draws nothing instead of failing on its fields.
  if (!album) return null
  return (
    <div data-testid="album-info-page" style={{ height: '100%', background: theme.black }}>
      <ScreenLayout
        appBar={
          <AppbarDefault
            title=""
            backgroundColor="transparent"
            elevation={0}
            leading={<NestedBackButton onTap={() => stack.pop()} testId="album-info-back" />}
          />
        }
        body={
          <div style={{ height: '100%', overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }}>
            <AlbumCoverImage imageUrl={album.imageUrl} />
            <h1 style={{ ...VireoTextStyle.f24b, margin: '20px 0 12px' }}>{album.title}</h1>
            <p
              style={{
                ...textStyle(VireoTextStyle.f14, { color: theme.textSecondary, lineHeight: 1.6 }),
                whiteSpace: 'pre-line',
                margin: 0,
              }}
            >
              {album.description ?? ''}
            </p>
            <div style={{ height: screenPadding.bottom + 60 }} />
          </div>
        }
      />
    </div>
  )
}
