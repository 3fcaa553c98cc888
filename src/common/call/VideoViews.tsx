/*
 * Provides the elements that the media engine draws video into. Each view renders a plain div, and
 * an effect hands that div to the engine held by AgoraRtcCubit.
 */
import { type CSSProperties, useEffect, useRef } from 'react'
import { AgoraRtcCubit } from '#/global/agora-rtc/AgoraRtcCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'

/**
 * Spread before the caller's style, so a caller can override the size or overflow.
 */
const fill: CSSProperties = { width: '100%', height: '100%', overflow: 'hidden' }

/** Our own camera (canvas uid 0), mirrored; empty until the media engine has started. */
export function LocalVideoView({ style }: Readonly<{ style?: CSSProperties }>) {
  const engine = useBloc(AgoraRtcCubit).engine
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const element = ref.current
    if (!engine || !element) return
    // The returned value becomes the effect's cleanup, which React runs on unmount and before
    // attaching to a different engine.
    return engine.attachLocalVideo(element)
  }, [engine])
  return <div ref={ref} data-testid="local-video-view" style={{ ...fill, ...style }} />
}

/** The video of one remote user of a channel. */
export function RemoteVideoView({
  uid,
  channelId,
  style,
}: Readonly<{ uid: number; channelId: string; style?: CSSProperties }>) {
  const engine = useBloc(AgoraRtcCubit).engine
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const element = ref.current
    if (!engine || !element) return
    // A changed uid or channel runs the cleanup first, then attaches the same div for the new
    // user.
    return engine.attachRemoteVideo(element, uid, channelId)
  }, [engine, uid, channelId])
  return <div ref={ref} data-testid="remote-video-view" data-uid={uid} style={{ ...fill, ...style }} />
}
