/*
 * Shows the gallery's loaded media full size, with swipe and arrow keys to change page, pinch or
 * wheel to zoom, and a button to save. The list comes from the AlbumMediaCubit the grid also
 * reads, and this view requests no further pages itself. The position is kept as a plain number
 * and wrapped into the list's range at each render. Zoom belongs to each mounted page, while the
 * horizontal drag belongs to the carousel around them.
 */
import '#/l10n/lazy/album'
import { type PointerEvent, useEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import { AlbumRepository } from '#/repository/AlbumRepository'
import type { AlbumMedia } from '#/repository/model/album'
import { theme } from '#/style/theme'
import { errorText } from '#/support/failures'
import { useNestedStack } from '../detail/nestedStack'
import { DownloadIcon } from '../parts/icons'
import { NestedBackButton } from './AlbumGalleryPage'
import { AlbumMediaCubit } from './AlbumMediaCubit'
import { saveMedia } from './saveMedia'

/**
 * The second remainder is needed because % keeps the sign in JavaScript: for -1 of 5, -1 % 5 is
 * -1, plus 5 is 4. The count must not be 0, which would give NaN.
 */
const wrap = (index: number, count: number) => ((index % count) + count) % count

/** One page: the media fitted inside, pinch zoom from 1x to 3x. */
function ZoomableMedia({ media, bottom }: Readonly<{ media: AlbumMedia; bottom: number }>) {
  // Lives as long as the page stays mounted, so a zoomed page keeps its scale while it is a
  // neighbour. The wheel changes it too: a deltaY of -150 adds 0.5, within the same limits of 1
  // and 3.
  const [scale, setScale] = useState(1)
  // The pointers now down on this page, by id. Refs suffice here because only a change of scale
  // has to render.
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const start = useRef<{ distance: number; scale: number } | null>(null)
  const distance = () => {
    // A Map keeps insertion order even when a key is set again, so these remain the first two
    // pointers put down. With fewer than two, the distance is 0.
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // The second finger fixes the baseline, including the scale at that moment, so a new pinch
    // continues from the current zoom instead of jumping back to 1.
    if (pointers.current.size === 2) start.current = { distance: distance(), scale }
  }
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry and are skipped.
    if (!pointers.current.has(e.pointerId)) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const s = start.current
    // From a baseline of 100 px at scale 1, fingers 250 px apart give 2.5, and 400 px would give 4
    // but is held at 3. The check on distance avoids dividing by 0 when both fingers start on one
    // point.
    if (s && s.distance > 0) setScale(Math.min(3, Math.max(1, (s.scale * distance()) / s.distance)))
  }
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId)
    if (pointers.current.size < 2) start.current = null
  }
  return (
    <div
      data-testid="gallery-detail-media"
      data-scale={scale}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={(e) => setScale((v) => Math.min(3, Math.max(1, v - e.deltaY / 300)))}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: bottom,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      {media.signedDownloadUrl ? (
        <img
          src={media.signedDownloadUrl}
          alt={media.name}
          draggable={false}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `scale(${scale})`,
            background: theme.surfaceRaised,
          }}
        />
      ) : (
        <div style={{ width: '100%', aspectRatio: '1', background: theme.surfaceRaised }} />
      )}
    </div>
  )
}

/**
 * The loaded media one page at a time, wrapping from the last to the first; only the shown page and its
 * neighbours are mounted. The download action saves the shown media and opens it.
 */
export function GalleryDetailView({ initialIndex }: Readonly<{ initialIndex: number }>) {
  const medias = useBlocSelector(useBloc(AlbumMediaCubit), (s) => s.albumMedias)
  const stack = useNestedStack()
  const t = useT()
  const overlays = useOverlays()
  const albums = useRepository(AlbumRepository)
  const { appFiles } = usePlatform()
  const { screenPadding } = useDeviceSize()
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  // May fall outside the list, for instance when the list got shorter, so rendering uses the
  // wrapped `index` below and not this value.
  const [currentIndex, setCurrentIndex] = useState(initialIndex)
  const [dragX, setDragX] = useState(0)
  // The pointer that began the swipe and its starting x; null when no swipe is under way.
  const drag = useRef<{ id: number; x: number } | null>(null)
  // The number loaded so far, which the title shows as the total.
  const count = medias.length

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (count === 0) return
      // The updater form is used because the listener is renewed only when count changes, so an
      // index read from its closure could be old.
      if (e.key === 'ArrowRight') setCurrentIndex((i) => wrap(i + 1, count))
      if (e.key === 'ArrowLeft') setCurrentIndex((i) => wrap(i - 1, count))
    }
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [count])

  // This return stands after all hooks, whose order must not vary between renders, and before
  // wrap, which cannot take a count of 0.
  if (count === 0)
    return <div data-testid="gallery-detail-page" style={{ height: '100%', background: theme.black }} />
  const index = wrap(currentIndex, count)
  const go = (step: number) => setCurrentIndex(wrap(index + step, count))

  const download = async () => {
    const media = medias[index]
    if (!media) return
    // Inserted only once a media is found, so each insert is matched by the removal in `finally`,
    // whether saving succeeds or fails.
    insertOverlay()
    try {
      await saveMedia({ albums, files: appFiles }, media)
    } catch (error) {
      void showVireoToast(overlays, `${t('album.gallery.failedToDownload')}\n${errorText(error)}`)
    } finally {
      removeOverlay()
    }
  }

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Further fingers of a touch are not primary, so they cannot take over a swipe.
    if (e.isPrimary) drag.current = { id: e.pointerId, x: e.clientX }
  }
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) setDragX(e.clientX - drag.current.x)
  }
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return
    const dx = e.clientX - drag.current.x
    drag.current = null
    // The offset goes back to 0 in any case, so a drag too short to change the page returns to its
    // place.
    setDragX(0)
    // Dragging left by 80 px gives -80 and shows the next media; a distance of exactly 50 px stays
    // on the same one.
    if (Math.abs(dx) > 50) go(dx < 0 ? 1 : -1)
  }

  // With one or two media, the offsets -1, 0 and 1 would wrap onto the same media more than once
  // and produce duplicate React keys. For two, the entries are therefore list positions, not
  // offsets.
  const neighbours = count === 1 ? [0] : count === 2 ? [0, 1] : [-1, 0, 1]
  return (
    <div data-testid="gallery-detail-page" data-index={index} style={{ height: '100%' }}>
      <ScreenLayout
        appBar={
          <AppbarDefault
            title={t('album.gallery.count', { index: index + 1, count })}
            leading={<NestedBackButton onTap={() => stack.pop()} testId="gallery-detail-back" />}
            actions={[
              <Clickable
                key="save"
                onTap={() => void download()}
                ariaLabel={t('album.download.button')}
                testId="gallery-detail-download"
              >
                <div style={{ display: 'flex', padding: 16 }}>
                  <DownloadIcon size={22} color={theme.white} />
                </div>
              </Clickable>,
            ]}
          />
        }
        body={
          <div
            data-testid="gallery-carousel"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            style={{
              position: 'relative',
              height: '100%',
              overflow: 'hidden',
              background: theme.black,
              touchAction: 'pan-y',
            }}
          >
            {neighbours.map((offset) => {
              const i = count === 2 ? offset : wrap(index + offset, count)
              // With two media, the other page lies on its natural side: at index 0 the second
              // waits on the right, at index 1 the first waits on the left. With three or more,
              // index 0 of 5 puts media 4 at slot -1.
              const slot = count === 2 ? (i === index ? 0 : i > index ? 1 : -1) : offset
              const media = medias[i]
              if (!media) return null
              return (
                <div
                  key={media.id}
                  data-testid="gallery-page"
                  data-current={slot === 0}
                  aria-hidden={slot !== 0}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    transform: `translateX(calc(${slot * 100}% + ${dragX}px))`,
                  }}
                >
                  <ZoomableMedia media={media} bottom={screenPadding.bottom + 60} />
                </div>
              )
            })}
          </div>
        }
      />
      {overlay}
    </div>
  )
}
