import { type RefObject, useCallback, useEffect, useLayoutEffect, useState } from 'react'
import type { ContentUsageGuideRes } from '#/repository/model/event'
import {
  activeMainIndex,
  anchorOffset,
  animateScroll,
  type SectionBoxes,
  subOwnerAndActive,
} from './scrollSpy'

/** Per main section: its guides (none for "Details"). */
export type SectionGuides = readonly [
  readonly ContentUsageGuideRes[],
  readonly ContentUsageGuideRes[],
  readonly ContentUsageGuideRes[],
]

/** Element handles of one section, filled by the refs its elements get. */
export type SectionElements = {
  section: HTMLDivElement | null
  inlineBar: HTMLDivElement | null
  anchors: (HTMLDivElement | null)[]
}

export type Spy = Readonly<{
  activeMain: number
  /** the section whose chips float under the main tabs */
  owner: number | null
  activeSubs: readonly number[]
}>

const sameSpy = (a: Spy, b: Spy) =>
  a.activeMain === b.activeMain &&
  a.owner === b.owner &&
  a.activeSubs.length === b.activeSubs.length &&
  a.activeSubs.every((v, i) => v === b.activeSubs[i])

/**
 * Follows the scroll of `scroller`: which main tab is active, which section's chips float and which chip
 * of each section is active. Taps never set these; they only scroll (`scrollTo`), and the spy follows.
 * A new set of guides starts every section at its first chip.
 */
export function useScrollSpy(
  scroller: RefObject<HTMLElement | null>,
  elements: RefObject<readonly SectionElements[]>,
  guides: SectionGuides | null,
) {
  const [spy, setSpy] = useState<Spy>({ activeMain: 0, owner: null, activeSubs: [0, 0, 0] })

  useLayoutEffect(() => {
    if (guides) setSpy((s) => ({ ...s, owner: null, activeSubs: [0, 0, 0] }))
  }, [guides])

  const measure = useCallback(() => {
    const body = scroller.current
    if (!body || !guides) return
    const bodyTop = body.getBoundingClientRect().top
    const rel = (el: Element | null | undefined, edge: 'top' | 'bottom') =>
      el ? el.getBoundingClientRect()[edge] - bodyTop : null
    const boxes: SectionBoxes[] = elements.current.map((el, index) => {
      const anchors = guides[index as 0 | 1 | 2].map((_, i) => el.anchors[i] ?? null)
      const end = anchors.length > 0 ? anchors[anchors.length - 1] : el.section
      return {
        top: rel(el.section, 'top'),
        endBottom: rel(end, 'bottom'),
        anchorTops: anchors.map((a) => rel(a, 'top')),
        inlineBarTop: rel(el.inlineBar, 'top'),
      }
    })
    setSpy((previous) => {
      const sub = subOwnerAndActive(boxes, previous.activeSubs, body.clientHeight)
      const next = { activeMain: activeMainIndex(boxes), owner: sub.owner, activeSubs: sub.activeSubIndexes }
      return sameSpy(previous, next) ? previous : next
    })
  }, [guides, scroller, elements])

  useEffect(() => {
    const body = scroller.current
    if (!body) return
    body.addEventListener('scroll', measure, { passive: true })
    return () => body.removeEventListener('scroll', measure)
  }, [measure, scroller])

  /** Scrolls so that `element` sits `overlay` pixels below the top of the scroller. */
  const scrollTo = useCallback(
    async (element: HTMLElement | null | undefined, overlay = 56) => {
      const body = scroller.current
      if (!body || !element) return
      const top = element.getBoundingClientRect().top - body.getBoundingClientRect().top
      await animateScroll(
        body,
        anchorOffset(top, body.scrollTop, overlay, body.scrollHeight - body.clientHeight),
      )
    },
    [scroller],
  )

  return { spy, scrollTo }
}
