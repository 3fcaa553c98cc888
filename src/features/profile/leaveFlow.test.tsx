/*
 * Drives the account deletion flow through its real dialogs on a test overlay host, with the
 * server request and the sign-out replaced by recorders. The setup starts the flow and hands back
 * the call log and the pending result, so each test can tap buttons and compare what was called,
 * what is on screen and how the flow ended.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { LeaveOutcome } from '#/global/member/MemberCubit'
import { translate } from '#/l10n/translate'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { type LeaveFlowOutcome, runLeaveFlow } from './leaveFlow'

function setUp(answers: LeaveOutcome[]) {
  const { host } = renderWithOverlays()
  const calls: string[] = []
  const ports = {
    overlays: host,
    t: (key: Parameters<typeof translate>[1], vars?: Record<string, string | number>) =>
      translate('en', key, vars),
    // Answers are used up in order; once the list is empty the request counts as confirmed.
    leave: async () => {
      calls.push('leave')
      return answers.shift() ?? { kind: 'left' as const }
    },
    signOut: () => calls.push('signOut'),
  }
  // Placeholder until the callback below assigns the real promise; the accessor returned at the
  // end reads the variable late.
  let outcome: Promise<LeaveFlowOutcome> = Promise.resolve('kept')
  act(() => {
    outcome = runLeaveFlow(ports)
  })
  return { host, calls, outcome: () => outcome }
}

/**
 * The async act lets the promise steps behind a tap settle before the next assertion.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)))

describe('account deletion', () => {
  it('asks the server first; "Deletion Complete" only after it confirmed, then signs out', async () => {
    const { calls, outcome } = setUp([{ kind: 'left' }])
    expect(screen.queryByText('Deletion Complete')).toBeNull()
    await tap('leave-yes')
    expect(calls).toEqual(['leave'])
    expect(screen.getByText('Deletion Complete')).toBeTruthy()
    expect(screen.queryByText('Would you like to delete your account?')).toBeNull()
    await act(async () => void fireEvent.click(screen.getByText('Confirm')))
    expect(calls).toEqual(['leave', 'signOut'])
    expect(await outcome()).toBe('left')
  })

  it('a refusal shows the server message, keeps the question open and signs nobody out', async () => {
    const { calls, host } = setUp([{ kind: 'failed', message: 'Server busy' }])
    await tap('leave-yes')
    expect(calls).toEqual(['leave'])
    expect(host.getSnapshot().toasts.map((t) => t.options.message)).toContain('Server busy')
    expect(screen.getByText('Would you like to delete your account?')).toBeTruthy()
    expect(screen.queryByText('Deletion Complete')).toBeNull()
  })

  it('"No" and the close icon leave without a request', async () => {
    // Both passes share one document, so a first dialog left open would make the second lookup
    // match two elements and throw.
    for (const button of ['leave-no', 'leave-dialog-close']) {
      const { calls, outcome } = setUp([])
      await tap(button)
      expect(await outcome()).toBe('kept')
      expect(calls).toEqual([])
    }
  })
})
