/*
 * Renders PollDetailView around a real PollDetailCubit whose repository answers as each test
 * decides. The poll handed to the view and the one the cubit loads are separate, as on the page,
 * so a test can tell what is drawn from the list and what from the load. Tests call initPollDetail
 * themselves, since nothing here starts a load on mount.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { Platform } from '#/platform/Platform'
import { type PollInfo, readPollInfo } from '#/repository/model/poll'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { sampleBodyOf } from '#/testing/models/samples'
import { renderView } from '#/testing/renderView'
import { PollDetailCubit } from './PollDetailCubit'
import { PollDetailView } from './PollDetailView'

const hour = 3_600_000
/**
 * The offset is in milliseconds from now, negative for the past: body(-hour, hour) is a poll that
 * began an hour ago and ends in an hour.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString()
const body = (startIn: number, endIn: number) => ({
  ...sampleBodyOf.PollInfo,
  startAt: iso(startIn),
  endAt: iso(endIn),
})
const ok = (data: unknown): HttpResponse<unknown> => ({ data, status: 200, headers: ResponseHeaders.empty() })

/**
 * `answer` feeds the cubit's load, while `poll` is what the view receives as the list's copy; by
 * default that copy is running.
 */
function renderPoll(
  answer: () => Promise<HttpResponse<unknown>>,
  poll: PollInfo = readPollInfo(body(-hour, hour)),
) {
  const cubit = new PollDetailCubit({ getPollStatusDetail: answer, postPollParticipation: vi.fn() })
  const onOptionTap = vi.fn()
  const share = { share: vi.fn(async () => {}) } as unknown as Platform['share']
  const view = renderView(
    <BlocProvider value={cubit}>
      <PollDetailView eventId={7} poll={poll} onOptionTap={onOptionTap} />
    </BlocProvider>,
    { signedIn: true, platform: { share } },
  )
  return { cubit, onOptionTap, ...view }
}

/**
 * Looks the header up through the share button, so the countdown test proves it sits in the app
 * bar and not just somewhere on the page.
 */
const appBar = () => screen.getByTestId('poll-detail-share').closest('header') as HTMLElement

// the page draws Ionic's refresher, slow to mount on a busy machine
describe('PollDetailView', { timeout: 20_000 }, () => {
  it('loading: the header from the list, no board and no countdown yet', async () => {
    // This promise never settles, which holds the cubit in 'loading' for the whole test.
    const { cubit } = renderPoll(() => new Promise(() => {}))
    await act(async () => void cubit.initPollDetail(401))
    expect(screen.getByTestId('poll-detail').dataset.status).toBe('loading')
    expect(screen.getByText('Best stage outfit')).toBeTruthy()
    // Rows are drawn from the cubit's pollScores, still empty here, although the header already
    // has its title from the list.
    expect(within(screen.getByTestId('poll-board')).queryAllByText('Mina')).toHaveLength(0)
    expect(screen.queryByTestId('poll-detail-countdown')).toBeNull()
  })

  it('loaded and running: the board, and the countdown to the end inside the app bar', async () => {
    const { cubit } = renderPoll(async () => ok(body(-hour, 2 * hour)))
    await act(() => cubit.initPollDetail(401))
    expect(within(screen.getByTestId('poll-board')).getByText('Mina')).toBeTruthy()
    const countdown = within(appBar()).getByTestId('poll-detail-countdown')
    // The end is two hours away: the timer may still read 02:00:00 or already 01:59:59, so both
    // hours are accepted.
    expect(countdown.textContent).toMatch(/^Sales Ends 0[12]:\d\d:\d\d$/)
  })

  it('loaded and over: the "Closed" badge and no countdown', async () => {
    // The list's copy and the loaded answer both get a period that ended an hour ago.
    const over = readPollInfo(body(-2 * hour, -hour))
    const { cubit } = renderPoll(async () => ok(body(-2 * hour, -hour)), over)
    await act(() => cubit.initPollDetail(401))
    expect(screen.getByText('Closed')).toBeTruthy()
    expect(screen.queryByTestId('poll-detail-countdown')).toBeNull()
  })

  it('a failure: the error text as a toast, no countdown', async () => {
    const { cubit } = renderPoll(() => Promise.reject(new VireoError('500', 'Internal Server Error')))
    await act(() => cubit.initPollDetail(401))
    expect(screen.getByTestId('poll-detail').dataset.status).toBe('failure')
    // The toast has role "status", and its text has to include the error's code.
    expect(screen.getByRole('status').textContent).toContain('500')
    expect(screen.queryByTestId('poll-detail-countdown')).toBeNull()
  })

  it('a tap on a row of a running poll hands its index on', async () => {
    const { cubit, onOptionTap } = renderPoll(async () => ok(body(-hour, hour)))
    await act(() => cubit.initPollDetail(401))
    act(() => within(screen.getByTestId('poll-board')).getByText('Mina').click())
    // Mina is the first row, so the handler gets index 0, not the option's id.
    expect(onOptionTap).toHaveBeenCalledWith(0)
  })
})
