/*
 * Drives runVoteFlow through a real PollDetailCubit and rendered dialogs, while the server calls,
 * the navigator and the member ports are substitutes. setUp loads the poll first, then returns a
 * starter for the flow and two recorders: calls for reloads, votes for the requests sent. Where a
 * dialog opens, a test starts the flow, acts on the dialog and only then awaits the outcome,
 * because that promise stays pending while the flow waits for the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AvailableCountInfo } from '#/repository/model/poll'
import { VireoError } from '#/support/failures'
import type { HttpResponse } from '#/support/http/HttpClient'
import { ResponseHeaders } from '#/support/http/ResponseHeaders'
import { fakeNavigator } from '#/testing/fakeNavigator'
import { sampleBodyOf } from '#/testing/models/samples'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { PollDetailCubit } from './PollDetailCubit'
import { runVoteFlow, type VoteFlowPorts } from './voteFlow'

const ok = (data: unknown): HttpResponse<unknown> => ({ data, status: 200, headers: ResponseHeaders.empty() })
const hour = 3_600_000
/**
 * The offset is in milliseconds from now; a negative one lies in the past.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString()

type Setup = Readonly<{
  info?: Partial<AvailableCountInfo>
  /**
   * Milliseconds until the poll ends, one hour when absent; a negative value makes a poll that is
   * already over.
   */
  endsIn?: number
  /**
   * Replaces the server's answer to a vote; when absent, a free vote succeeds.
   */
  vote?: (request: unknown) => Promise<HttpResponse<unknown>>
  signedIn?: boolean
  shown?: boolean
  soul?: number
}>

/**
 * The participationType in this answer, not the dialog that was open, decides whether the
 * completion is shown as paid.
 */
const voteAnswer = (participationType: 'FREE' | 'PAID', remainingFreeEnableCount = 1) => ({
  id: 9,
  pollInfoId: 401,
  remainingFreeEnableCount,
  remainingEnableCount: 4,
  participationType,
})

async function setUp(setup: Setup = {}) {
  const sample = sampleBodyOf.PollInfo as typeof sampleBodyOf.PollInfo & {
    availableCountInfo: AvailableCountInfo
  }
  // The start lies an hour back, so the poll is running unless endsIn puts its end in the past.
  const poll = {
    ...sample,
    startAt: iso(-hour),
    endAt: iso(setup.endsIn ?? hour),
    availableCountInfo: { ...sample.availableCountInfo, ...setup.info },
  }
  const calls: string[] = []
  const votes: unknown[] = []
  const cubit = new PollDetailCubit({
    getPollStatusDetail: async (id) => {
      calls.push(`load ${id}`)
      return ok(poll)
    },
    postPollParticipation: (request) => {
      votes.push(request)
      return setup.vote ? setup.vote(request) : Promise.resolve(ok(voteAnswer('FREE')))
    },
  })
  await cubit.initPollDetail(401)
  // The first load has recorded "load 401"; emptying the list leaves just what the flow itself
  // reloads.
  calls.length = 0
  const { host } = renderWithOverlays()
  const navigator = fakeNavigator()
  const ports: VoteFlowPorts = {
    cubit,
    overlays: host,
    navigator,
    locale: 'en',
    isSignedIn: () => setup.signedIn ?? true,
    soulBalance: () => setup.soul ?? 100,
    reloadMember: () => calls.push('member'),
    isShown: () => setup.shown ?? true,
  }
  // started inside act, so the first dialog is drawn before the test looks
  const run = () => {
    // The empty promise is a placeholder: act runs its callback at once, so the flow's own promise
    // has replaced it by the return.
    let outcome: Promise<string> = Promise.resolve('')
    act(() => {
      outcome = runVoteFlow(ports, 0)
    })
    return outcome
  }
  return { cubit, host, calls, votes, navigator, run }
}

/**
 * The async act lets promise work started by the click settle, so a test can check the next dialog
 * straight after.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)))

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the vote flow', () => {
  it('a free vote: one vote sent, the completion with the free votes left, then the poll and the member reloaded', async () => {
    const { run, votes, calls } = await setUp()
    const outcome = run()
    await tap('vote-button')
    expect(votes).toEqual([{ quantity: 1, pollItemIds: [4101] }])
    expect(screen.getByTestId('free-left-note').textContent).toContain('1 free vote')
    // The reloads wait for Confirm; at this point the vote is sent but neither the poll nor the
    // member has been fetched again.
    expect(calls).toEqual([])
    await tap('vote-complete-confirm')
    expect(await outcome).toBe('voted')
    expect(calls).toEqual(['load 401', 'member'])
  })

  it('a paid vote of two: the completion has no free-vote note', async () => {
    const { run, votes } = await setUp({
      info: { remainingFreeEnableCount: 0 },
      vote: async () => ok(voteAnswer('PAID', 0)),
    })
    const outcome = run()
    expect(screen.getByTestId('paid-vote-dialog')).toBeTruthy()
    await tap('vote-button') // nothing chosen yet: nothing is sent
    expect(votes).toEqual([])
    fireEvent.click(screen.getByText('+1'))
    fireEvent.click(screen.getByText('+1'))
    await tap('vote-button')
    expect(votes).toEqual([{ quantity: 2, pollItemIds: [4101] }])
    expect(screen.getByTestId('vote-complete-dialog')).toBeTruthy()
    expect(screen.queryByTestId('free-left-note')).toBeNull()
    await tap('vote-complete-confirm')
    expect(await outcome).toBe('voted')
  })

  it('a refused vote closes the dialog: no completion, nothing reloaded, the count back at 0', async () => {
    const { run, calls, cubit, host } = await setUp({
      vote: () => Promise.reject(new VireoError('3101', 'Not Enough Soul')),
    })
    const outcome = run()
    await tap('vote-button')
    // A vote without an answer closes the dialog with 'failed', and the flow returns that before
    // reaching the completion and the reloads.
    expect(await outcome).toBe('failed')
    expect(host.getSnapshot().entries).toHaveLength(0)
    expect(calls).toEqual([])
    expect(cubit.state).toMatchObject({ status: 'failure', voteCount: 0 })
  })

  it('a poll that ended while the dialog was open sends nothing and says so', async () => {
    // Just Date is faked; real timers keep running, so rendering and promises are not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { run, votes } = await setUp({ endsIn: 60_000 })
    const outcome = run()
    // The end was 60 seconds away and the clock jumps 120, so the poll is a minute past its end
    // when the vote button checks it, before any request.
    vi.setSystemTime(Date.now() + 120_000)
    await tap('vote-button')
    expect(await outcome).toBe('ended')
    expect(votes).toEqual([])
    expect(screen.getByRole('status').textContent).toBe('Voting has been ended.')
  })

  it.each([
    ['the back key', (host: { pressBack(): void }) => host.pressBack()],
    ['the close icon', () => fireEvent.click(screen.getByTestId('vote-dialog-close'))],
  ])('closing the paid dialog with %s sets the count back to 0', async (_, close) => {
    // No free votes, so the paid dialog opens; it is the one whose vote count has to be reset.
    const { run, cubit, host, votes } = await setUp({ info: { remainingFreeEnableCount: 0 } })
    const outcome = run()
    fireEvent.click(screen.getByText('+10'))
    expect(cubit.state.voteCount).toBe(10)
    await act(async () => close(host))
    expect(await outcome).toBe('closed')
    expect(cubit.state.voteCount).toBe(0)
    expect(votes).toEqual([])
  })

  it('the back key while the vote is on its way: the vote still counts, no completion', async () => {
    let release: (answer: HttpResponse<unknown>) => void = () => {}
    // The vote stays pending until release is called, which keeps the request open while the back
    // key closes the dialog.
    const { run, host, cubit } = await setUp({ vote: () => new Promise((resolve) => (release = resolve)) })
    const outcome = run()
    await tap('vote-button')
    act(() => host.pressBack())
    // The outcome is settled before the answer arrives. The late answer still brings the cubit to
    // 'success', but the flow has already returned, so no completion opens.
    expect(await outcome).toBe('closed')
    await act(async () => release(ok(voteAnswer('FREE'))))
    expect(cubit.state.status).toBe('success')
    expect(host.getSnapshot().entries).toHaveLength(0)
  })

  it('no completion once the page has gone', async () => {
    // With the page gone the flow returns 'voted' right after the vote, which skips the reloads
    // along with the completion.
    const { run, host, calls } = await setUp({ shown: false })
    const outcome = run()
    await tap('vote-button')
    expect(await outcome).toBe('voted')
    expect(host.getSnapshot().entries).toHaveLength(0)
    expect(calls).toEqual([])
  })

  it.each<[string, Setup, string, string]>([
    ['signed out', { signedIn: false }, 'signInAsked', 'You can use it after signing in.'],
    ['no votes left today', { info: { remainingEnableCount: 0 } }, 'limitShown', 'You used all your votes'],
  ])('%s: one dialog and no vote', async (_, setup, expected, text) => {
    const { run, host, votes } = await setUp(setup)
    const outcome = run()
    expect(screen.getByRole('dialog').textContent).toContain(text)
    // The flow awaits the open dialog, so the outcome resolves only once it is dismissed.
    act(() => host.dismissAll())
    expect(await outcome).toBe(expected)
    expect(votes).toEqual([])
  })

  it('a poll that is over opens nothing', async () => {
    const { run, host } = await setUp({ endsIn: -60_000 })
    // The ongoing check comes first in the flow, so it returns before the sign-in check or any
    // dialog.
    expect(await run()).toBe('ignored')
    expect(host.getSnapshot().entries).toHaveLength(0)
  })

  it('"Go to Charge Soul" closes the dialog and opens the soul exchange', async () => {
    const { run, navigator } = await setUp({ info: { remainingFreeEnableCount: 0 }, soul: 5 })
    const outcome = run()
    await tap('charge-soul-button')
    // Going to charge closes the dialog without a result, which the flow reports as 'closed', the
    // same as leaving it without a vote.
    expect(await outcome).toBe('closed')
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ args: { initialIndex: 1 } }))
  })
})
