/*
 * Builds an RtcEngine whose calls wait for load() and then pass on to the engine it gives. The
 * promise methods simply await get(). The attach methods and events() must return at once, so they
 * hand back a detach function or an Observable and connect it when the engine arrives.
 */
import { Observable, type Subscription } from 'rxjs'
import { loadOnce } from '#/lib/loadOnce'
import type { BeautyOptions, Detach, RtcChannelOptions, RtcEngine, RtcEvent } from './types'

/** An engine whose code loads with its first use, so the start-up does not wait for it. */
export function lazyRtcEngine(load: () => Promise<RtcEngine>): RtcEngine {
  let engine: RtcEngine | null = null
  const get = loadOnce(() =>
    load().then((e) => {
      engine = e
      return e
    }),
  )
  const attach = (run: (e: RtcEngine) => Detach): Detach => {
    // Once engine is set, the video is attached within the same call instead of a promise turn
    // later.
    if (engine) return run(engine)
    let detach: Detach | null = null
    let detached = false
    void get().then((e) => {
      if (!detached) detach = run(e)
    })
    // Called during the load, this finds detach still null and sets the flag, so run is skipped;
    // called later, it passes on to the real detach.
    return () => {
      detached = true
      detach?.()
    }
  }
  return {
    initialize: async (context) => (await get()).initialize(context),
    enableVideo: async () => (await get()).enableVideo(),
    enableAudio: async () => (await get()).enableAudio(),
    setVideoEncoderConfiguration: async (config) => (await get()).setVideoEncoderConfiguration(config),
    events: () =>
      new Observable<RtcEvent>((subscriber) => {
        let inner: Subscription | null = null
        let ended = false
        void get().then((e) => {
          if (!ended) inner = e.events().subscribe(subscriber)
        })
        // An unsubscribe during the load finds inner still null, so ended is what keeps a late
        // inner subscription from being opened.
        return () => {
          ended = true
          inner?.unsubscribe()
        }
      }),
    startPreview: async () => (await get()).startPreview(),
    stopPreview: async () => (await get()).stopPreview(),
    setBeautyEffectOptions: async (enabled: boolean, options: BeautyOptions) =>
      (await get()).setBeautyEffectOptions(enabled, options),
    switchCamera: async () => (await get()).switchCamera(),
    joinChannel: async (token: string, channelId: string, uid: number, options: RtcChannelOptions) =>
      (await get()).joinChannel(token, channelId, uid, options),
    leaveChannel: async () => (await get()).leaveChannel(),
    attachLocalVideo: (element) => attach((e) => e.attachLocalVideo(element)),
    attachRemoteVideo: (element, uid, channelId) =>
      attach((e) => e.attachRemoteVideo(element, uid, channelId)),
  }
}
