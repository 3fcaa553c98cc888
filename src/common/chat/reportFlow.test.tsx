/*
 * Drives runReportFlow through rendered overlays, tapping what a member would tap and checking the
 * outcome it resolves to. setUp starts the flow and returns while it still waits on the sheet;
 * each test then taps through the dialogs before awaiting the outcome. The report and log ports
 * are mocks, so a test can also tell whether a write was tried or a failure logged.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ChatBlockMember } from '#/repository/model/live'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { type ReportOutcome, runReportFlow } from './reportFlow'

type Setup = Readonly<{ entry?: ChatBlockMember; report?: () => Promise<void>; shown?: () => boolean }>

function setUp({ entry, report = async () => {}, shown = () => true }: Setup = {}) {
  const { host } = renderWithOverlays()
  const reports = vi.fn(report)
  const log = vi.fn()
  let outcome: Promise<ReportOutcome> = Promise.resolve('dismissed')
  // The flow is started but not awaited, since it settles only after later taps; act gets the
  // sheet rendered before a test looks for it.
  act(() => {
    outcome = runReportFlow(
      { overlays: host, locale: 'en', report: reports, isShown: shown, log },
      entry,
      'u-me',
    )
  })
  return { host, reports, log, outcome: () => outcome }
}

/**
 * The async act also lets the flow run on past its await, so the next dialog is there for the
 * following lookup.
 */
const tap = (target: HTMLElement) => act(async () => void fireEvent.click(target))

describe('the report flow', () => {
  it('an already reported sender is told so and nothing is written', async () => {
    const { reports, outcome } = setUp({ entry: { firebaseUid: 'u-s', reportMemberUids: ['u-x', 'u-me'] } })
    await tap(screen.getByTestId('chat-report-row'))
    expect(screen.getByText('This user has already been reported.')).toBeTruthy()
    await tap(screen.getByText('Confirm'))
    expect(await outcome()).toBe('alreadyReported')
    expect(reports).not.toHaveBeenCalled()
  })

  it('Yes writes the report and then says "Reported"; No writes nothing', async () => {
    const yes = setUp({ entry: { firebaseUid: 'u-s', reportMemberUids: ['u-x'] } })
    await tap(screen.getByTestId('chat-report-row'))
    await tap(screen.getByText('Yes'))
    expect(await yes.outcome()).toBe('reported')
    expect(yes.reports).toHaveBeenCalledOnce()
    expect(screen.getByTestId('vireo-toast').textContent).toBe('Reported')

    // Without an entry nobody counts as having reported, so the question is still asked.
    const no = setUp()
    await tap(screen.getByTestId('chat-report-row'))
    await tap(screen.getByText('No'))
    expect(await no.outcome()).toBe('dismissed')
    expect(no.reports).not.toHaveBeenCalled()
  })

  it('a refused report ends without "Reported" and is logged', async () => {
    // The rejection is caught inside the flow, so the outcome resolves to 'failed' instead of
    // throwing.
    const { log, outcome, host } = setUp({ report: () => Promise.reject(new Error('permission-denied')) })
    await tap(screen.getByTestId('chat-report-row'))
    await tap(screen.getByText('Yes'))
    expect(await outcome()).toBe('failed')
    expect(log).toHaveBeenCalledOnce()
    expect(host.getSnapshot().toasts).toEqual([])
  })

  it('a sheet closed without choosing, or a row that left the screen, asks nothing', async () => {
    const closed = setUp()
    act(() => closed.host.tapBarrier())
    expect(await closed.outcome()).toBe('dismissed')
    let shown = true
    const gone = setUp({ shown: () => shown })
    // The flow reads isShown only after the sheet closes, so this change counts although the flow
    // has already started.
    shown = false
    await tap(screen.getByTestId('chat-report-row'))
    expect(await gone.outcome()).toBe('dismissed')
    expect(screen.queryByText('Would you like to report this comment?')).toBeNull()
  })
})
