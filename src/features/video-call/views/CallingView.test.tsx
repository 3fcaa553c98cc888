/*
 * Checks the countdown first by itself and then inside the calling view, using the real cubits
 * over fake engines. Each test brings the signalling cubit into a call by delivering one staff
 * message, renders, and then moves a fake clock by hand. The second group also sends peer events
 * through the engine, because the countdown lives only as long as the view has a remote user.
 */
import { act, screen, within } from '@testing-library/react'
import { NEVER } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'

import type { SignalType } from '#/repository/model/live'
import { FakeRtcEngine, FakeRtmClient } from '#/testing/callFakes'
import { renderView } from '#/testing/renderView'
import { FrameCubit } from '../frames/FrameCubit'
import { CallingView, CountdownTime } from './CallingView'

const STAFF = 'u-staff-9101'

/** The signalling holder after one staff signal of `signalType` addressed to us. */
async function signalled(signalType: SignalType, callDuration: number | null) {
  // The order counts: the client is initialised as u-1001, then the channel is subscribed with the
  // staff uid among its publishers, and only then is the message delivered, from that same uid and
  // naming u-1001 as the peer.
  const rtm = new FakeRtmClient()
  const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: () => {} })
  await cubit.rtmClientInit('u-1001')
  await cubit.subscribeChannel('chat-1', { staffPublisherUids: [STAFF] })
  const payload = { signalType, peerUid: 'u-1001', channelUid: 'media-1', callDuration }
  rtm.deliver('chat-1', JSON.stringify(payload), STAFF)
  return cubit
}

describe('the call countdown', () => {
  // Set before each render, so the interval is created on the fake clock and `getTimerCount` can
  // see it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts at the length + 3, hides above 10, shows 10 to 0 in red and stays at 0', async () => {
    const cubit = await signalled('artistCall', 20)
    renderView(
      <BlocProvider value={cubit}>
        <CountdownTime />
      </BlocProvider>,
    )
    const countdown = screen.getByTestId('call-countdown')
    // 20 seconds of call plus 3. The number is in the markup from the start; above 10 it is only
    // transparent.
    expect(countdown.textContent).toBe('23')
    expect(countdown.style.color).toBe('transparent')
    // 23 - 12 = 11, the last value still hidden; one more second reaches 10, the first one shown.
    await act(async () => vi.advanceTimersByTime(12_000))
    expect(countdown.textContent).toBe('11')
    expect(countdown.style.color).toBe('transparent')
    await act(async () => vi.advanceTimersByTime(1_000))
    expect(countdown.textContent).toBe('10')
    expect(countdown.style.color).toBe('rgb(241, 72, 65)')
    // Three times as many seconds as are left, to show that the value stops at 0 and does not turn
    // negative.
    await act(async () => vi.advanceTimersByTime(30_000))
    expect(countdown.textContent).toBe('0')
    // The countdown is still mounted here, so the interval was cleared by reaching 0 and not by
    // the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the last length when a signal names none: 60 before any did', async () => {
    const cubit = await signalled('resumeCall', null)
    renderView(
      <BlocProvider value={cubit}>
        <CountdownTime />
      </BlocProvider>,
    )
    // The cubit is new and the signal carries null, so its starting length of 60 is used: 60 + 3.
    expect(screen.getByTestId('call-countdown').textContent).toBe('63')
  })

  it('shows nothing and runs no timer for a staff test call', async () => {
    const cubit = await signalled('staffCall', 30)
    renderView(
      <BlocProvider value={cubit}>
        <CountdownTime />
      </BlocProvider>,
    )
    expect(screen.queryByTestId('call-countdown')).toBeNull()
    // Hiding the number is not enough: the effect must not have started an interval either.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the calling view', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows no remote video of our own id, drops the countdown with the peer and restarts it at length + 3', async () => {
    const rtm = await signalled('artistCall', 20)
    const engine = new FakeRtcEngine()
    const rtc = new AgoraRtcCubit({
      engine,
      appId: 'app',
      preferences: { getDouble: () => null },
      log: () => {},
    })
    await rtc.rtcEngineInit()
    // A document stream that never emits leaves the frame state at none, so no overlay takes part
    // in this test.
    const frames = new FrameCubit({ getCallFrame: () => NEVER, setFrameStatus: () => {} }, () => {})
    // Joins with our own uid, 1001, which is why the view finds a remote uid before a peer has
    // arrived.
    await rtc.joinVideoCallChannel('media-1', 1001, '')
    renderView(
      <BlocProvider value={rtm}>
        <BlocProvider value={rtc}>
          <BlocProvider value={frames}>
            <CallingView channelId="media-1" contentId={2106} frames={[]} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    )
    // right after the join the remote uid is our own: the area asks for a remote user of that id, which
    // has no video, and never holds our camera
    const remote = screen.getByTestId('call-remote')
    expect(remote.dataset.remoteUid).toBe('1001')
    expect(engine.calls).toContain('attachRemote:1001@media-1')
    expect(within(remote).queryByTestId('local-video-view')).toBeNull()
    const seconds = () => screen.queryByTestId('call-countdown')?.textContent ?? null
    expect(seconds()).toBe('23')
    await act(async () => vi.advanceTimersByTime(5_000))
    // the peer joining keeps the countdown running
    act(() => engine.emit({ type: 'userJoined', channelId: 'media-1', uid: 9002 }))
    // 23 - 5 = 18. The remote uid went from 1001 to 9002 without passing through -1, so the
    // countdown stayed mounted and kept its value.
    expect(seconds()).toBe('18')
    act(() => engine.emit({ type: 'userOffline', channelId: 'media-1', uid: 9002, reason: 'dropped' }))
    // With the peer gone the view removes the countdown, and its state goes with it.
    expect(seconds()).toBeNull()
    act(() => engine.emit({ type: 'userJoined', channelId: 'media-1', uid: 9002 }))
    // A fresh mount takes the length again, 20 + 3, and does not resume at 18.
    expect(seconds()).toBe('23')
  })
})
