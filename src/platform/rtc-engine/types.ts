import type { Observable } from 'rxjs'

export const rtcOfflineReasons = ['quit', 'dropped', 'becomeAudience'] as const
export type RtcOfflineReason = (typeof rtcOfflineReasons)[number]

export type RtcEvent =
  | Readonly<{ type: 'joinSuccess'; channelId: string; uid: number }>
  | Readonly<{ type: 'error'; code: string; message: string }>
  | Readonly<{ type: 'userJoined'; channelId: string; uid: number }>
  | Readonly<{ type: 'userOffline'; channelId: string; uid: number; reason: RtcOfflineReason }>

export type RtcClientRole = 'broadcaster' | 'audience'
export type RtcChannelOptions = Readonly<{ role: RtcClientRole; profile: 'liveBroadcasting' }>

/** Levels between 0 and 1. */
export type BeautyOptions = Readonly<{
  lighteningLevel: number
  smoothnessLevel: number
  rednessLevel: number
  sharpnessLevel: number
}>

/** Detaches a video from its element. */
export type Detach = () => void

/**
 * The media engine: one per process. A broadcaster's camera and microphone reach the channel; remote
 * users are announced through `events()`.
 */
export interface RtcEngine {
  initialize(context: Readonly<{ appId: string }>): Promise<void>
  enableVideo(): Promise<void>
  enableAudio(): Promise<void>
  setVideoEncoderConfiguration(config: Readonly<{ mirrorMode: 'enabled' | 'disabled' }>): Promise<void>
  events(): Observable<RtcEvent>
  startPreview(): Promise<void>
  stopPreview(): Promise<void>
  setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void>
  switchCamera(): Promise<void>
  /** `token` comes from the entry check; "" when it gave none. */
  joinChannel(token: string, channelId: string, uid: number, options: RtcChannelOptions): Promise<void>
  leaveChannel(): Promise<void>
  /** Draws the local camera (canvas uid 0) into `element`, mirrored. */
  attachLocalVideo(element: HTMLElement): Detach
  /** Draws a remote user of `channelId` into `element`. */
  attachRemoteVideo(element: HTMLElement, uid: number, channelId: string): Detach
}
