/*
 * Runs the scroll spy hook inside a small component whose elements report rectangles from a shared
 * map instead of a real layout. A test writes new positions to the map, fires a scroll event on
 * the scroller, and reads the resulting spy back as JSON from an output element. Positions must be
 * written before the event, because the hook measures while handling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { describe, expect, it } from 'vitest'
import type { ContentUsageGuideRes } from '#/repository/model/event'
import { type SectionElements, type SectionGuides, useScrollSpy } from './useScrollSpy'

const guide = (id: number) => ({ id }) as unknown as ContentUsageGuideRes
/**
 * Kept outside the component so that its identity is stable: the hook resets owner and chips
 * whenever guides changes, so an array built on each render would keep resetting them.
 */
const guides: SectionGuides = [[], [guide(1), guide(2)], []]

/** The tops (and heights) the test lays the elements out at, relative to the viewport. */
const layout = new Map<string, { top: number; height: number }>()
/**
 * Merges into the map: elements not named keep their earlier box.
 */
const place = (boxes: Record<string, [top: number, height: number]>) => {
  for (const [id, [top, height]] of Object.entries(boxes)) layout.set(id, { top, height })
}

function Harness() {
  const scroller = useRef<HTMLDivElement>(null)
  const elements = useRef<SectionElements[]>(
    [0, 1, 2].map(() => ({ section: null, inlineBar: null, anchors: [] })),
  )
  const { spy } = useScrollSpy(scroller, elements, guides)
  const box = (id: string, assign: (el: HTMLDivElement | null) => void) => (
    <div
      data-testid={id}
      ref={(el) => {
        assign(el)
        if (el) {
          // The map is read at call time, so moving an element needs no new render.
          el.getBoundingClientRect = () => {
            const { top, height } = layout.get(id) ?? { top: 0, height: 0 }
            return { top, bottom: top + height, height } as DOMRect
          }
        }
      }}
    />
  )
  const s = elements.current
  return (
    <div>
      <output data-testid="spy">{JSON.stringify(spy)}</output>
      <div ref={scroller} data-testid="scroller" style={{ height: 800 }}>
        {box('s0', (el) => (s[0]!.section = el))}
        {box('s1', (el) => (s[1]!.section = el))}
        {box('bar1', (el) => (s[1]!.inlineBar = el))}
        {box('a0', (el) => (s[1]!.anchors[0] = el))}
        {box('a1', (el) => (s[1]!.anchors[1] = el))}
      </div>
    </div>
  )
}

const spyOf = () => JSON.parse(screen.getByTestId('spy').textContent ?? '{}')

describe('useScrollSpy', () => {
  const scrollTo = (boxes: Record<string, [number, number]>) => {
    place(boxes)
    // act flushes the state update made by the scroll listener before the next assertion reads the
    // output.
    act(() => void fireEvent.scroll(screen.getByTestId('scroller')))
  }

  it('follows the scroll: the main tab, the floating chips and the active chip', () => {
    render(<Harness />)
    const scroller = screen.getByTestId('scroller')
    // A height of 800 puts the middle of the body at 400, the line a guide's top must reach to
    // activate its chip.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    place({ scroller: [0, 800] })
    expect(spyOf()).toEqual({ activeMain: 0, owner: null, activeSubs: [0, 0, 0] })

    // the top: "Details" active, section 1 far below
    scrollTo({ s0: [0, 500], s1: [600, 900], bar1: [610, 40], a0: [660, 400], a1: [1060, 400] })
    expect(spyOf()).toEqual({ activeMain: 0, owner: null, activeSubs: [0, 0, 0] })

    // section 1 under the tabs, its chip row gone under them: its chips float; the first guide is active
    scrollTo({ s0: [-600, 500], s1: [40, 900], bar1: [20, 40], a0: [70, 400], a1: [470, 400] })
    // The section's end is the last guide's bottom, 470 + 400 = 870, still below the tabs at 47;
    // that guide's top, 470, has not reached 400.
    expect(spyOf()).toEqual({ activeMain: 1, owner: 1, activeSubs: [0, 0, 0] })

    // the second guide past the middle of the body
    scrollTo({ s0: [-900, 500], s1: [-260, 900], bar1: [-280, 40], a0: [-230, 400], a1: [170, 400] })
    expect(spyOf()).toEqual({ activeMain: 1, owner: 1, activeSubs: [0, 1, 0] })

    // the section's end above the tabs: nothing floats any more
    scrollTo({ s0: [-2000, 500], s1: [-1400, 900], bar1: [-1380, 40], a0: [-1330, 400], a1: [-930, 400] })
    // The last guide now ends at -930 + 400 = -530, so the owner is dropped while the chip index
    // stays at 1.
    expect(spyOf()).toEqual({ activeMain: 1, owner: null, activeSubs: [0, 1, 0] })
  })
})
