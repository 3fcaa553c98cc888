/*
 * Runs one live-mode Agora client with the local camera and microphone tracks, and turns SDK
 * callbacks into RtcEvent values on one Subject. initialize has to come first, since it sets the
 * SDK and the client that the camera and joinChannel depend on. Attached elements are remembered,
 * so startPreview and the user-published handler can play into an element that was there before
 * its track.
 */
import type {
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng'
import { type Observable, Subject } from 'rxjs'
import type { BeautyOptions, Detach, RtcChannelOptions, RtcEngine, RtcEvent, RtcOfflineReason } from './types'

type Sdk = typeof import('agora-rtc-sdk-ng')['default']

let sdk: Promise<Sdk> | null = null
const loadSdk = () => {
  // Keeps the promise, not the module, so calls that overlap share one import.
  sdk ??= import('agora-rtc-sdk-ng').then((m) => m.default)
  return sdk
}

/**
 * Any reason other than the two named ones counts as 'dropped'.
 */
const offlineReason = (reason: string): RtcOfflineReason =>
  reason === 'Quit' ? 'quit' : reason === 'BecomeAudience' ? 'becomeAudience' : 'dropped'

/**
 * The SDK also allows string uids, while the element map and the events use numbers: "42" becomes
 * 42, and a string such as "abc" gives NaN.
 */
const uidNumber = (uid: string | number) => (typeof uid === 'number' ? uid : Number.parseInt(uid, 10))

/**
 * Agora RTC on the web SDK, loaded at the first start. The SDK has no sharpness level; the other three
 * face-filter levels go to its built-in beauty effect.
 */
export class NativeRtcEngine implements RtcEngine {
  private rtc: Sdk | null = null
  private client: IAgoraRTCClient | null = null
  private appId = ''
  private camera: ICameraVideoTrack | null = null
  private microphone: IMicrophoneAudioTrack | null = null
  private mirror = false
  private localElement: HTMLElement | null = null
  private readonly remoteElements = new Map<number, HTMLElement>()
  private channelId = ''
  private cameraIndex = 0
  private readonly subject = new Subject<RtcEvent>()

  async initialize({ appId }: { appId: string }): Promise<void> {
    this.appId = appId
    const rtc = await loadSdk()
    this.rtc = rtc
    // A second call updates appId but keeps the client, so the handlers are registered once and
    // events are not doubled. No await lies between this check and the assignment, so overlapping
    // calls cannot both create a client.
    if (this.client) return
    const client = rtc.createClient({ mode: 'live', codec: 'vp8' })
    this.client = client
    client.on('user-joined', (user: IAgoraRTCRemoteUser) =>
      this.subject.next({ type: 'userJoined', channelId: this.channelId, uid: uidNumber(user.uid) }),
    )
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) =>
      this.subject.next({
        type: 'userOffline',
        channelId: this.channelId,
        uid: uidNumber(user.uid),
        reason: offlineReason(reason),
      }),
    )
    client.on(
      'user-published',
      async (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
        if (mediaType === 'datachannel') return
        // The remote track is there to play only after the subscription resolves.
        await client.subscribe(user, mediaType)
        if (mediaType === 'audio') user.audioTrack?.play()
        // Looked up after the await, so an element attached or detached in the meantime counts.
        // Without one the video stays subscribed, and attachRemoteVideo plays it later.
        const element = this.remoteElements.get(uidNumber(user.uid))
        if (mediaType === 'video' && element) user.videoTrack?.play(element)
      },
    )
    client.on('exception', (event: { code: number; msg: string }) =>
      this.subject.next({ type: 'error', code: String(event.code), message: event.msg }),
    )
  }

  /**
   * Tracks are created on demand by startPreview and joinChannel, so there is nothing to switch on
   * here.
   */
  async enableVideo(): Promise<void> {}

  async enableAudio(): Promise<void> {}

  async setVideoEncoderConfiguration(config: { mirrorMode: 'enabled' | 'disabled' }): Promise<void> {
    // Only stored: it is read at the next play, so a preview already running is not changed.
    this.mirror = config.mirrorMode === 'enabled'
  }

  events(): Observable<RtcEvent> {
    return this.subject.asObservable()
  }

  async startPreview(): Promise<void> {
    const camera = await this.ensureCamera()
    if (this.localElement) camera?.play(this.localElement, { mirror: this.mirror })
  }

  async stopPreview(): Promise<void> {
    // Ends the playback but keeps the track, so a later startPreview or join uses the same camera.
    this.camera?.stop()
  }

  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    await this.camera?.setBeautyEffect(enabled, {
      lighteningLevel: options.lighteningLevel,
      smoothnessLevel: options.smoothnessLevel,
      rednessLevel: options.rednessLevel,
    })
  }

  async switchCamera(): Promise<void> {
    if (!this.rtc || !this.camera) return
    const cameras = await this.rtc.getCameras()
    if (cameras.length < 2) return
    // Steps round the device list: with 2 cameras the index goes 0, 1, 0.
    this.cameraIndex = (this.cameraIndex + 1) % cameras.length
    const next = cameras[this.cameraIndex]
    if (next) await this.camera.setDevice(next.deviceId)
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: RtcChannelOptions,
  ): Promise<void> {
    const client = this.client
    if (!client) return
    // Set before the join, so a user event that fires while it is under way already carries this
    // id.
    this.channelId = channelId
    // In live mode only a host may publish, so the role is settled before the publish below.
    await client.setClientRole(options.role === 'broadcaster' ? 'host' : 'audience')
    // An empty token goes to the SDK as null, its value for joining without one.
    await client.join(this.appId, channelId, token === '' ? null : token, uid)
    this.subject.next({ type: 'joinSuccess', channelId, uid })
    // An audience member stops here, so no camera or microphone is opened for them.
    if (options.role !== 'broadcaster') return
    const camera = await this.ensureCamera()
    this.microphone ??= (await this.rtc?.createMicrophoneAudioTrack()) ?? null
    const tracks = [camera, this.microphone].filter((t) => t !== null)
    if (tracks.length > 0) await client.publish(tracks)
  }

  async leaveChannel(): Promise<void> {
    for (const track of [this.camera, this.microphone]) track?.close()
    // A closed track cannot be used again; clearing the fields makes the next join create new
    // ones.
    this.camera = null
    this.microphone = null
    await this.client?.leave()
    this.channelId = ''
  }

  attachLocalVideo(element: HTMLElement): Detach {
    this.localElement = element
    this.camera?.play(element, { mirror: this.mirror })
    return () => {
      // Clears only its own element: if B was attached after A, A's late detach leaves B in place.
      if (this.localElement === element) this.localElement = null
    }
  }

  attachRemoteVideo(element: HTMLElement, uid: number): Detach {
    this.remoteElements.set(uid, element)
    // Covers a user whose video was subscribed before this element came; for later ones the
    // user-published handler does it.
    this.client?.remoteUsers.find((u) => uidNumber(u.uid) === uid)?.videoTrack?.play(element)
    return () => {
      if (this.remoteElements.get(uid) === element) this.remoteElements.delete(uid)
    }
  }

  /**
   * Preview and join both come through here and share the one track. Gives null before initialize
   * has set rtc.
   */
  private async ensureCamera(): Promise<ICameraVideoTrack | null> {
    if (!this.camera && this.rtc) this.camera = await this.rtc.createCameraVideoTrack()
    return this.camera
  }
}
