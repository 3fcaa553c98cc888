/*
 * Lets page scripts drive the app-wide signalling and media cubits: in a demo build an effect
 * registers a `call` object whose methods forward to them. State is read from the cubits at the
 * time of each call, while the channel id given to `showViews` is kept in React state and decides
 * whether the two video boxes are mounted.
 */
import { useEffect, useState } from 'react'
import { LocalVideoView, RemoteVideoView } from '#/common/call/VideoViews'
import { AgoraRtcCubit, type AgoraRtcState } from '#/global/agora-rtc/AgoraRtcCubit'
import {
  AgoraRtmCubit,
  type AgoraRtmState,
  type CallSignalling,
  type SendSignalOutcome,
} from '#/global/agora-rtm/AgoraRtmCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { isDemoBuild, registerDemoHook } from '#/platform/demoHooks'
import { theme } from '#/style/theme'

export type DemoCallHooks = Readonly<{
  signalling(): AgoraRtmState
  subscribe(chatChannelUid: string, call?: CallSignalling): Promise<void>
  unsubscribe(): Promise<void>
  answer(firebaseUid: string): Promise<SendSignalOutcome>
  reset(): void
  media(): AgoraRtcState
  joinVideoCall(channelId: string, memberId: number, rtcToken?: string | null): Promise<void>
  joinMiniLive(chatChannelUid: string, memberId: number, rtcToken?: string | null): Promise<void>
  leave(): Promise<void>
  switchCamera(): Promise<void>
  /** Shows our camera and the remote user on screen over the page; null hides them. */
  showViews(channelId: string | null): void
}>

/**
 * Merges `call` into the shared registry interface, so the hook's type is declared beside the code
 * that registers it.
 */
declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    call: DemoCallHooks
  }
}

/**
 * Test controls of the two call holders for demo builds (`window.__demo.call`), with a small view of
 * both videos: the adapters' browser tests drive the same app-wide holders the call pages do.
 */
export function DemoCallControls() {
  const rtm = useBloc(AgoraRtmCubit)
  const rtc = useBloc(AgoraRtcCubit)
  const [channelId, setChannelId] = useState<string | null>(null)
  useEffect(() => {
    // Outside demo builds nothing is registered, so the channel id stays null and the component
    // renders nothing.
    if (!isDemoBuild()) return
    registerDemoHook('call', {
      // A function rather than a value: a stored `rtm.state` would stay at the snapshot taken when
      // the effect ran.
      signalling: () => rtm.state,
      subscribe: (chat, call) => rtm.subscribeChannel(chat, call),
      unsubscribe: () => rtm.unsubscribeChannel(),
      answer: (uid) => rtm.sendSignal(uid),
      reset: () => rtm.reset(),
      media: () => rtc.state,
      joinVideoCall: (channel, memberId, token) => rtc.joinVideoCallChannel(channel, memberId, token),
      joinMiniLive: (chat, memberId, token) => rtc.joinMiniLiveChannel(chat, memberId, token),
      leave: async () => {
        // Goes to the engine directly; with no engine yet, the call resolves without doing
        // anything.
        await rtc.engine?.leaveChannel()
      },
      switchCamera: () => rtc.switchCamera(),
      showViews: setChannelId,
    })
  }, [rtm, rtc])
  if (channelId === null) return null
  return <DemoCallViews channelId={channelId} />
}

function DemoCallViews({ channelId }: Readonly<{ channelId: string }>) {
  // Subscribing here rather than in the parent means media state changes cause renders only while
  // the views are shown.
  const { remoteUid } = useBlocState(useBloc(AgoraRtcCubit))
  const box = { width: 120, height: 160, background: theme.surfaceDeep, borderRadius: 8, overflow: 'hidden' }
  // The remote view is mounted for uids from 0 upwards, so -1 leaves its box empty. The uid is
  // also the key: a change from 7 to 9 mounts a fresh view instead of reusing the old one.
  return (
    <div
      data-testid="demo-call-views"
      style={{ position: 'absolute', top: 60, right: 8, zIndex: 30000, display: 'flex', gap: 6 }}
    >
      <div style={box}>
        <LocalVideoView />
      </div>
      <div style={box} data-testid="demo-call-remote" data-remote-uid={remoteUid}>
        {remoteUid >= 0 && <RemoteVideoView key={remoteUid} uid={remoteUid} channelId={channelId} />}
      </div>
    </div>
  )
}
