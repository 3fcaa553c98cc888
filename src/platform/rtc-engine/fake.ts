/*
 * An engine without media, for tests. Calls that return a promise write a short label into
 * `calls`, and passing that same label to `fail` makes the call reject. Details a label cannot
 * hold are kept in `joins` and `beauty`. Events come from `emit` through one shared Subject, and
 * `subscribers` counts who is still listening.
 */
import { Observable, Subject } from 'rxjs'
import { PlatformError } from '#/lib/platformError'
import type { BeautyOptions, Detach, RtcChannelOptions, RtcEngine, RtcEvent } from './types'

/** Records every engine call in order; tests raise engine events with `emit`. */
export class FakeRtcEngine implements RtcEngine {
  readonly calls: string[] = []
  readonly joins: { token: string; channelId: string; uid: number; options: RtcChannelOptions }[] = []
  beauty: { enabled: boolean; options: BeautyOptions } | null = null
  subscribers = 0
  private readonly subject = new Subject<RtcEvent>()
  private readonly failing = new Set<string>()
  /** Holds the join until released, to race events against it. */
  holdJoin: Promise<void> | null = null

  /**
   * The label must match exactly: fail('join:audience') leaves broadcaster joins working. It stays
   * in force for later calls.
   */
  fail(call: string): void {
    this.failing.add(call)
  }

  emit(event: RtcEvent): void {
    this.subject.next(event)
  }

  private async record(call: string): Promise<void> {
    // Recorded before the check, so a failing call is listed too.
    this.calls.push(call)
    if (this.failing.has(call)) throw new PlatformError(call, `${call} failed`)
  }

  initialize(context: { appId: string }): Promise<void> {
    return this.record(`initialize:${context.appId}`)
  }
  enableVideo(): Promise<void> {
    return this.record('enableVideo')
  }
  enableAudio(): Promise<void> {
    return this.record('enableAudio')
  }
  setVideoEncoderConfiguration(config: { mirrorMode: string }): Promise<void> {
    return this.record(`encoder:${config.mirrorMode}`)
  }
  events(): Observable<RtcEvent> {
    // The wrapper counts on subscription, not on the call to events(), and its teardown counts
    // down again.
    return new Observable<RtcEvent>((subscriber) => {
      this.subscribers++
      const inner = this.subject.subscribe(subscriber)
      return () => {
        this.subscribers--
        inner.unsubscribe()
      }
    })
  }
  startPreview(): Promise<void> {
    return this.record('startPreview')
  }
  stopPreview(): Promise<void> {
    return this.record('stopPreview')
  }
  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    // A failure here leaves `beauty` at its previous value.
    await this.record('beauty')
    this.beauty = { enabled, options }
  }
  switchCamera(): Promise<void> {
    return this.record('switchCamera')
  }
  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: RtcChannelOptions,
  ): Promise<void> {
    await this.record(`join:${options.role}`)
    // Stored before the hold, so a test can see a join in flight; a failed join is not stored.
    this.joins.push({ token, channelId, uid, options })
    await this.holdJoin
  }
  leaveChannel(): Promise<void> {
    return this.record('leave')
  }
  attachLocalVideo(): Detach {
    this.calls.push('attachLocal')
    return () => this.calls.push('detachLocal')
  }
  attachRemoteVideo(_element: HTMLElement, uid: number, channelId: string): Detach {
    // Uid 7 in channel 'a' gives attachRemote:7@a, and detaching gives detachRemote:7 without the
    // channel.
    this.calls.push(`attachRemote:${uid}@${channelId}`)
    return () => this.calls.push(`detachRemote:${uid}`)
  }
}
