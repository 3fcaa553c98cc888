import { Cubit } from '#/lib/bloc/Cubit'
import type { BeautyOptions, RtcEngine, RtcEvent } from '#/platform/rtc-engine/types'
import { type DebugLog, logFailure } from '#/support/debugLog'
import {
  type BeautyOption,
  beautyOptionKey,
  type DoublePreferenceKey,
} from '#/support/preferences/preferenceKeys'

export type RtcStatus = 'init' | 'isOnAir' | 'isClosed' | 'isUserOfflineQuit'

export type AgoraRtcState = Readonly<{
  /** the remote user whose video is shown; -1 = none */
  remoteUid: number
  status: RtcStatus
  isCameraSelfie: boolean
}>

export const initialAgoraRtcState: AgoraRtcState = { remoteUid: -1, status: 'init', isCameraSelfie: false }

export type AgoraRtcDeps = Readonly<{
  engine: RtcEngine
  appId: string
  preferences: Readonly<{ getDouble(key: DoublePreferenceKey): number | null }>
  log: DebugLog
}>

/** The face-filter levels saved by the camera test, 0 where none was saved, kept within 0..1. */
export function savedBeautyOptions(preferences: AgoraRtcDeps['preferences']): BeautyOptions {
  const level = (option: BeautyOption) => {
    const value = preferences.getDouble(beautyOptionKey(option)) ?? 0
    return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  }
  return {
    lighteningLevel: level('lightening'),
    smoothnessLevel: level('smoothness'),
    rednessLevel: level('redness'),
    sharpnessLevel: level('sharpness'),
  }
}

/**
 * The one media engine of the app and the remote user on screen. The screens take `engine` to draw
 * video, preview and leave; every engine step is skipped until `rtcEngineInit` has run.
 */
export class AgoraRtcCubit extends Cubit<AgoraRtcState> {
  private held: RtcEngine | null = null
  private listening = false

  constructor(private readonly deps: AgoraRtcDeps) {
    super(initialAgoraRtcState)
  }

  get engine(): RtcEngine | null {
    return this.held
  }

  async rtcEngineInit(): Promise<void> {
    const engine = this.deps.engine
    this.held = engine
    try {
      await engine.initialize({ appId: this.deps.appId })
      await engine.enableVideo()
      await engine.enableAudio()
      await engine.setVideoEncoderConfiguration({ mirrorMode: 'enabled' })
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtcCubit::rtcEngineInit', error)
    }
    // a later start runs the steps again on the same engine, but its events are handled once
    if (this.listening) return
    this.listening = true
    this.track(engine.events().subscribe((event) => this.onEvent(event)))
  }

  /** Joins a call's media channel as broadcaster; `rtcToken` comes from the entry check. */
  async joinVideoCallChannel(channelId: string, memberId: number, rtcToken?: string | null): Promise<void> {
    const engine = this.held
    if (engine) {
      void engine.enableVideo().catch((error: unknown) => this.logError('joinVideoCallChannel', error))
      void engine.enableAudio().catch((error: unknown) => this.logError('joinVideoCallChannel', error))
    }
    // the calling view shows its remote area and countdown before the peer is there
    this.emit({ ...this.state, remoteUid: memberId })
    if (!engine) return
    await this.startPreview()
    try {
      await engine.joinChannel(rtcToken ?? '', channelId, memberId, {
        role: 'broadcaster',
        profile: 'liveBroadcasting',
      })
    } catch (error) {
      this.logError('joinVideoCallChannel', error)
    }
  }

  /** Joins a mini live as audience: no camera, no microphone, not announced. */
  async joinMiniLiveChannel(
    chatChannelUid: string,
    memberId: number,
    rtcToken?: string | null,
  ): Promise<void> {
    const engine = this.held
    if (!engine) return
    try {
      await engine.joinChannel(rtcToken ?? '', chatChannelUid, memberId, {
        role: 'audience',
        profile: 'liveBroadcasting',
      })
    } catch (error) {
      this.logError('joinMiniLiveChannel', error)
    }
  }

  async startPreview(): Promise<void> {
    const engine = this.held
    if (!engine) return
    try {
      await engine.startPreview()
    } catch (error) {
      this.logError('startPreview', error)
    }
    await this.setBeautyEffectOptions()
  }

  async setBeautyEffectOptions(): Promise<void> {
    const engine = this.held
    if (!engine) return
    try {
      await engine.setBeautyEffectOptions(true, savedBeautyOptions(this.deps.preferences))
    } catch (error) {
      this.logError('setBeautyEffectOptions', error)
    }
  }

  async switchCamera(): Promise<void> {
    try {
      await this.held?.switchCamera()
    } catch (error) {
      this.logError('switchCamera', error)
    }
    this.emit({ ...this.state, isCameraSelfie: !this.state.isCameraSelfie })
  }

  reset(): void {
    this.emit({ remoteUid: -1, status: 'init', isCameraSelfie: false })
  }

  private onEvent(event: RtcEvent): void {
    switch (event.type) {
      case 'joinSuccess':
        this.deps.log(`AgoraRtcCubit::joinSuccess ${event.channelId} ${event.uid}`)
        return
      case 'error':
        this.deps.log(`]-----] AgoraRtcCubit::onError [-----[ ${event.code} ${event.message}`)
        return
      case 'userJoined':
        this.emit({ ...this.state, remoteUid: event.uid, status: 'isOnAir' })
        return
      case 'userOffline':
        this.emit({
          ...this.state,
          remoteUid: -1,
          status: event.reason === 'quit' ? 'isUserOfflineQuit' : 'isClosed',
        })
        return
    }
  }

  private logError(method: string, error: unknown): void {
    logFailure(this.deps.log, `AgoraRtcCubit::${method}`, error)
  }
}
