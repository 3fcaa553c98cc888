/*
 * Renders the theme list over a real holder with a stubbed source and checks what each kind of
 * answer puts on screen. The component does not get its first page by itself here: every test
 * calls load after rendering. What shows is then read through test ids.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { PageResponse } from '#/repository/model/page'
import { sampleBodyOf } from '#/testing/models/samples'
import { renderView } from '#/testing/renderView'
import { ThemeContentsCubit } from '../ThemeContentsCubit'
import { ThemeContents } from './ThemeContents'

/**
 * Each item is the sample event with its own id, so three events get 500, 501 and 502. The items
 * must be complete because the holder parses each one with EventSchema.
 */
const events = (count: number): PageResponse<unknown> => ({
  content: Array.from({ length: count }, (_, i) => ({ ...sampleBodyOf.Event, id: 500 + i })),
  pageable: { pageNumber: 0 },
  last: true,
  totalElements: count,
})

function renderTheme(answer: () => Promise<PageResponse<unknown>>) {
  const cubit = new ThemeContentsCubit({ getThemeById: answer })
  renderView(
    <BlocProvider value={cubit}>
      <ThemeContents themeId={7} />
    </BlocProvider>,
  )
  // the load is left running: a page that never answers stays loading
  const load = () =>
    act(async () => {
      // The zero timeout after this call gives an answer that settles at once time to pass through
      // the holder and redraw inside act, before the test looks at the screen.
      void cubit.getThemeContents(7)
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  return { load }
}

describe('ThemeContents', () => {
  // Each row gives a title, an answer, the one notice expected (null for none) and the number of
  // event cells.
  it.each<[string, () => Promise<PageResponse<unknown>>, string | null, number]>([
    ['before the first page: the loader', () => new Promise(() => {}), 'theme-contents-loading', 0],
    ['a theme without events: nothing', async () => events(0), null, 0],
    ['events: one cell each', async () => events(3), null, 3],
    ['a failure: the server error', () => Promise.reject(new Error('offline')), 'theme-contents-error', 0],
  ])('%s', async (_, answer, shown, cells) => {
    const { load } = renderTheme(answer)
    await load()
    // Both notices are checked in every row, so a wrong extra one fails too; the id passed to
    // expect names the culprit in the message.
    for (const id of ['theme-contents-loading', 'theme-contents-error'])
      expect(screen.queryByTestId(id) !== null, id).toBe(id === shown)
    expect(screen.queryAllByTestId(/^event-card-/)).toHaveLength(cells)
  })

  it('the server error reads as the service says it', async () => {
    const { load } = renderTheme(() => Promise.reject(new Error('offline')))
    await load()
    // The rejection says "offline", so finding this text shows that the user gets the translated
    // message and not the raw error.
    expect(screen.getByTestId('theme-contents-error').textContent).toContain('Server communication error')
  })
})
