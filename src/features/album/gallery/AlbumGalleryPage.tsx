/*
 * Shows an album's media as a scrolling grid fed by AlbumMediaCubit. Opening the page starts a
 * refresh, and the body then picks a failure view, a blank or empty view, or the grid from the
 * cubit's state. Scrolling near the end asks the cubit for more, and the cubit itself decides
 * whether a request is due. Tapping a cell pushes the detail page with the cell's position in the
 * loaded list.
 */
import '#/l10n/lazy/uiKit'
import '#/l10n/lazy/album'
import { useEffect, useRef } from 'react'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { BackArrowIcon } from '#/common/ui/icons'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useScrollHost } from '#/common/ui/scrollHost'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { textStyle, VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'
import { NESTED_ROUTES, useNestedStack } from '../detail/nestedStack'
import { AlbumMediaCubit } from './AlbumMediaCubit'

/**
 * Leaves the navigation to its caller through onTap, so both the grid and the detail page can use
 * it. The 22 px icon sits in a 56 by 56 box, which makes the whole box the tap area.
 */
export function NestedBackButton({ onTap, testId }: Readonly<{ onTap: () => void; testId: string }>) {
  const t = useT()
  return (
    <Clickable onTap={onTap} ariaLabel={t('uiKit.a11y.back')} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 56, height: 56 }}>
        <BackArrowIcon size={22} color={theme.text} />
      </div>
    </Clickable>
  )
}

/** Scrolling past 90 % of the grid's extent asks for the next page. */
function useNearEnd(onNearEnd: () => void) {
  // The scroll host can be absent, in which case the effect below attaches nothing; it runs again
  // once an element is there.
  const scroller = useScrollHost()?.element ?? null
  // The ref carries the newest callback to a listener that is attached once per scroller. Without
  // it, the listener would keep calling the callback of the render in which it was attached.
  const latest = useRef(onNearEnd)
  latest.current = onNearEnd
  useEffect(() => {
    if (!scroller) return
    const onScroll = () => {
      // The furthest scrollTop can go: a content height of 2000 in a view of 800 gives 1200, so
      // the callback fires from 1080 on. When nothing overflows, max is 0 and the check stops
      // there, since 0 >= 0 would otherwise count as the end.
      const max = scroller.scrollHeight - scroller.clientHeight
      if (max > 0 && scroller.scrollTop >= max * 0.9) latest.current()
    }
    // The handler never cancels the scroll, so it can be passive and the browser need not wait for
    // it.
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [scroller])
}

function MediaGrid({ albumId }: Readonly<{ albumId: number }>) {
  const cubit = useBloc(AlbumMediaCubit)
  const stack = useNestedStack()
  const medias = useBlocSelector(cubit, (s) => s.albumMedias)
  const { screenPadding } = useDeviceSize()
  // This fires for every scroll event past the mark. The cubit ignores calls while a page is
  // loading or after the last one; after a failure, the next such event asks for the same page
  // again.
  useNearEnd(() => void cubit.getAlbumMedias(albumId))
  return (
    <div
      data-testid="album-gallery-grid"
      data-count={medias.length}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        minHeight: 'calc(100% + 1px)',
        alignContent: 'start',
        paddingBottom: screenPadding.bottom + 60,
      }}
    >
      {medias.map((m, index) => (
        <Clickable
          key={m.id}
          onTap={() => stack.push(NESTED_ROUTES.galleryDetailPage, index)}
          testId="album-gallery-cell"
        >
          <div style={{ aspectRatio: '1', background: theme.surfaceRaised, overflow: 'hidden' }}>
            {m.signedDownloadUrl && (
              <img
                src={m.signedDownloadUrl}
                alt={m.name}
                loading="lazy"
                decoding="async"
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            )}
          </div>
        </Clickable>
      ))}
    </div>
  )
}

function GalleryBody({ albumId }: Readonly<{ albumId: number }>) {
  const cubit = useBloc(AlbumMediaCubit)
  const t = useT()
  const locale = useLocale()
  // Only the length of the list is selected here; the items themselves are read by MediaGrid.
  const { status, count, error } = useBlocSelector(cubit, (s) => ({
    status: s.status,
    count: s.albumMedias.length,
    error: s.error,
  }))
  // The full-page error is for an empty list only. When a later page fails, the media already
  // loaded stay on screen.
  if (count === 0 && status === 'failure') {
    return (
      <div
        data-testid="album-gallery-failure"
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
            whiteSpace: 'pre-line',
            textAlign: 'center',
            margin: 0,
          }}
        >
          {getVireoErrorText(locale, error?.code)}
        </p>
        <DefaultButton
          text={t('common.retry')}
          padding="12px 28px"
          onTap={() => void cubit.getAlbumMedias(albumId, true)}
          testId="album-gallery-retry"
        />
      </div>
    )
  }
  // Also covers the time before the first answer, so the "empty" text waits for a success; until
  // then the box is blank.
  if (count === 0) {
    return (
      <div
        data-testid="album-gallery-empty"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle(VireoTextStyle.f14, { color: theme.textMuted }),
        }}
      >
        {status === 'success' ? t('album.gallery.empty') : ''}
      </div>
    )
  }
  return (
    <VireoRefreshIndicator onRefresh={() => cubit.getAlbumMedias(albumId, true)}>
      <MediaGrid albumId={albumId} />
    </VireoRefreshIndicator>
  )
}

/** The album's photos and videos in a grid of three; each opening reloads them from the first page. */
export function AlbumGalleryPage({ albumId }: Readonly<{ albumId: number }>) {
  // The effect below passes true, so a list left in the cubit by an earlier opening is cleared
  // first. Its `void` keeps the promise from being returned to React as a cleanup function.
  const cubit = useBloc(AlbumMediaCubit)
  const stack = useNestedStack()
  const t = useT()
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening of the page starts from page 0
  useEffect(() => void cubit.getAlbumMedias(albumId, true), [])
  return (
    <div data-testid="album-gallery-page" style={{ height: '100%' }}>
      <ScreenLayout
        appBar={
          <AppbarDefault
            title={t('album.detail.gallery')}
            leading={<NestedBackButton onTap={() => stack.pop()} testId="album-gallery-back" />}
          />
        }
        body={<GalleryBody albumId={albumId} />}
      />
    </div>
  )
}
