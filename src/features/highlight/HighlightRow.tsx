import '#/l10n/lazy/discovery'
import { useEffect, useRef } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { useDeviceSize } from '#/common/ui/useDeviceSize'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { Highlight } from '#/repository/model/event'
import { alpha, theme } from '#/style/theme'
import { HighlightCubit, type HighlightState } from './HighlightCubit'
import { DRIFT_TICK_MS, positionAt, type Slide, slideFrom } from './highlightDrift'

/** The home section "Highlight" (`MainHighlights`): it shows the `HighlightCubit` a page provides. */
export function HighlightRow() {
  return <MainHighlights />
}

const selectHighlights = (s: HighlightState) => s.highlights

export function MainHighlights() {
  const t = useT()
  const highlights = useBlocSelector(useBloc(HighlightCubit), selectHighlights)
  if (highlights.length === 0) return null
  return (
    <section
      data-testid="main-highlights"
      style={{
        margin: '16px 0',
        paddingTop: 36,
        background: `linear-gradient(to bottom, ${alpha(theme.accent, 0.05)}, ${alpha(theme.black, 0.5)})`,
      }}
    >
      <h2 style={{ ...VireoTextStyle.f17b, margin: '0 0 16px 16px' }}>{t('discovery.highlight')}</h2>
      <HighlightCarousel highlights={highlights} />
    </section>
  )
}

// the row's position, kept while the app runs so a return to home continues where it was
const savedOffset = { 'highlight-key': 0 }

/** An endless row that drifts towards the next thumbnail; a touch pauses it and the user may swipe. */
function HighlightCarousel({ highlights }: Readonly<{ highlights: readonly Highlight[] }>) {
  const t = useT()
  const navigator = useNavigator()
  const { screenWidth, screenHeight } = useDeviceSize()
  const row = useRef<HTMLDivElement>(null)
  const itemWidth = screenWidth * 0.575
  const height = (screenWidth * screenWidth) / (screenHeight / 2)
  // three copies: the middle one is shown, the others let the row wrap without a visible jump
  const copies = [0, 1, 2].flatMap((copy) => highlights.map((h, index) => ({ h, index, copy })))

  useEffect(() => {
    const element = row.current
    if (!element) return
    const count = highlights.length
    const span = itemWidth * count
    let held = false
    // positions in thumbnails from the row's start; every tick a new slide replaces the one running
    const position = () => element.scrollLeft / itemWidth
    // placed in the first frame, not here: a scroll offset set now would lay out a page being built
    let slide: Slide | null = null
    const drift = (now: number) => {
      if (slide === null) {
        element.scrollLeft = span + (savedOffset['highlight-key'] % span)
        slide = slideFrom(position(), now)
      } else if (held) slide = slideFrom(position(), now)
      else {
        if (now - slide.startMs >= DRIFT_TICK_MS) slide = slideFrom(position(), now)
        element.scrollLeft = positionAt(slide, now) * itemWidth
      }
      // keep the view inside the middle copy; the slide moves with it
      const shift = element.scrollLeft >= span * 2 ? -count : element.scrollLeft < span * 0.5 ? count : 0
      if (shift !== 0) {
        element.scrollLeft += shift * itemWidth
        slide = { ...slide, from: slide.from + shift, to: slide.to + shift }
      }
      savedOffset['highlight-key'] = element.scrollLeft - span
      frame = requestAnimationFrame(drift)
    }
    let frame = requestAnimationFrame(drift)
    // the row drifts only while it is on screen: under another page or scrolled away, each frame's read
    // of its offset would lay out the whole document for nothing
    const seen = new IntersectionObserver(([entry]) => {
      cancelAnimationFrame(frame)
      frame = 0
      if (!entry?.isIntersecting) return
      if (slide !== null) slide = slideFrom(position(), performance.now())
      frame = requestAnimationFrame(drift)
    })
    seen.observe(element)
    const hold = () => {
      held = true
    }
    const release = () => {
      held = false
    }
    element.addEventListener('pointerdown', hold)
    element.addEventListener('touchstart', hold, { passive: true })
    window.addEventListener('pointerup', release)
    window.addEventListener('touchend', release)
    return () => {
      cancelAnimationFrame(frame)
      seen.disconnect()
      element.removeEventListener('pointerdown', hold)
      element.removeEventListener('touchstart', hold)
      window.removeEventListener('pointerup', release)
      window.removeEventListener('touchend', release)
    }
  }, [highlights.length, itemWidth])

  return (
    <div
      ref={row}
      className="vireo-hscroll"
      data-testid="highlight-row"
      style={{ display: 'flex', overflowX: 'auto', height, scrollbarWidth: 'none' }}
    >
      {copies.map(({ h, index, copy }) => (
        <div
          key={`highlight-${h.id}-${copy}`}
          style={{ flex: `0 0 ${itemWidth}px`, height: '100%', padding: '0 4px', boxSizing: 'border-box' }}
        >
          <Clickable
            onTap={() => void navigator.push(routes.highlightShorts({ highlights, startIndex: index }))}
            testId={copy === 1 ? `highlight-${h.id}` : undefined}
            // the copies around the middle one only make the loop seamless
            ariaHidden={copy !== 1}
            ariaLabel={t('discovery.a11y.highlightTile', {
              index: String(index + 1),
              count: String(highlights.length),
            })}
            style={{ height: '100%' }}
          >
            <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              <ResizeCachedNetworkImage
                imageUrl={h.thumbnail}
                aspectRatio={19 / 32}
                fit="cover"
                style={{ width: '100%' }}
              />
            </div>
          </Clickable>
        </div>
      ))}
    </div>
  )
}
