/*
 * Checks the decisions of callPageFlow without an engine, a device or a dialog. Fake ports record
 * the calls they get, and tables pair each status or run of permission answers with the expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import { INVITE_STATUSES, type InviteStatus } from '#/global/agora-rtm/AgoraRtmCubit'
import { callPagePermissions, runEngineAction } from './callPageFlow'

/**
 * The calls land in one list, so toEqual checks their order as well as their presence. The
 * argument is the fixed answer of isCurrent.
 */
function enginePorts(current = true) {
  const calls: string[] = []
  return {
    calls,
    ports: {
      reset: () => void calls.push('reset'),
      join: async (channel: string) => void calls.push(`join ${channel}`),
      leave: async () => void calls.push('leave'),
      preview: async () => void calls.push('preview'),
      isCurrent: () => current,
    },
  }
}

/**
 * Typed as a full Record, so a new status without an expectation here fails the type check.
 */
const expected: Record<InviteStatus, string[]> = {
  init: [],
  onRemoteInvitationReceivedByArtist: ['reset'],
  onRemoteInvitationReceivedByStaff: ['reset'],
  onRemoteInvitationAccepted: ['join media-1'],
  onCallResume: ['join media-1'],
  onCallPause: ['reset', 'leave', 'preview'],
  onArtistCalliEnded: ['leave'],
  onStaffCalliEnded: ['leave'],
  onAddRetryCall: ['leave'],
  onRemoteInvitationCanceledByArtist: ['leave'],
  onRemoteInvitationCanceledByStaff: ['leave'],
}

describe('the call page', () => {
  it.each(INVITE_STATUSES.map((s) => [s, expected[s]] as const))(
    '%s drives the engine: %j',
    async (status, calls) => {
      const engine = enginePorts()
      await runEngineAction(status, 'media-1', engine.ports)
      expect(engine.calls).toEqual(calls)
    },
  )

  it('a pause replaced while leaving does not open the camera again', async () => {
    // With isCurrent false the reset and the leave still happen; only the preview, which comes
    // after the check, is missing.
    const engine = enginePorts(false)
    await runEngineAction('onCallPause', 'media-1', engine.ports)
    expect(engine.calls).toEqual(['reset', 'leave'])
  })

  it.each([
    ['granted', [true], null, 'go', 0],
    ['granted by the request', [false, true], null, 'go', 0],
    ['refused twice, Confirm: the settings, and the page goes on', [false, false], true, 'go', 1],
    ['refused twice, Cancel: the page closes', [false, false], false, 'close', 0],
  ] as const)('permissions %s', async (_, answers, dialog, outcome, settings) => {
    // A copy, since shift removes one answer per isGranted call. With [false, true] the first
    // check is refused and the one after the request is granted.
    const granted = [...answers]
    let opened = 0
    let asked = 0
    const result = await callPagePermissions({
      isGranted: async () => granted.shift() ?? false,
      request: async () => void asked++,
      showDialog: async () => dialog ?? false,
      openSettings: async () => void opened++,
    })
    expect(result).toBe(outcome)
    expect(opened).toBe(settings)
    // A second answer is in the table only when the first was a refusal, which is exactly when the
    // request is made.
    expect(asked).toBe(answers.length > 1 ? 1 : 0)
  })
})
