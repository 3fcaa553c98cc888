/*
 * Runs calls between browsers, with presence and signalling over a socket and media over peer
 * connections. joinChannel opens local media when the role needs it, then announces itself; the
 * messages that follow reach onMessage, which opens, answers or closes a connection per uid. Local
 * media is shared by the previews and the senders, while remote streams are looked up by uid, so a
 * view can be attached before its peer exists. Opening a camera and joining take time, so two
 * generation counters tell late results that they are no longer wanted. Camera, join and
 * connection problems go out as error events.
 */
import { Subject, type Subscription } from 'rxjs'
import { DemoSocket, type DemoSocketOptions, type SocketMessage } from '#/platform/demo-socket/demoSocket'
import { registerDemoHook } from '#/platform/demoHooks'
import { theme } from '#/style/theme'
import {
  type BeautyOptions,
  type Detach,
  type RtcChannelOptions,
  type RtcEngine,
  type RtcEvent,
  type RtcOfflineReason,
  rtcOfflineReasons,
} from './types'

/**
 * What the engine shows to the demo hooks. The members are functions, so they read the state at
 * the time of the call.
 */
export type DemoRtcHooks = Readonly<{
  /** open peer connections */
  peerConnections(): number
  /** local tracks that are still live (camera, microphone, test pattern) */
  liveTracks(): number
  /** the CSS filter that stands in for the face filters */
  filter(): string
  /**
   * Filled from the moment the join request goes out, before the server agrees; null again after a
   * leave or a refusal.
   */
  channel(): Readonly<{ channelId: string; uid: number; role: string }> | null
  /** the camera goes away as an unplugged one does: its track ends */
  loseCamera(): void
  /** whether the local video is the test pattern */
  showsTestPattern(): boolean
}>

/**
 * Merges an `rtc` entry into the registry interface, so the hook's type stays beside the engine
 * that implements it.
 */
declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    rtc: DemoRtcHooks
  }
}

/**
 * Both functions fall back to the browser's own when left out.
 */
export type DemoRtcOptions = DemoSocketOptions &
  Readonly<{
    getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
    createPeerConnection?: () => RTCPeerConnection
  }>

/**
 * One remote browser. `stream` starts empty and fills as tracks arrive. `candidates` holds ICE
 * candidates that came before the remote description, because addIceCandidate rejects without one;
 * `remoteSet` ends the queueing.
 */
type Peer = {
  uid: number
  pc: RTCPeerConnection
  stream: MediaStream
  remoteSet: boolean
  candidates: RTCIceCandidateInit[]
}

/**
 * Keeps the whole request, token included, so a reconnected socket can repeat the join.
 */
type Joined = { channelId: string; uid: number; role: RtcChannelOptions['role']; token: string }

/**
 * Whoever drops one must call `stop`, or its interval goes on drawing.
 */
type Drawn = { stream: MediaStream; stop: () => void }

/** The CSS filter that approximates the four face-filter levels, so the sliders visibly act. */
export function beautyFilter(enabled: boolean, o: BeautyOptions): string {
  if (!enabled) return 'none'
  // Clamps to 0..1 and rounds to two decimals: 1.7 becomes 1, -0.2 becomes 0 and 0.456 becomes
  // 0.46.
  const n = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 100) / 100
  // With all four levels at 0.5 this gives brightness(1.2) blur(0.75px) saturate(1.5)
  // contrast(1.25); at 0 the functions change nothing.
  return [
    `brightness(${1 + n(o.lighteningLevel) * 0.4})`,
    `blur(${n(o.smoothnessLevel) * 1.5}px)`,
    `saturate(${1 + n(o.rednessLevel)})`,
    `contrast(${1 + n(o.sharpnessLevel) * 0.5})`,
  ].join(' ')
}

/** An animated canvas as a video track: the test pattern, or a seeded peer labelled with its uid. */
function drawnStream(label: string | null): Drawn {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const g = canvas.getContext('2d')
  let frame = 0
  const colours = [theme.accent, theme.success, theme.error, theme.accentLight, theme.textSecondary]
  const draw = () => {
    if (!g) return
    frame++
    g.fillStyle = theme.surfaceDeep
    g.fillRect(0, 0, 320, 240)
    colours.forEach((colour, i) => {
      g.fillStyle = colour
      // Five bars of 64 px fill the 320 px width. With a label they keep to the bottom 60 rows,
      // which leaves room for the text.
      g.fillRect(i * 64, label ? 180 : 0, 64, label ? 60 : 240)
    })
    g.fillStyle = theme.white
    // The white line moves 4 px a frame and wraps after 80 frames. The repainting also keeps
    // captureStream supplied, since it captures a frame when the canvas is painted.
    g.fillRect((frame * 4) % 320, 0, 6, 240)
    if (label) {
      g.font = 'bold 48px sans-serif'
      g.textAlign = 'center'
      g.fillText(label, 160, 110)
    }
  }
  draw()
  // 66 ms is about 15 draws a second, in step with the capture rate below.
  const timer = setInterval(draw, 66)
  const stream = canvas.captureStream(15)
  return {
    stream,
    stop: () => {
      clearInterval(timer)
      for (const track of stream.getTracks()) track.stop()
    },
  }
}

/**
 * Narrows an untyped value from the socket to one of the known reasons.
 */
const isReason = (v: unknown): v is RtcOfflineReason => rtcOfflineReasons.some((r) => r === v)

/**
 * The demo media engine: real WebRTC between the browsers of a channel. Presence and the offers,
 * answers and candidates go over /demo/ws/rtc; the camera and microphone come from getUserMedia, a
 * canvas test pattern when there is none. A seeded peer without a browser is an animated canvas.
 */
export class DemoRtcEngine implements RtcEngine {
  private socket: DemoSocket | null = null
  /**
   * A plain Subject replays nothing, so a subscriber misses what was emitted before it subscribed.
   */
  private readonly subject = new Subject<RtcEvent>()
  private readonly subscriptions: Subscription[] = []
  private local: MediaStream | null = null
  /**
   * Set while the test pattern stands in for the camera; it also tells switchCamera and
   * watchCamera to leave the video alone.
   */
  private pattern: Drawn | null = null
  /**
   * Tracks stay here after they stop, so liveTracks can show one that was left running.
   */
  private readonly ownTracks = new Set<MediaStreamTrack>()
  private facingMode: 'user' | 'environment' = 'user'
  private mirror = false
  private filter = 'none'
  private readonly localViews = new Set<HTMLVideoElement>()
  /**
   * Kept apart from the peers, so a view survives its peer being closed and made again.
   */
  private readonly remoteViews = new Map<number, Set<HTMLVideoElement>>()
  private readonly peers = new Map<number, Peer>()
  private readonly drawnPeers = new Map<number, Drawn>()
  private joined: Joined | null = null
  /** moves on with every leave, so a join or a camera still opening when it came is dropped */
  private generation = 0
  /** moves on with every stop of the camera */
  private cameraGeneration = 0
  /**
   * The opening in progress, shared by overlapping callers so that getUserMedia runs once for
   * them.
   */
  private opening: Promise<MediaStream | null> | null = null

  constructor(private readonly options: DemoRtcOptions) {
    registerDemoHook('rtc', {
      peerConnections: () => this.peers.size,
      liveTracks: () => [...this.ownTracks].filter((t) => t.readyState === 'live').length,
      filter: () => this.filter,
      channel: () =>
        this.joined
          ? { channelId: this.joined.channelId, uid: this.joined.uid, role: this.joined.role }
          : null,
      loseCamera: () => {
        for (const track of this.local?.getVideoTracks() ?? []) {
          track.stop()
          // Stopping a track from script fires no `ended` event, so it is dispatched by hand to
          // run the listener from watchCamera.
          track.dispatchEvent(new Event('ended'))
        }
      },
      showsTestPattern: () => this.pattern !== null,
    })
  }

  // the presence socket opens with the first join, so a start-up without a call costs nothing
  async initialize(): Promise<void> {}

  async enableVideo(): Promise<void> {}

  async enableAudio(): Promise<void> {}

  async setVideoEncoderConfiguration(config: { mirrorMode: 'enabled' | 'disabled' }): Promise<void> {
    this.mirror = config.mirrorMode === 'enabled'
    for (const view of this.localViews) this.styleLocal(view)
  }

  events() {
    return this.subject.asObservable()
  }

  /**
   * If the camera is stopped while it opens, ensureLocal gives null and the views stay empty.
   */
  async startPreview(): Promise<void> {
    await this.ensureLocal()
    this.showLocal()
  }

  async stopPreview(): Promise<void> {
    // a broadcaster's camera stays on the call
    if (this.joined?.role === 'broadcaster') return
    this.stopLocal()
  }

  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    this.filter = beautyFilter(enabled, options)
    for (const view of this.localViews) this.styleLocal(view)
  }

  async switchCamera(): Promise<void> {
    // Flipped even when no camera is open, so the next opening uses the new direction.
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user'
    if (!this.local || this.pattern) return
    let next: MediaStreamTrack | undefined
    try {
      // Asks for video alone; the microphone track already in the local stream carries on.
      next = (await this.getUserMedia({ video: { facingMode: this.facingMode } })).getVideoTracks()[0]
    } catch (error) {
      this.fail('camera', error)
      return
    }
    if (!next) return
    this.watchCamera(next)
    await this.replaceVideo(next)
  }

  /** The camera in use; every peer is sent the new track. */
  private async replaceVideo(next: MediaStreamTrack): Promise<void> {
    if (!this.local) return
    this.ownTracks.add(next)
    for (const old of this.local.getVideoTracks()) {
      // The tracks are swapped inside the same stream object, which keeps its audio track.
      this.local.removeTrack(old)
      old.stop()
    }
    this.local.addTrack(next)
    for (const peer of this.peers.values()) {
      // replaceTrack changes what is sent without a new offer and answer. A peer that is sent no
      // video has no matching sender and is skipped.
      const sender = peer.pc.getSenders().find((s) => s.track?.kind === 'video')
      await sender?.replaceTrack(next)
    }
    // The stream object has not changed, so without force the views would be skipped.
    this.showLocal(true)
  }

  /** A camera that goes away mid-call (unplugged, taken by another app) gives way to the test pattern. */
  private watchCamera(track: MediaStreamTrack): void {
    track.addEventListener('ended', () => {
      // A track that has left the local stream, for example after switchCamera replaced it, no
      // longer matters.
      if (!this.local?.getVideoTracks().includes(track) || this.pattern) return
      this.fail('camera', new Error('The camera was lost'))
      this.pattern = drawnStream(null)
      const next = this.pattern.stream.getVideoTracks()[0]
      if (next) void this.replaceVideo(next)
    })
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: RtcChannelOptions,
  ): Promise<void> {
    if (this.joined) await this.leaveChannel()
    // Read after the leave above, which moves the counter on; read earlier, this join would cancel
    // itself.
    const generation = this.generation
    const socket = this.connect()
    // only a broadcaster opens the camera and microphone
    if (options.role === 'broadcaster') {
      await this.ensureLocal()
      // a leave while the camera opened ends this join before it starts
      if (generation !== this.generation) return
      this.showLocal()
    }
    // Set before the request, because onMessage drops messages while this is null, and one may
    // come in ahead of the answer.
    this.joined = { channelId, uid, role: options.role, token }
    const answer = await socket.request({ op: 'join', channel: channelId, uid, role: options.role, token })
    // A leave during the request has already cleared the state, so the late answer must not raise
    // joinSuccess.
    if (generation !== this.generation) return
    if (answer.op !== 'joined') {
      this.joined = null
      // A refusal is an event, not a rejection. The code is the reason text if there is one, else
      // the answer's code as text, else 'join'; a numeric code 403 without a reason gives '403'.
      this.subject.next({
        type: 'error',
        code: typeof answer.reason === 'string' ? answer.reason : String(answer.code ?? 'join'),
        message: `join ${channelId} refused`,
      })
      return
    }
    this.subject.next({ type: 'joinSuccess', channelId, uid })
  }

  async leaveChannel(): Promise<void> {
    const joined = this.joined
    // Cleared before the peers close, so messages that still arrive are ignored and signal sends
    // nothing more. The copy above still names the channel for the leave request.
    this.joined = null
    this.generation++
    for (const uid of [...this.peers.keys()]) this.closePeer(uid)
    for (const uid of [...this.drawnPeers.keys()]) this.dropDrawn(uid)
    // the remote views empty with the channel
    for (const uid of this.remoteViews.keys()) this.showRemote(uid)
    this.stopLocal()
    // Comes last, so the camera is off without waiting for the server. The socket is kept for the
    // next join.
    if (joined) await this.socket?.request({ op: 'leave', channel: joined.channelId })
  }

  attachLocalVideo(element: HTMLElement): Detach {
    const view = this.video(element, 'rtc-local-video')
    // Muted so that users do not hear their own microphone.
    view.muted = true
    this.localViews.add(view)
    this.styleLocal(view)
    // May still be null; showLocal fills the view once the camera is open.
    view.srcObject = this.local
    // Detaching removes the view alone; the camera keeps running until stopLocal.
    return () => {
      this.localViews.delete(view)
      view.srcObject = null
      view.remove()
    }
  }

  attachRemoteVideo(element: HTMLElement, uid: number): Detach {
    const view = this.video(element, 'rtc-remote-video')
    view.dataset.uid = String(uid)
    const views = this.remoteViews.get(uid) ?? new Set()
    views.add(view)
    this.remoteViews.set(uid, views)
    // Null until the uid has a stream; showRemote fills the view in later.
    view.srcObject = this.remoteStream(uid)
    return () => {
      views.delete(view)
      view.srcObject = null
      view.remove()
    }
  }

  private video(element: HTMLElement, testId: string): HTMLVideoElement {
    const view = document.createElement('video')
    view.autoplay = true
    // Keeps Safari on iPhone from opening the video full screen.
    view.playsInline = true
    view.dataset.testid = testId
    Object.assign(view.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
    element.append(view)
    return view
  }

  /**
   * Changes how the local view is drawn and nothing else: the track sent to peers is neither
   * mirrored nor filtered.
   */
  private styleLocal(view: HTMLVideoElement): void {
    view.style.transform = this.mirror ? 'scaleX(-1)' : 'none'
    view.style.filter = this.filter
  }

  /** `force` sets the stream again, so a view picks up a track that replaced another. */
  private showLocal(force = false): void {
    // Assigning srcObject reloads the element even for the same stream, so unchanged views are
    // left alone.
    for (const view of this.localViews)
      if (force || view.srcObject !== this.local) view.srcObject = this.local
  }

  /**
   * A real connection wins over a drawn one for the same uid; null empties the view.
   */
  private remoteStream(uid: number): MediaStream | null {
    return this.peers.get(uid)?.stream ?? this.drawnPeers.get(uid)?.stream ?? null
  }

  /** `force` sets the stream again, so a view picks up a track added to it. */
  private showRemote(uid: number, force = false): void {
    const stream = this.remoteStream(uid)
    for (const view of this.remoteViews.get(uid) ?? []) {
      if (force || view.srcObject !== stream) view.srcObject = stream
    }
  }

  private getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    // mediaDevices is looked up at the call, so where the browser lacks it the error lands in
    // openLocal's try and leads to the test pattern.
    const get = this.options.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
    return get(constraints)
  }

  private async ensureLocal(): Promise<MediaStream | null> {
    if (this.local) return this.local
    // Cleared when the opening ends either way, so a camera stopped later can be opened again.
    this.opening ??= this.openLocal().finally(() => {
      this.opening = null
    })
    return this.opening
  }

  private async openLocal(): Promise<MediaStream | null> {
    const generation = this.cameraGeneration
    let stream: MediaStream
    let pattern: Drawn | null = null
    try {
      stream = await this.getUserMedia({ video: { facingMode: this.facingMode }, audio: true })
    } catch (error) {
      // no camera, or refused: the call goes on with the test pattern
      this.fail('camera', error)
      pattern = drawnStream(null)
      stream = pattern.stream
    }
    // stopped while the camera opened: nobody wants it any more
    if (generation !== this.cameraGeneration) {
      for (const track of stream.getTracks()) track.stop()
      pattern?.stop()
      return null
    }
    // Stored after the check above, so a cancelled opening leaves nothing behind in the engine.
    this.pattern = pattern
    this.local = stream
    for (const track of stream.getTracks()) this.ownTracks.add(track)
    // The pattern's own track is not watched, as there is nothing further to fall back to.
    if (!pattern) for (const track of stream.getVideoTracks()) this.watchCamera(track)
    return stream
  }

  private stopLocal(): void {
    // Moved on even when no camera is open, which is what cancels one still opening.
    this.cameraGeneration++
    for (const track of this.local?.getTracks() ?? []) track.stop()
    // Stopping the tracks is not enough for a pattern: its drawing timer must end too.
    this.pattern?.stop()
    this.pattern = null
    this.local = null
    for (const view of this.localViews) view.srcObject = null
  }

  private fail(code: string, error: unknown): void {
    this.subject.next({
      type: 'error',
      code,
      message: error instanceof Error ? error.message : String(error),
    })
  }

  /**
   * Creates the socket once and reuses it, so the message and ready handlers are subscribed a
   * single time.
   */
  private connect(): DemoSocket {
    if (this.socket) return this.socket
    const socket = new DemoSocket(this.options)
    this.socket = socket
    let first = true
    this.subscriptions.push(
      socket.messages().subscribe((message) => void this.onMessage(message)),
      socket.ready().subscribe(() => {
        // The first ready belongs to the join that created the socket, and joinChannel sends that
        // request itself. From the second on it means a reconnect.
        if (first) {
          first = false
          return
        }
        // a dropped socket left the channel on the server: join it again
        const joined = this.joined
        if (!joined) return
        // Old connections are closed so that the rejoin starts afresh. Drawn peers stay, and a
        // repeated announcement replaces them in onMessage.
        for (const uid of [...this.peers.keys()]) this.closePeer(uid)
        void socket.request({
          op: 'join',
          channel: joined.channelId,
          uid: joined.uid,
          role: joined.role,
          token: joined.token,
        })
      }),
    )
    return socket
  }

  private async onMessage(message: SocketMessage): Promise<void> {
    const joined = this.joined
    // Drops messages for another channel and those that arrive after a leave.
    if (!joined || message.channel !== joined.channelId) return
    // The uid may be a number or numeric text, and `from` is used when it is absent: { from: '7' }
    // gives 7. With neither, the result is NaN and the message is dropped.
    const uid = typeof message.uid === 'number' ? message.uid : Number(message.uid ?? message.from)
    if (!Number.isFinite(uid)) return
    // The subscriber discards this promise, so failures are turned into error events here instead
    // of unhandled rejections.
    try {
      if (message.op === 'userJoined') {
        this.subject.next({ type: 'userJoined', channelId: joined.channelId, uid })
        if (message.simulated === true) {
          // Stops an earlier drawing for this uid first; overwriting the map entry alone would
          // leave its timer running.
          this.dropDrawn(uid)
          this.drawnPeers.set(uid, drawnStream(String(uid)))
          this.showRemote(uid)
        } else if (message.existing === true || joined.role === 'audience') {
          // the newcomer, and any audience member, makes the offer; a browser replaces a drawn peer
          this.dropDrawn(uid)
          // A broadcaster already in the channel makes no offer to a newcomer and waits for
          // theirs; offers from both sides would collide.
          await this.offer(uid)
        }
      } else if (message.op === 'userOffline') {
        // Both sources go before showRemote, which then finds no stream and empties the views.
        this.closePeer(uid)
        this.dropDrawn(uid)
        this.showRemote(uid)
        // A reason outside the known list is reported as 'dropped'.
        const reason = isReason(message.reason) ? message.reason : 'dropped'
        this.subject.next({ type: 'userOffline', channelId: joined.channelId, uid, reason })
      } else if (message.op === 'signal') {
        await this.onSignal(uid, message.data as Record<string, unknown> | null)
      }
    } catch (error) {
      this.fail('webrtc', error)
    }
  }

  /**
   * Replaces any earlier connection to the uid. The handlers are set before any description, so no
   * early candidate or track is missed.
   */
  private makePeer(uid: number): Peer {
    this.closePeer(uid)
    // With no ICE servers there is no STUN or TURN, so the browsers must reach each other
    // directly.
    const pc = this.options.createPeerConnection?.() ?? new RTCPeerConnection({ iceServers: [] })
    const peer: Peer = { uid, pc, stream: new MediaStream(), remoteSet: false, candidates: [] }
    this.peers.set(uid, peer)
    pc.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and is not sent.
      if (event.candidate) this.signal(uid, { type: 'candidate', candidate: event.candidate.toJSON() })
    }
    pc.ontrack = (event) => {
      peer.stream.addTrack(event.track)
      // Audio and video arrive as separate events into the same stream object, so the views must
      // be forced to take it again.
      this.showRemote(uid, true)
    }
    pc.onconnectionstatechange = () => {
      // An event from a connection that was since replaced is ignored. 'disconnected' is left
      // alone because it can recover by itself.
      if (pc.connectionState !== 'failed' || this.peers.get(uid) !== peer) return
      this.fail('ice-failed', `no media path to ${uid}`)
      this.closePeer(uid)
      this.showRemote(uid)
    }
    this.showRemote(uid)
    return peer
  }

  /**
   * Null for an audience member even while a preview is running, so the preview is not sent.
   */
  private localTrack(kind: 'video' | 'audio'): MediaStreamTrack | null {
    if (this.joined?.role !== 'broadcaster') return null
    return (kind === 'video' ? this.local?.getVideoTracks() : this.local?.getAudioTracks())?.[0] ?? null
  }

  private async offer(uid: number): Promise<void> {
    const { pc } = this.makePeer(uid)
    // Both kinds are offered even without a local track: an audience member offers two recvonly
    // transceivers, which is how it receives media while sending none.
    for (const kind of ['video', 'audio'] as const) {
      const track = this.localTrack(kind)
      pc.addTransceiver(track ?? kind, { direction: track ? 'sendrecv' : 'recvonly' })
    }
    await pc.setLocalDescription(await pc.createOffer())
    this.signal(uid, { type: 'offer', sdp: pc.localDescription?.sdp ?? '' })
  }

  private async onSignal(uid: number, data: Record<string, unknown> | null): Promise<void> {
    if (!data) return
    if (data.type === 'offer' && typeof data.sdp === 'string') {
      // A new offer starts a fresh connection instead of renegotiating the old one.
      const peer = this.makePeer(uid)
      await peer.pc.setRemoteDescription({ type: 'offer', sdp: data.sdp })
      await this.remoteDescribed(peer)
      // The transceivers exist once the offer is applied, and start out receiving only. Track and
      // direction must be set before createAnswer, or the answer would not offer to send our
      // media.
      for (const transceiver of peer.pc.getTransceivers()) {
        const kind = transceiver.receiver.track.kind === 'audio' ? 'audio' : 'video'
        const track = this.localTrack(kind)
        if (track) await transceiver.sender.replaceTrack(track)
        transceiver.direction = track ? 'sendrecv' : 'recvonly'
      }
      await peer.pc.setLocalDescription(await peer.pc.createAnswer())
      this.signal(uid, { type: 'answer', sdp: peer.pc.localDescription?.sdp ?? '' })
      return
    }
    const peer = this.peers.get(uid)
    // An answer or candidate for a connection already closed has nowhere to go and is dropped.
    if (!peer) return
    if (data.type === 'answer' && typeof data.sdp === 'string') {
      await peer.pc.setRemoteDescription({ type: 'answer', sdp: data.sdp })
      await this.remoteDescribed(peer)
    } else if (data.type === 'candidate' && typeof data.candidate === 'object' && data.candidate) {
      const candidate = data.candidate as RTCIceCandidateInit
      // Candidates can overtake the answer; those wait in the queue until remoteDescribed applies
      // them.
      if (peer.remoteSet) await peer.pc.addIceCandidate(candidate)
      else peer.candidates.push(candidate)
    }
  }

  private async remoteDescribed(peer: Peer): Promise<void> {
    peer.remoteSet = true
    // splice(0) empties the queue as it hands the candidates over, so none is applied twice. New
    // arrivals skip the queue, as the flag is already set.
    for (const candidate of peer.candidates.splice(0)) await peer.pc.addIceCandidate(candidate)
  }

  private signal(to: number, data: object): void {
    const joined = this.joined
    if (joined) this.socket?.send({ op: 'signal', channel: joined.channelId, to, data })
  }

  /**
   * Does nothing for an unknown uid. The handlers are removed before closing so that no late event
   * touches the engine. Views are not refreshed here; callers use showRemote for that.
   */
  private closePeer(uid: number): void {
    const peer = this.peers.get(uid)
    if (!peer) return
    this.peers.delete(uid)
    peer.pc.onicecandidate = null
    peer.pc.ontrack = null
    peer.pc.onconnectionstatechange = null
    peer.pc.close()
    for (const track of peer.stream.getTracks()) track.stop()
  }

  private dropDrawn(uid: number): void {
    this.drawnPeers.get(uid)?.stop()
    this.drawnPeers.delete(uid)
  }
}
