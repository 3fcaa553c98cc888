/*
 * Draws the navigation of the event page's guides: a sticky row of main tabs, a scrolling row of
 * chips, and a section that puts such a row above its guide texts. The active index is not kept
 * here; the parent passes it in and learns of taps through onTap, so the highlight moves only when
 * a new index comes back. The chip row scrolls its active chip to the middle by itself, and the
 * section exposes its elements through refs the parent supplies.
 */
import '#/l10n/lazy/eventDetail'
import { type Ref, useEffect, useLayoutEffect, useRef } from 'react'
import { animateScrollLeft, easeOut } from '#/common/ui/animateScroll'
import { Clickable } from '#/common/ui/Clickable'
import { SanitizedHtml, useHtmlLinkHandler } from '#/common/ui/SanitizedHtml'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { type ContentUsageGuideRes, contentUsageGuideLabel } from '#/repository/model/event'
import { theme } from '#/style/theme'
import { MAIN_TAB_HEIGHT } from '../scrollSpy'

export type MainTab = 0 | 1 | 2

const tabKeys = {
  0: 'eventDetail.tabs.details',
  1: 'eventDetail.tabs.userGuide',
  2: 'eventDetail.tabs.shipping',
} as const

/** The pinned main tabs: "Details" always, the guide tabs when they have guides. */
export function MainNavBar({
  tabs,
  activeIndex,
  onTap,
}: Readonly<{ tabs: readonly MainTab[]; activeIndex: number; onTap: (index: MainTab) => void }>) {
  const t = useT()
  return (
    <div
      data-testid="main-nav-bar"
      style={{ position: 'sticky', top: 0, zIndex: 3, height: 54, background: theme.black, display: 'flex' }}
    >
      {tabs.map((tab) => {
        // Compares tab ids, not positions: with tabs of [0, 2], the second tab is active when
        // activeIndex is 2, not 1.
        const active = tab === activeIndex
        return (
          <Clickable
            key={tab}
            onTap={() => onTap(tab)}
            style={{ flex: 1, minWidth: 0 }}
            testId={`main-tab-${tab}`}
          >
            <div
              data-active={active}
              style={{
                height: MAIN_TAB_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                borderBottom: active ? `2px solid ${theme.white}` : `1px solid ${theme.tabRule}`,
                color: active ? theme.text : theme.greyStrong,
                fontSize: 15,
                fontWeight: 700,
                padding: '0 4px',
              }}
            >
              <ScaleDownToFit align="center">
                <span>{t(tabKeys[tab])}</span>
              </ScaleDownToFit>
            </div>
          </Clickable>
        )
      })}
    </div>
  )
}

/** A row of guide chips; the active one is kept in the middle of the row. */
export function SubNavBar({
  guides,
  activeIndex,
  onTap,
  testId,
}: Readonly<{
  guides: readonly ContentUsageGuideRes[]
  activeIndex: number
  onTap: (index: number) => void
  testId?: string
}>) {
  // The pseudo locale borrows the English guide labels further down.
  const locale = useLocale()
  const row = useRef<HTMLDivElement>(null)
  // Chip elements by guide position, filled by the ref callbacks below; the centring effect
  // measures the active one.
  const chips = useRef<(HTMLDivElement | null)[]>([])
  // False until the row has been centred once: the first time jumps into place, later changes are
  // animated.
  const centred = useRef(false)

  // A layout effect runs before the browser paints, so the first jump is not seen as a movement.
  // It runs again when the active chip or the number of guides changes.
  useLayoutEffect(() => {
    const list = row.current
    const chip = chips.current[activeIndex]
    if (!list || !chip || guides.length === 0) return
    const first = !centred.current
    const listBox = list.getBoundingClientRect()
    const chipBox = chip.getBoundingClientRect()
    // Turns screen positions into a scroll offset: the distance from the row's centre to the
    // chip's centre, plus what is already scrolled. A chip at 300 with width 80 has its centre at
    // 340; in a row at 0 with width 360, scrolled by 50, the target is 340 - 180 + 50 = 210.
    const target = chipBox.left + chipBox.width / 2 - (listBox.left + listBox.width / 2) + list.scrollLeft
    const max = list.scrollWidth - list.clientWidth
    // Chips near either end cannot reach the middle, so the target is held within the scroll
    // range: with a max of 150, a target of 210 becomes 150 and one of -40 becomes 0. The inner
    // Math.max keeps the upper bound from going below 0.
    const left = Math.min(Math.max(target, 0), Math.max(max, 0))
    centred.current = true
    // Whatever this call returns is handed to React as the effect's cleanup.
    if (!first) return animateScrollLeft(list, left, 250, easeOut)
    list.scrollLeft = left
  }, [activeIndex, guides.length])

  useEffect(() => {
    // Cuts off the entries left behind when the guide list gets shorter.
    chips.current.length = guides.length
  }, [guides.length])

  return (
    <div
      ref={row}
      data-testid={testId}
      style={{
        background: theme.black,
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '8px 16px',
        boxSizing: 'border-box',
      }}
    >
      {guides.map((guide, index) => {
        // Here the index is a position in guides, unlike the ids of the main tabs.
        const active = index === activeIndex
        const colour = active ? theme.white : theme.tabIdle
        return (
          <Clickable key={guide.id} onTap={() => onTap(index)} testId="sub-chip">
            <div
              ref={(el) => {
                // React attaches the refs of child elements before it runs this component's layout
                // effect, so the active chip is already in the array when the effect measures it.
                chips.current[index] = el
              }}
              data-active={active}
              style={{
                border: `1px solid ${colour}`,
                color: colour,
                borderRadius: 999,
                padding: '6px 14px',
                fontSize: 13,
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              {contentUsageGuideLabel(guide.contentUsageGuideType, locale === 'pseudo' ? 'en' : locale)}
            </div>
          </Clickable>
        )
      })}
    </div>
  )
}

/**
 * Refs the parent passes in to reach the section, its inline bar and the block of each guide by
 * position. inlineBar gets no element when there are fewer than two guides, since the bar is not
 * rendered then.
 */
export type SectionRefs = Readonly<{
  section: Ref<HTMLDivElement>
  inlineBar: Ref<HTMLDivElement>
  anchor: (index: number) => Ref<HTMLDivElement>
}>

/** A guide section: its inline chips (two guides or more), then each guide's text. */
export function SectionWithInlineSub({
  refs,
  guides,
  activeIndex,
  onTap,
  ownsFloatingBar,
  testId,
}: Readonly<{
  refs: SectionRefs
  guides: readonly ContentUsageGuideRes[]
  activeIndex: number
  onTap: (index: number) => void
  /**
   * When true, the inline bar turns transparent but keeps its space, so the texts below do not
   * jump and the bar's element can still be measured.
   */
  ownsFloatingBar: boolean
  testId: string
}>) {
  const onLink = useHtmlLinkHandler()
  return (
    <div ref={refs.section} data-testid={testId}>
      {guides.length > 1 && (
        <div ref={refs.inlineBar} style={{ opacity: ownsFloatingBar ? 0 : 1, marginBottom: 16 }}>
          <SubNavBar
            guides={guides}
            activeIndex={activeIndex}
            onTap={onTap}
            testId={`${testId}-inline-bar`}
          />
        </div>
      )}
      {guides.map((guide, index) => (
        <div
          key={guide.id}
          ref={refs.anchor(index)}
          data-testid="guide-section"
          style={{
            margin: '16px 16px 32px',
            paddingBottom: 16,
            borderBottom: index === guides.length - 1 ? undefined : `1px solid ${theme.rule}`,
          }}
        >
          <SanitizedHtml html={guide.description} styling="guide" onLink={onLink} />
        </div>
      ))}
    </div>
  )
}
