/*
 * Shows a member's albums in a two-column grid, with an empty screen, a failure screen and a QR
 * button that leads to the scan page. MyAlbumsTab finds or makes the cubit and provides it;
 * MyAlbums subscribes to it and picks the view from its state. Showing the tab and scrolling near
 * the end ask for the next page, while the pull gesture, the retry button and a finished scan
 * start again at page 0. The cubit drops a plain request while a page is loading or after the last
 * page, so these triggers need no coordination here.
 */
import '#/l10n/lazy/myBox'
import { useCallback, useContext, useEffect, useRef } from 'react'
import { useCameraSettingsDialog } from '#/common/album/cameraGate'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useScrollPaging } from '#/common/ui/useScrollPaging'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import { AlbumRepository } from '#/repository/AlbumRepository'
import type { MyBoxAlbum } from '#/repository/model/album'
import { alpha, theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { AlbumIcon, QrIcon } from '../parts/icons'
import { AlbumListSlotContext } from './albumListSlot'
import { runAlbumRegistrationEntry } from './albumRegistrationEntry'
import { MyBoxDigitalAlbumCubit } from './MyBoxDigitalAlbumCubit'

/** One album of the grid: cover, title, artist and track count; a tap opens the album. */
export function MyBoxAlbumCard({ album }: Readonly<{ album: MyBoxAlbum }>) {
  const t = useT()
  const navigator = useNavigator()
  // The title is cut after two lines; the line clamp needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together. minWidth 0 lets the card shrink with its column
  // instead of being widened by its content.
  return (
    <Clickable
      onTap={() => void navigator.push(routes.albumDetail({ albumId: album.id }))}
      testId={`my-box-album-${album.id}`}
      style={{ display: 'block', minWidth: 0 }}
    >
      <ResizeCachedNetworkImage
        imageUrl={album.imageUrl}
        aspectRatio={1}
        placeholder={<div style={{ width: '100%', height: '100%', background: theme.alert }} />}
        style={{ borderRadius: 8 }}
      />
      <div
        style={{
          marginTop: 8,
          fontSize: 15,
          fontWeight: 700,
          color: theme.white,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {album.title}
      </div>
      <div style={{ marginTop: 2, fontSize: 13, fontWeight: 500, lineHeight: 1.4, color: theme.white }}>
        {album.artistName}
      </div>
      <div style={{ marginTop: 2, fontSize: 12, color: theme.textMuted }}>
        {t('myBox.albums.trackCount', { n: album.audioTrackCount })}
      </div>
    </Clickable>
  )
}

function AlbumGrid({
  albums,
  onNearEnd,
}: Readonly<{ albums: readonly MyBoxAlbum[]; onNearEnd: () => void }>) {
  const anchor = useRef<HTMLDivElement | null>(null)
  const { screenPadding } = useDeviceSize()
  // The count changes when a page adds albums, which tells the paging hook that the grid has
  // grown.
  useScrollPaging(anchor, onNearEnd, albums.length)
  // The bottom padding follows the device inset: an inset of 34 gives 114px. A cell 160 wide is
  // 272 high; the square cover takes 160 and leaves 112 for the texts, and what does not fit is
  // clipped.
  return (
    <div
      ref={anchor}
      data-testid="my-box-albums"
      data-count={albums.length}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 16,
        padding: `32px 16px ${screenPadding.bottom + 80}px`,
      }}
    >
      {albums.map((album) => (
        // a cell is 1 wide to 1.7 high
        <div key={album.id} style={{ aspectRatio: '1 / 1.7', minWidth: 0, overflow: 'hidden' }}>
          <MyBoxAlbumCard album={album} />
        </div>
      ))}
    </div>
  )
}

function EmptyAlbums() {
  const t = useT()
  return (
    <div
      data-testid="my-box-albums-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingBottom: 80,
        boxSizing: 'border-box',
      }}
    >
      <AlbumIcon size={64} color={theme.textMuted} />
      <div style={{ height: 36 }} />
      <div style={{ fontSize: 16, fontWeight: 700, color: theme.textMuted }}>
        {t('myBox.albums.emptyTitle')}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 14, lineHeight: 1.4, color: theme.greyStrong, whiteSpace: 'pre-line' }}>
        {t('myBox.albums.emptyText')}
      </div>
    </div>
  )
}

/**
 * Shown in place of the grid when there are no albums, so a retry that resets the list discards
 * nothing.
 */
function FailedAlbums({ onRetry }: Readonly<{ onRetry: () => void }>) {
  const t = useT()
  return (
    <div
      data-testid="my-box-albums-failure"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 24px 80px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700 }}>{t('myBox.page.serverError')}</div>
      <DefaultButton text={t('common.retry')} onTap={onRetry} testId="my-box-albums-retry" />
    </div>
  )
}

function QrButton({ onTap }: Readonly<{ onTap: () => void }>) {
  const t = useT()
  // The fill and the glow share one value, so they stay the same tint at 70 % opacity.
  const shade = alpha(theme.qrButton, 0.7)
  // Placed against the nearest positioned ancestor, which is the tab's root div with its relative
  // position; without that the button would leave the tab's box.
  return (
    <div style={{ position: 'absolute', right: 16, bottom: 78 }}>
      <Clickable
        onTap={onTap}
        ariaLabel={t('myBox.albums.register')}
        testId="my-box-album-qr"
        style={{
          display: 'flex',
          padding: 16,
          borderRadius: 100,
          background: shade,
          boxShadow: `0 0 10px ${shade}`,
          color: theme.white,
        }}
      >
        <QrIcon size={24} />
      </Clickable>
    </div>
  )
}

/** The ALBUM tab: the registered albums in a grid of two, paged as it scrolls, and the QR button. */
export function MyAlbums() {
  const cubit = useBloc(MyBoxDigitalAlbumCubit)
  const state = useBlocState(cubit)
  const navigator = useNavigator()
  const { permissions } = usePlatform()
  const askForCameraSettings = useCameraSettingsDialog()
  const log = useDebugLog()
  // A ref and not state, because it is read later from an async flow and a change needs no render.
  const shown = useRef(false)

  // every show of the tab asks for the next page; the list itself lives with the main page
  useEffect(() => {
    // Set inside the effect and not just as the ref's initial value, so that a remount which
    // reuses the ref turns it true again.
    shown.current = true
    void cubit.getMyBoxDigitalAlbums()
    return () => {
      shown.current = false
    }
  }, [cubit])

  const onNearEnd = useCallback(() => void cubit.getMyBoxDigitalAlbums(), [cubit])
  // The promise is returned so that the refresh indicator can follow the load. It resolves after a
  // failed request too, as the cubit turns that into the 'failure' status.
  const refresh = useCallback(() => cubit.getMyBoxDigitalAlbums({ isRefresh: true }), [cubit])
  const onQr = useCallback(() => {
    runAlbumRegistrationEntry({
      permissions,
      askForCameraSettings,
      // Asked after the camera answer has come, which may take a while: if the tab has gone by
      // then, no scan page opens.
      isShown: () => shown.current,
      openScan: () => navigator.push(routes.albumScan({})),
      // Not awaited, so the catch below covers the camera step and the scan page, not the reload.
      refresh: () => void refresh(),
    }).catch((error: unknown) => logFailure(log, 'MyAlbums::registration', error))
  }, [permissions, askForCameraSettings, navigator, refresh, log])

  // With no albums, 'initial' and 'loading' show the empty screen just as 'success' does;
  // 'failure' alone brings the retry screen. Once albums are listed, a later page that fails
  // leaves the grid in place.
  const empty = state.myAlbums.length === 0
  return (
    <div data-testid="my-box-albums-tab" style={{ position: 'relative', height: '100%' }}>
      {empty && state.status === 'failure' ? (
        <FailedAlbums onRetry={() => void refresh()} />
      ) : empty ? (
        <EmptyAlbums />
      ) : (
        <VireoRefreshIndicator onRefresh={refresh} style={{ height: '100%' }}>
          <AlbumGrid albums={state.myAlbums} onNearEnd={onNearEnd} />
        </VireoRefreshIndicator>
      )}
      <QrButton onTap={onQr} />
    </div>
  )
}

/** The tab with the list's holder: made on the first show and kept by the main page afterwards. */
export function MyAlbumsTab() {
  const slot = useContext(AlbumListSlotContext)
  const repository = useRepository(AlbumRepository)
  // Made during render, but at most once per slot: the next render finds the cubit already there.
  // The main page's holder closes it and sets the slot back to null, after which a new show makes
  // a new one.
  if (slot && !slot.cubit) slot.cubit = new MyBoxDigitalAlbumCubit(repository)
  const cubit = slot?.cubit
  // Reached when there is no slot, since with a slot the line above has filled it.
  if (!cubit) return <OwnHolder repository={repository} />
  // Passed as a value because the slot owns this cubit and it must outlive this component.
  return (
    <BlocProvider value={cubit}>
      <MyAlbums />
    </BlocProvider>
  )
}

/** Outside a main page (a test, a lone tab) the tab keeps its own list. */
function OwnHolder({ repository }: Readonly<{ repository: AlbumRepository }>) {
  // This cubit is not stored in a slot, so a fresh mount begins with an empty list at page 0.
  return (
    <BlocProvider create={() => new MyBoxDigitalAlbumCubit(repository)}>
      <MyAlbums />
    </BlocProvider>
  )
}
