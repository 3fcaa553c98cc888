/*
 * Drives the signalling cubit through a fake messaging client that can deliver messages, fail
 * chosen operations and list the calls of each session. The first group checks which incoming
 * signals change the state, the second how an answer is published and what a reset keeps, the
 * third the life of the client from login to release. Most tests begin with a helper that starts
 * the client, subscribes to the chat channel and only then records states.
 */
import { describe, expect, it } from 'vitest'
import { FakeRtmClient } from '#/platform/rtm-client/fake'
import { SIGNAL_TYPES, type SignalType } from '#/repository/model/live'
import { AgoraRtmCubit, type AgoraRtmState, initialAgoraRtmState, statusOfSignal } from './AgoraRtmCubit'

/**
 * Serves both as the uid the client starts with and as the default `peerUid` of a signal; the
 * cubit applies a signal only when the two match.
 */
const ME = 'u-1001'
const STAFF = 'u-staff-9101'
const CHAT = 'chat-2104'

/**
 * `extra` is spread last, so a test can override any field, `peerUid` included, or add one that
 * signals do not have.
 */
const signal = (signalType: SignalType, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ signalType, peerUid: ME, channelUid: 'media-2104', callDuration: null, ...extra })

/**
 * The subscription comes after the start and the channel, whose own state changes would otherwise
 * land in `states` and break the tests that expect it empty. Leaving out `staff` means that
 * publishers are not filtered by a list.
 */
async function started(options: { staff?: string[] | null; token?: string } = {}) {
  const rtm = new FakeRtmClient()
  const log: string[] = []
  const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: (line) => log.push(line) })
  await cubit.rtmClientInit(ME)
  await cubit.subscribeChannel(CHAT, { rtmToken: options.token, staffPublisherUids: options.staff })
  const states: AgoraRtmState[] = []
  cubit.subscribe((s) => states.push(s))
  return { rtm, cubit, states, log }
}

describe('AgoraRtmCubit signals', () => {
  // The cases come from `SIGNAL_TYPES`, so a new type is tested as soon as it is listed.
  // 'acceptCall' maps to 'init', the status already set, so there it is the channel and the type
  // that show the signal was applied.
  it.each(SIGNAL_TYPES.map((type) => [type, statusOfSignal[type]] as const))(
    '%s addressed to us from staff sets %s with its channel',
    async (type, status) => {
      const { rtm, cubit } = await started({ staff: [STAFF] })
      rtm.deliver(CHAT, signal(type, { channelUid: `m-${type}` }), STAFF)
      expect(cubit.state).toMatchObject({ inviteStatus: status, channelId: `m-${type}`, signalType: type })
    },
  )

  // Rows are built so that the check they name is the one that drops them: the signal for another
  // uid comes from listed staff, and our own echo has no staff list that could reject it first.
  it.each([
    ['addressed to another uid', signal('artistCall', { peerUid: 'u-1002' }), STAFF, [STAFF]],
    ['from a fan when the call names its staff', signal('artistCall'), 'u-chat-2001', [STAFF]],
    ['our own echo, without a staff list', signal('staffCall'), ME, null],
    ['not JSON', '{signalType', STAFF, null],
    ['not an object', '["artistCall"]', STAFF, null],
    ['of an unknown type', signal('hangUp' as SignalType), STAFF, null],
    ['empty', '', STAFF, null],
    ['over 64 kB', signal('artistCall', { pad: 'x'.repeat(65 * 1024) }), STAFF, null],
    ['with a call length that is not a number', signal('artistCall', { callDuration: 'long' }), STAFF, null],
  ] as const)('a signal %s changes nothing', async (_, payload, publisher, staff) => {
    const { rtm, cubit, states } = await started({ staff: staff ? [...staff] : null })
    expect(() => rtm.deliver(CHAT, payload, publisher)).not.toThrow()
    expect(states).toEqual([])
    expect(cubit.state.inviteStatus).toBe('init')
  })

  it('takes any publisher but ourselves when the call names no staff', async () => {
    const { rtm, cubit } = await started({ staff: null })
    rtm.deliver(CHAT, signal('staffCall'), 'u-anyone')
    expect(cubit.state.inviteStatus).toBe('onRemoteInvitationReceivedByStaff')
  })

  // `handleMessage` does not look for repeats and emits a fresh object each time, so the single
  // state depends on `emit` dropping one with equal fields.
  it('a repeated signal publishes no second state', async () => {
    const { rtm, states } = await started()
    rtm.deliver(CHAT, signal('artistCall', { callDuration: 90 }), STAFF)
    rtm.deliver(CHAT, signal('artistCall', { callDuration: 90 }), STAFF)
    expect(states).toHaveLength(1)
  })

  // A null length falls back to the one in the state: first the initial 60, then the 120 of the
  // artist call, which the pause leaves in place.
  it('keeps the earlier call length when a signal names none: 60 before any', async () => {
    const { rtm, cubit } = await started()
    rtm.deliver(CHAT, signal('staffCall'), STAFF)
    expect(cubit.state.callDuration).toBe(60)
    rtm.deliver(CHAT, signal('artistCall', { callDuration: 120 }), STAFF)
    rtm.deliver(CHAT, signal('pauseCall'), STAFF)
    expect(cubit.state).toMatchObject({ callDuration: 120, inviteStatus: 'onCallPause' })
  })

  // `subscribeChannel` replaces the token and staff list as a whole, so the empty object removes
  // the first call's filter.
  it("call A's staff list does not filter call B", async () => {
    const { rtm, cubit } = await started({ staff: [STAFF] })
    await cubit.subscribeChannel('chat-2106', {})
    rtm.deliver('chat-2106', signal('artistCall'), 'u-artist-desk')
    expect(cubit.state.inviteStatus).toBe('onRemoteInvitationReceivedByArtist')
  })
})

describe('AgoraRtmCubit answer and reset', () => {
  // The media channel is taken from the last signal, not from the caller. The text is compared as
  // a string, so the order of its keys counts too.
  it('publishes exactly the answer on the chat channel, then shows the call as accepted', async () => {
    const { rtm, cubit } = await started({ staff: [STAFF] })
    rtm.deliver(CHAT, signal('staffCall', { channelUid: 'media-x' }), STAFF)
    expect(await cubit.sendSignal(ME)).toBe('sent')
    expect(rtm.published).toEqual([
      {
        channel: CHAT,
        publisher: ME,
        text: JSON.stringify({
          signalType: 'acceptCall',
          peerUid: ME,
          channelUid: 'media-x',
          callDuration: null,
        }),
      },
    ])
    expect(cubit.state.inviteStatus).toBe('onRemoteInvitationAccepted')
  })

  // An answer that is not ok and a rejected publish both return before the accepted status is set,
  // which leaves the call open for the second try below.
  it.each([
    ['an error answer', false],
    ['a throw', true],
  ])('a publish failing with %s keeps the incoming call and says so', async (_, throws) => {
    const { rtm, cubit } = await started()
    rtm.deliver(CHAT, signal('artistCall'), STAFF)
    rtm.fail('publish', { throws })
    expect(await cubit.sendSignal(ME)).toBe('failed')
    expect(cubit.state.inviteStatus).toBe('onRemoteInvitationReceivedByArtist')
    // the fan can answer again
    expect(await cubit.sendSignal(ME)).toBe('sent')
  })

  it('answering before any signal sends an empty channel', async () => {
    const { rtm, cubit } = await started()
    await cubit.sendSignal(ME)
    expect(JSON.parse(rtm.published[0]?.text ?? '{}')).toMatchObject({ channelUid: '' })
  })

  // Only `inviteStatus` and `channelId` go back; the 45 seconds and the signal type stay for
  // whatever reads them after the call.
  it('reset keeps the call length, the last kind and the chat channel', async () => {
    const { rtm, cubit } = await started()
    rtm.deliver(CHAT, signal('releaseArtistCall', { callDuration: 45 }), STAFF)
    cubit.reset()
    expect(cubit.state).toEqual({
      ...initialAgoraRtmState,
      firebaseUid: ME,
      chatChannelUid: CHAT,
      callDuration: 45,
      signalType: 'releaseArtistCall',
    })
  })
})

describe('AgoraRtmCubit client', () => {
  // The first entry is the login without a token made by every client start; the call's token
  // follows once the channel is known.
  it('logs in with the call token before subscribing', async () => {
    const { rtm } = await started({ token: 'rtm-token' })
    expect(rtm.sessions[0]?.calls).toEqual(['login:', 'login:rtm-token', `subscribe:${CHAT}`])
  })

  it.each([
    ['subscribe', { times: 2 }, ['login:t', `subscribe:${CHAT}`]],
    ['login', { throws: true }, ['login:t']],
  ] as const)(
    'a refused %s logs out, logs in again with the token and subscribes once more',
    async (op, failure, first) => {
      const rtm = new FakeRtmClient()
      const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: () => {} })
      await cubit.rtmClientInit(ME)
      // Set after the start, so the failure hits the login or subscribe of the call and not the
      // start's own login. A refused login skips the first subscribe, and after the second round
      // there is no further try.
      rtm.fail(op, failure)
      await cubit.subscribeChannel(CHAT, { rtmToken: 't' })
      expect(rtm.sessions[0]?.calls).toEqual(['login:', ...first, 'logout', 'login:t', `subscribe:${CHAT}`])
    },
  )

  // The chat channel is stored before the client is looked up, so it is in the state even though
  // creating the client failed. The closing unsubscribe has to return quietly.
  it('without a client, subscribe stores the channel and an answer sends nothing', async () => {
    const rtm = new FakeRtmClient()
    rtm.fail('create')
    const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: () => {} })
    await cubit.rtmClientInit(ME)
    await cubit.subscribeChannel(CHAT)
    expect(cubit.state.chatChannelUid).toBe(CHAT)
    expect(await cubit.sendSignal(ME)).toBe('noClient')
    expect(cubit.state.inviteStatus).toBe('init')
    await cubit.unsubscribeChannel()
  })

  it('each start releases the old client: two quick sign-ins leave one client, each signal applied once', async () => {
    const rtm = new FakeRtmClient()
    const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: () => {} })
    // Not awaited on purpose: the second start queues behind this one and releases its client
    // before creating another.
    void cubit.rtmClientInit(ME)
    await cubit.rtmClientInit(ME)
    await cubit.subscribeChannel(CHAT)
    rtm.deliver(CHAT, signal('artistCall'), STAFF)
    cubit.reset()
    // a session released before still hears nothing
    expect(rtm.live()).toHaveLength(1)
    expect(rtm.sessions[0]?.released).toBe(true)
    expect(cubit.state.inviteStatus).toBe('init')
  })

  // A start replaces only `firebaseUid` in the state, so an incoming call stays on screen.
  it('a restart keeps the status and the chat channel', async () => {
    const { rtm, cubit } = await started()
    rtm.deliver(CHAT, signal('artistCall'), STAFF)
    await cubit.rtmClientInit(ME)
    expect(cubit.state).toMatchObject({
      inviteStatus: 'onRemoteInvitationReceivedByArtist',
      chatChannelUid: CHAT,
    })
  })

  // Covers the refused subscribe, which logs its reason, and a signal, after which the whole state
  // is logged. The token is kept outside the state for that reason: anything added to the state
  // ends up in the log.
  it('never logs the token', async () => {
    const rtm = new FakeRtmClient()
    const log: string[] = []
    const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: (l) => log.push(l) })
    await cubit.rtmClientInit(ME)
    rtm.fail('subscribe', { reason: 'token' })
    await cubit.subscribeChannel(CHAT, { rtmToken: 'secret-rtm-token' })
    rtm.deliver(CHAT, signal('artistCall'), STAFF)
    expect(log.join('\n')).not.toContain('secret-rtm-token')
  })
})
