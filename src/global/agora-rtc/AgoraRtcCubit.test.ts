/*
 * Drives the cubit against a fake engine that records its calls and joins and lets a test emit
 * engine events. The tests compare those records with the states the cubit publishes, covering
 * start, the two kinds of join, a peer coming and going, engine failures and reset. Most of them
 * call `rtcEngineInit` first, because until then the cubit holds no engine and skips the engine
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { FakeRtcEngine } from '#/platform/rtc-engine/fake'
import { AgoraRtcCubit, type AgoraRtcState } from './AgoraRtcCubit'

/**
 * A key missing from `saved` reads as null, like a level that was not saved. `states` collects
 * only what is published after the subscription, so the initial state is not in it.
 */
function make(saved: Record<string, number> = {}) {
  const engine = new FakeRtcEngine()
  const log: string[] = []
  const cubit = new AgoraRtcCubit({
    engine,
    appId: 'app-id',
    preferences: { getDouble: (key) => saved[key] ?? null },
    log: (line) => log.push(line),
  })
  const states: AgoraRtcState[] = []
  cubit.subscribe((s) => states.push(s))
  return { engine, cubit, states, log }
}

describe('AgoraRtcCubit', () => {
  // The second start repeats the four steps, hence the slice; the `listening` flag is what keeps
  // the subscriber count at one.
  it('starts the engine in order, and a second start handles its events once', async () => {
    const { engine, cubit, states } = make()
    expect(cubit.engine).toBeNull()
    await cubit.rtcEngineInit()
    await cubit.rtcEngineInit()
    expect(engine.calls.slice(0, 4)).toEqual([
      'initialize:app-id',
      'enableVideo',
      'enableAudio',
      'encoder:enabled',
    ])
    expect(engine.subscribers).toBe(1)
    engine.emit({ type: 'userJoined', channelId: 'm', uid: 9001 })
    expect(states).toEqual([{ remoteUid: 9001, status: 'isOnAir', isCameraSelfie: false }])
  })

  // The saved redness of 2 is cut to 1, smoothness 0.4 passes unchanged, and the two levels
  // without a saved value become 0.
  it('a call join shows our own uid first, previews with the saved filters, then joins with the token', async () => {
    const { engine, cubit, states } = make({
      'BeautyOptionsType.smoothness': 0.4,
      'BeautyOptionsType.redness': 2,
    })
    await cubit.rtcEngineInit()
    // Drops the calls made by the start, so the list below holds the join's steps alone.
    engine.calls.length = 0
    await cubit.joinVideoCallChannel('media-2104', 1001, 'rtc-token')
    expect(states[0]?.remoteUid).toBe(1001)
    expect(engine.calls).toEqual(['enableVideo', 'enableAudio', 'startPreview', 'beauty', 'join:broadcaster'])
    expect(engine.beauty).toEqual({
      enabled: true,
      options: { lighteningLevel: 0, smoothnessLevel: 0.4, rednessLevel: 1, sharpnessLevel: 0 },
    })
    expect(engine.joins).toEqual([
      {
        token: 'rtc-token',
        channelId: 'media-2104',
        uid: 1001,
        options: { role: 'broadcaster', profile: 'liveBroadcasting' },
      },
    ])
  })

  it('a peer that joins while the join is pending wins, and -1 when it leaves', async () => {
    const { engine, cubit } = make()
    await cubit.rtcEngineInit()
    let release = () => {}
    engine.holdJoin = new Promise((resolve) => {
      release = resolve
    })
    // The join publishes uid 1001 before its first await and does not touch `remoteUid`
    // afterwards, so the 9001 set by the event survives the end of the join.
    const joining = cubit.joinVideoCallChannel('m', 1001)
    await Promise.resolve()
    engine.emit({ type: 'userJoined', channelId: 'm', uid: 9001 })
    release()
    await joining
    expect(cubit.state.remoteUid).toBe(9001)
    expect(engine.joins[0]?.token).toBe('')
  })

  // Only 'quit' has a status of its own; the other reasons share 'isClosed'.
  it.each([
    ['quit', 'isUserOfflineQuit'],
    ['dropped', 'isClosed'],
    ['becomeAudience', 'isClosed'],
  ] as const)('a peer offline for %s gives %s with no remote user', async (reason, status) => {
    const { engine, cubit } = make()
    await cubit.rtcEngineInit()
    engine.emit({ type: 'userJoined', channelId: 'm', uid: 9001 })
    engine.emit({ type: 'userOffline', channelId: 'm', uid: 9001, reason })
    expect(cubit.state).toMatchObject({ remoteUid: -1, status })
  })

  it('a mini live joins as audience and changes no state', async () => {
    const { engine, cubit, states } = make()
    await cubit.rtcEngineInit()
    await cubit.joinMiniLiveChannel('chat-2103', 1001, 'tok')
    expect(engine.joins[0]).toMatchObject({
      token: 'tok',
      channelId: 'chat-2103',
      options: { role: 'audience' },
    })
    expect(engine.calls).not.toContain('startPreview')
    expect(states).toEqual([])
  })

  // The join publishes our uid before it checks for an engine, and `switchCamera` flips the flag
  // whether or not there is a camera to switch.
  it('without an engine the join still shows our uid and the switch still flips', async () => {
    const { engine, cubit } = make()
    await cubit.joinVideoCallChannel('m', 1001)
    await cubit.switchCamera()
    await cubit.joinMiniLiveChannel('c', 1001)
    expect(cubit.state).toEqual({ remoteUid: 1001, status: 'init', isCameraSelfie: true })
    expect(engine.calls).toEqual([])
  })

  // Each step catches its own error: a failed preview still goes on to the beauty options and the
  // join, and each failure leaves one log line.
  it('engine failures are logged and the steps go on', async () => {
    const { engine, cubit, log } = make()
    engine.fail('startPreview')
    engine.fail('join:broadcaster')
    await cubit.rtcEngineInit()
    await cubit.joinVideoCallChannel('m', 7)
    expect(engine.calls).toContain('beauty')
    expect(log.filter((l) => l.startsWith(']-----] AgoraRtcCubit'))).toHaveLength(2)
  })

  // `reset` publishes a state and calls nothing on the engine, so leaving the channel is up to the
  // code that holds `engine`. The camera is switched first to show that the flag goes back as
  // well.
  it('reset after a join leaves the engine in the channel', async () => {
    const { engine, cubit } = make()
    await cubit.rtcEngineInit()
    await cubit.joinVideoCallChannel('m', 1001)
    await cubit.switchCamera()
    cubit.reset()
    expect(cubit.state).toEqual({ remoteUid: -1, status: 'init', isCameraSelfie: false })
    expect(engine.calls).not.toContain('leave')
  })
})
