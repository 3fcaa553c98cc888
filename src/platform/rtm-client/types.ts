import type { Observable } from 'rxjs'

/** One message of a message channel, with the user id that published it. */
export type RtmMessage = Readonly<{ channelName: string; publisher: string; payload: string }>

/** What subscribe and publish report; a refusal is an answer, not a throw. */
export type RtmResult = Readonly<{ ok: true }> | Readonly<{ ok: false; errorReason: string }>

export const rtmOk: RtmResult = { ok: true }
export const rtmError = (errorReason: string): RtmResult => ({ ok: false, errorReason })

/** One logged-in messaging client, made for one user id. */
export interface RtmSession {
  /** `token` is the call's signalling token, or "" before there is a call. */
  login(token: string): Promise<void>
  logout(): Promise<void>
  subscribe(channel: string): Promise<RtmResult>
  unsubscribe(channel: string): Promise<void>
  /** Publishes a text message on a message channel. */
  publish(channel: string, text: string): Promise<RtmResult>
  /** Every message of the subscribed channels, never our own. */
  messages(): Observable<RtmMessage>
  /** Ends the client; it is not used again. */
  release(): Promise<void>
}

/** The call-signalling service: makes one client per user. */
export interface RtmClient {
  create(appId: string, userId: string): Promise<RtmSession>
}
