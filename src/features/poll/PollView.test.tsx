/*
 * Drives PollView through a PollCubit whose two requests are answered by each test, and checks the
 * page while loading, after success and after a failure. renderPollPage builds the cubit, puts it
 * in context and hands back load, because rendering the page starts no request by itself. Each
 * test therefore renders, awaits load and only then looks at the screen. The status is read from
 * the page's data attribute and the sections from their test ids.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { Platform } from '#/platform/Platform'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { sampleBodyOf } from '#/testing/models/samples'
import { renderView } from '#/testing/renderView'
import { PollCubit } from './PollCubit'
import { PollView } from './PollView'

const ok = (data: unknown): HttpResponse<unknown> => ({ data, status: 200, headers: ResponseHeaders.empty() })
type Answer = () => Promise<HttpResponse<unknown>>

/**
 * The two answers are separate functions, so a test can let one request succeed while the other
 * hangs or fails.
 */
function renderPollPage(info: Answer, detail: Answer) {
  const cubit = new PollCubit({ getEventPollInfo: info, getEventDetail: detail })
  renderView(
    <BlocProvider value={cubit}>
      <PollView eventId={120} eventTitle="Vote Festival" image={null} />
    </BlocProvider>,
    { signedIn: true, platform: { share: { share: vi.fn() } } as unknown as Partial<Platform> },
  )
  const load = () =>
    act(async () => {
      void cubit.initEventPollInfo(120)
      void cubit.initPollEventDetail(120)
      // The loads are not awaited, since the loading test's promises never settle. The zero
      // timeout lets answers that are ready run their callbacks inside act, so the state updates
      // are drawn before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  return { load }
}

// the page draws Ionic's refresher, slow to mount on a busy machine
describe('PollView', { timeout: 20_000 }, () => {
  it('loading: the banner with the title it was opened with, nothing below', async () => {
    // Promises that never settle hold the cubit in its loading state for the whole test.
    const { load } = renderPollPage(
      () => new Promise(() => {}),
      () => new Promise(() => {}),
    )
    await load()
    expect(screen.getByTestId('poll-page').dataset.status).toBe('loading')
    // The title goes to both the app bar and the heading, and getByText would throw on a second
    // match.
    expect(screen.getAllByText('Vote Festival').length).toBeGreaterThan(0)
    expect(screen.queryByTestId('soul-balance')).toBeNull()
    expect(screen.queryByTestId('poll-list-item-401')).toBeNull()
  })

  it("loaded: the event's title, the souls, its polls and its content blocks", async () => {
    const { load } = renderPollPage(
      async () => ok(sampleBodyOf.PollInfoRes),
      async () => ok(sampleBodyOf.EventDetail),
    )
    await load()
    expect(screen.getByTestId('poll-page').dataset.status).toBe('success')
    expect(screen.getAllByText(String(sampleBodyOf.EventDetail.title)).length).toBeGreaterThan(0)
    expect(screen.getByTestId('poll-list-item-401')).toBeTruthy()
    expect(screen.getByTestId('soul-balance')).toBeTruthy()
    const picture = screen.getByTestId('poll-infos').querySelector('img')
    expect(picture?.getAttribute('src')).toContain('blocks/51.jpg')
  })

  it('a failure: the error text as a toast; what loaded stays', async () => {
    // Only the detail request fails, so the page must show the failure status and the polls of the
    // other request side by side.
    const { load } = renderPollPage(
      async () => ok(sampleBodyOf.PollInfoRes),
      () => Promise.reject(new VireoError('404', 'Not Found')),
    )
    await load()
    expect(screen.getByTestId('poll-page').dataset.status).toBe('failure')
    expect(screen.getByRole('status').textContent).toContain('404')
    expect(screen.getByTestId('poll-list-item-401')).toBeTruthy()
  })
})
