// The page's scroll spy on measured boxes: y values are distances from the top of the page body.

/** Height of the pinned main tab row's tabs; the floating chip row sits right under it. */
export const MAIN_TAB_HEIGHT = 47

export type SectionBoxes = Readonly<{
  /** top of the section's block; null when it is not built */
  top: number | null
  /** bottom of the section's last guide (or of the block without guides) */
  endBottom: number | null
  /** top of each guide, in order */
  anchorTops: readonly (number | null)[]
  /** top of the inline chip row, when the section has one */
  inlineBarTop: number | null
}>

/** The last section, in order, whose top has reached the line under the main tabs; 0 for none. */
export function activeMainIndex(sections: readonly SectionBoxes[], inset = 0): number {
  let active = 0
  for (const [index, section] of sections.entries()) {
    if (section.top === null) continue
    if (section.top > inset + 10 + MAIN_TAB_HEIGHT) break
    active = index
  }
  return active
}

export type SubSpy = Readonly<{ owner: number | null; activeSubIndexes: readonly number[] }>

/**
 * Per section, the last guide whose top has passed the middle of the body; and the section whose inline
 * chip row is under the main tabs while its end is still below them (a later one wins).
 */
export function subOwnerAndActive(
  sections: readonly SectionBoxes[],
  previous: readonly number[],
  bodyHeight: number,
  inset = 0,
): SubSpy {
  const activeSubIndexes = [...previous]
  let owner: number | null = null
  for (const [index, section] of sections.entries()) {
    if (section.endBottom === null) continue
    if (section.anchorTops.length > 0) {
      let active = 0
      for (const [anchor, top] of section.anchorTops.entries()) {
        if (top === null) continue
        if (top + inset > bodyHeight / 2) break
        active = anchor
      }
      activeSubIndexes[index] = active
      const line = inset + MAIN_TAB_HEIGHT
      if (section.inlineBarTop !== null && section.inlineBarTop <= line && line < section.endBottom - inset) {
        owner = index
      }
    }
  }
  return { owner, activeSubIndexes }
}

/** The offset that puts `top` (a y in the body) `overlay` pixels below the body's top, within the range. */
export function anchorOffset(top: number, scrollTop: number, overlay: number, maxScroll: number): number {
  return Math.min(Math.max(scrollTop + top - overlay, 0), Math.max(maxScroll, 0))
}

/** Animates a scroll position with an ease-in-out curve; resolves at the end. */
export function animateScroll(element: HTMLElement, to: number, durationMs = 400): Promise<void> {
  const from = element.scrollTop
  if (durationMs <= 0 || from === to) {
    element.scrollTop = to
    return Promise.resolve()
  }
  const start = performance.now()
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)
  return new Promise((resolve) => {
    const step = (time: number) => {
      const t = Math.min((time - start) / durationMs, 1)
      element.scrollTop = from + (to - from) * ease(t)
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
