import type { Subscription } from 'rxjs'
import { Cubit } from '#/lib/bloc/Cubit'
import type { RtmClient, RtmMessage, RtmSession } from '#/platform/rtm-client/types'
import {
  type AgoraSignalMessage,
  agoraSignalMessageText,
  parseAgoraSignalMessage,
  type SignalType,
} from '#/repository/model/signal'
import { type DebugLog, logFailure } from '#/support/debugLog'

export const INVITE_STATUSES = [
  'init',
  'onArtistCalliEnded',
  'onStaffCalliEnded',
  'onAddRetryCall',
  'onRemoteInvitationReceivedByArtist',
  'onRemoteInvitationReceivedByStaff',
  'onRemoteInvitationAccepted',
  'onRemoteInvitationCanceledByArtist',
  'onRemoteInvitationCanceledByStaff',
  'onCallPause',
  'onCallResume',
] as const
export type InviteStatus = (typeof INVITE_STATUSES)[number]

export type AgoraRtmState = Readonly<{
  inviteStatus: InviteStatus
  /** the message channel subscribed to: the chat channel of the call the fan is in */
  chatChannelUid: string
  /** the media channel named by the last signal */
  channelId: string
  /** seconds, from the last signal that named one */
  callDuration: number
  signalType: SignalType
  firebaseUid: string
}>

export const initialAgoraRtmState: AgoraRtmState = {
  inviteStatus: 'init',
  chatChannelUid: '',
  channelId: '',
  callDuration: 60,
  signalType: 'artistCall',
  firebaseUid: '',
}

export const statusOfSignal: Readonly<Record<SignalType, InviteStatus>> = {
  staffCall: 'onRemoteInvitationReceivedByStaff',
  addRetryCall: 'onAddRetryCall',
  artistCall: 'onRemoteInvitationReceivedByArtist',
  cancelArtistCall: 'onRemoteInvitationCanceledByArtist',
  cancelStaffCall: 'onRemoteInvitationCanceledByStaff',
  releaseArtistCall: 'onArtistCalliEnded',
  releaseStaffCall: 'onStaffCalliEnded',
  pauseCall: 'onCallPause',
  resumeCall: 'onCallResume',
  acceptCall: 'init',
}

/** What the call's entry check says about its signalling; both absent before a call or from older answers. */
export type CallSignalling = Readonly<{
  /** the signalling token of the call, for this member and its chat channel */
  rtmToken?: string | null
  /** the only publishers whose signals count; absent: any publisher but ourselves */
  staffPublisherUids?: readonly string[] | null
}>

/** How an answer went: the call views show the fallback text on `failed`. */
export type SendSignalOutcome = 'sent' | 'failed' | 'noClient'

export type AgoraRtmDeps = Readonly<{ rtm: RtmClient; appId: string; log: DebugLog }>

/** Larger payloads are not signals; they are dropped unread. */
export const MAX_SIGNAL_BYTES = 64 * 1024

const encoder = new TextEncoder()

/**
 * The call-signalling client of the whole app: one messaging client at a time, the waiting call's chat
 * channel, and the invitation status that the staff side's signals set.
 */
export class AgoraRtmCubit extends Cubit<AgoraRtmState> {
  private client: RtmSession | null = null
  private listener: Subscription | null = null
  private starting: Promise<void> = Promise.resolve()
  private call: CallSignalling = {}

  constructor(private readonly deps: AgoraRtmDeps) {
    super(initialAgoraRtmState)
  }

  /** Each start waits for the one before, so two quick sign-ins end with one client. */
  rtmClientInit(firebaseUid: string): Promise<void> {
    this.starting = this.starting.then(() => this.start(firebaseUid))
    return this.starting
  }

  /**
   * Subscribes to a call's chat channel. The call's token and staff list come with it, and replace those
   * of an earlier call.
   */
  async subscribeChannel(chatChannelUid: string, call: CallSignalling = {}): Promise<void> {
    this.call = call
    this.emit({ ...this.state, chatChannelUid })
    await this.starting
    const client = this.client
    if (!client) return
    const token = call.rtmToken ?? ''
    try {
      if (token !== '') await client.login(token)
      const first = await client.subscribe(chatChannelUid)
      if (first.ok) return
      this.deps.log(`]-----] AgoraRtmCubit::subscribeChannel [-----[ ${first.errorReason}`)
    } catch (error) {
      // a refused login gets the same single retry as a refused subscribe
      logFailure(this.deps.log, 'AgoraRtmCubit::subscribeChannel', error)
    }
    try {
      await client.logout()
      await client.login(token)
      await client.subscribe(chatChannelUid)
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::subscribeChannel', error)
    }
  }

  async unsubscribeChannel(): Promise<void> {
    const client = this.client
    if (!client) return
    try {
      await client.unsubscribe(this.state.chatChannelUid)
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::unsubscribeChannel', error)
    }
  }

  /**
   * Answers an incoming call. Only a publish that went through moves the status on; a failed one keeps
   * the incoming call so the fan can answer again.
   */
  async sendSignal(firebaseUid: string): Promise<SendSignalOutcome> {
    const client = this.client
    if (!client) return 'noClient'
    const signal: AgoraSignalMessage = {
      signalType: 'acceptCall',
      peerUid: firebaseUid,
      channelUid: this.state.channelId,
      callDuration: null,
    }
    try {
      const result = await client.publish(this.state.chatChannelUid, agoraSignalMessageText(signal))
      if (!result.ok) {
        this.deps.log(`]-----] AgoraRtmCubit::sendSignal [-----[ ${result.errorReason}`)
        return 'failed'
      }
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::sendSignal', error)
      return 'failed'
    }
    this.emit({ ...this.state, inviteStatus: 'onRemoteInvitationAccepted' })
    return 'sent'
  }

  reset(): void {
    this.emit({ ...this.state, inviteStatus: 'init', channelId: '' })
  }

  override async close(): Promise<void> {
    await this.releaseClient()
    await super.close()
  }

  private async start(firebaseUid: string): Promise<void> {
    await this.releaseClient()
    let client: RtmSession
    try {
      client = await this.deps.rtm.create(this.deps.appId, firebaseUid)
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::rtmClientInit', error)
      return
    }
    this.client = client
    try {
      await client.login('')
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::rtmClientInit', error)
    }
    this.emit({ ...this.state, firebaseUid })
    this.listener = client.messages().subscribe({
      next: (message) => this.handleMessage(message, firebaseUid),
      error: (error: unknown) => logFailure(this.deps.log, 'AgoraRtmCubit::messages', error),
    })
  }

  private async releaseClient(): Promise<void> {
    const client = this.client
    this.client = null
    this.listener?.unsubscribe()
    this.listener = null
    if (!client) return
    try {
      await client.release()
    } catch (error) {
      logFailure(this.deps.log, 'AgoraRtmCubit::release', error)
    }
  }

  private handleMessage(message: RtmMessage, ownUid: string): void {
    const { payload, publisher } = message
    if (payload === '' || payload.length > MAX_SIGNAL_BYTES) return
    if (encoder.encode(payload).length > MAX_SIGNAL_BYTES) return
    // our own answer coming back is not a signal; another fan's message never is
    if (publisher === ownUid) return
    const staff = this.call.staffPublisherUids
    if (staff && !staff.includes(publisher)) return
    let signal: AgoraSignalMessage
    try {
      signal = parseAgoraSignalMessage(payload)
    } catch {
      return
    }
    this.deps.log(`AgoraRtmCubit::handleMessage ${signal.signalType} from ${publisher}`)
    if (signal.peerUid !== this.state.firebaseUid) return
    this.emit({
      ...this.state,
      inviteStatus: statusOfSignal[signal.signalType],
      channelId: signal.channelUid,
      callDuration: signal.callDuration ?? this.state.callDuration,
      signalType: signal.signalType,
    })
    this.deps.log(`AgoraRtmCubit::state ${JSON.stringify(this.state)}`)
  }
}
