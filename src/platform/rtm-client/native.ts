/*
 * Puts the Agora RTM web client behind RtmSession. subscribe and publish go through toResult,
 * which turns a rejected SDK promise into an error answer, while login, logout and unsubscribe let
 * the rejection reach the caller. Each subscriber of messages() gets an SDK listener of its own.
 */
import { Observable } from 'rxjs'
import { PlatformError } from '../platformError'
import { type RtmClient, type RtmMessage, type RtmResult, type RtmSession, rtmError, rtmOk } from './types'

type Sdk = typeof import('agora-rtm-sdk')
type Client = InstanceType<Sdk['default']['RTM']>

// the SDK is a large UMD bundle: it is fetched when the first client is made
let sdk: Promise<Sdk> | null = null
const loadSdk = () => {
  // Keeps the promise, so clients created at the same time share one import.
  sdk ??= import('agora-rtm-sdk')
  return sdk
}

/**
 * Tries a non-empty reason, then the code, then the message: { code: 7, message: 'busy' } gives
 * '7'. Anything else, null included, goes through String.
 */
const reasonOf = (error: unknown): string => {
  if (typeof error === 'object' && error !== null) {
    const e = error as { reason?: unknown; code?: unknown; message?: unknown }
    if (typeof e.reason === 'string' && e.reason !== '') return e.reason
    if (e.code !== undefined) return String(e.code)
    if (typeof e.message === 'string') return e.message
  }
  return String(error)
}

/**
 * Takes a function instead of a promise, so an error thrown before the promise exists is caught
 * here too.
 */
const toResult = async (run: () => Promise<unknown>): Promise<RtmResult> => {
  try {
    await run()
    return rtmOk
  } catch (error) {
    return rtmError(reasonOf(error))
  }
}

class NativeRtmSession implements RtmSession {
  constructor(private readonly client: Client) {}

  async login(token: string): Promise<void> {
    // the SDK refuses a second login while one is open
    await this.client.logout().catch(() => undefined)
    // An empty token is left out of the options rather than sent as an empty string.
    await this.client.login(token === '' ? {} : { token })
  }

  async logout(): Promise<void> {
    await this.client.logout()
  }

  subscribe(channel: string): Promise<RtmResult> {
    return toResult(() => this.client.subscribe(channel))
  }

  async unsubscribe(channel: string): Promise<void> {
    await this.client.unsubscribe(channel)
  }

  publish(channel: string, text: string): Promise<RtmResult> {
    return toResult(() => this.client.publish(channel, text, { channelType: 'MESSAGE' }))
  }

  messages(): Observable<RtmMessage> {
    return new Observable<RtmMessage>((subscriber) => {
      const listener = (event: { channelName: string; publisher: string; message: string | Uint8Array }) => {
        // Binary messages are decoded as UTF-8, so payload is a string either way.
        const payload =
          typeof event.message === 'string' ? event.message : new TextDecoder().decode(event.message)
        subscriber.next({ channelName: event.channelName, publisher: event.publisher, payload })
      }
      this.client.addEventListener('message', listener)
      // Removal needs the same function object that was added, which is why listener is kept in a
      // constant.
      return () => this.client.removeEventListener('message', listener)
    })
  }

  async release(): Promise<void> {
    // A logout that fails, for example with no login open, must not make the release fail.
    await this.client.logout().catch(() => undefined)
  }
}

/** Agora RTM on the web SDK, loaded on first use. */
export class NativeRtmClient implements RtmClient {
  async create(appId: string, userId: string): Promise<RtmSession> {
    const { default: AgoraRTM } = await loadSdk()
    // Only the constructor is covered: its errors become a PlatformError with code 'create', while
    // a failed import rejects as it is.
    try {
      return new NativeRtmSession(new AgoraRTM.RTM(appId, userId))
    } catch (error) {
      throw new PlatformError('create', reasonOf(error))
    }
  }
}
