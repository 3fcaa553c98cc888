import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AgoraRtmCubit } from '#/global/agora-rtm/AgoraRtmCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import type { SignalType } from '#/repository/model/live'
import { FakeRtmClient } from '#/testing/callFakes'
import { renderView } from '#/testing/renderView'
import { CountdownTime } from './CallingView'

const STAFF = 'u-staff-9101'

/** The signalling holder after one staff signal of `signalType` addressed to us. */
async function signalled(signalType: SignalType, callDuration: number | null) {
  const rtm = new FakeRtmClient()
  const cubit = new AgoraRtmCubit({ rtm, appId: 'app', log: () => {} })
  await cubit.rtmClientInit('u-1001')
  await cubit.subscribeChannel('chat-1', { staffPublisherUids: [STAFF] })
  const payload = { signalType, peerUid: 'u-1001', channelUid: 'media-1', callDuration }
  rtm.deliver('chat-1', JSON.stringify(payload), STAFF)
  return cubit
}

describe('the call countdown', () => {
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
    expect(countdown.textContent).toBe('23')
    expect(countdown.style.color).toBe('transparent')
    await act(async () => vi.advanceTimersByTime(12_000))
    expect(countdown.textContent).toBe('11')
    expect(countdown.style.color).toBe('transparent')
    await act(async () => vi.advanceTimersByTime(1_000))
    expect(countdown.textContent).toBe('10')
    expect(countdown.style.color).toBe('rgb(241, 72, 65)')
    await act(async () => vi.advanceTimersByTime(30_000))
    expect(countdown.textContent).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the last length when a signal names none: 60 before any did', async () => {
    const cubit = await signalled('resumeCall', null)
    renderView(
      <BlocProvider value={cubit}>
        <CountdownTime />
      </BlocProvider>,
    )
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
    expect(vi.getTimerCount()).toBe(0)
  })
})
