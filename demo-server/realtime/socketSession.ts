import { PlatformError } from '#/lib/platformError'
import type { Api, FaultQuery, ServerDeps, SocketLike, SocketSession } from '../core/types'

export type Incoming = Readonly<Record<string, unknown>>
export type MessageIds = Readonly<{ reqId?: unknown; id?: unknown }>

export type Session = {
  /** the uid of the last accepted auth */
  readonly uid: string
  /** whether that auth was an anonymous session */
  readonly anon: boolean
  send(message: object): void
  close(code: number, reason: string): void
}

export type SessionHooks = {
  handle(message: Incoming, session: Session): void | Promise<void>
  onClose?(): void
}

export const FAULT_CLOSE_CODE = 4000
export const RESET_CLOSE_CODE = 4001
/** The session behind the socket was revoked, expired or its member blocked. */
export const SESSION_ENDED_CLOSE_CODE = 4003

const isRecord = (value: unknown): value is Incoming =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The ids of a request that its answer repeats (only those of a JSON-friendly type). */
export function idsOf(message: Incoming): MessageIds {
  const out: { reqId?: unknown; id?: unknown } = {}
  for (const key of ['reqId', 'id'] as const) {
    const value = message[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

export function errorAnswer(ids: MessageIds, code: string, message: string, extra: object = {}): object {
  return { op: 'error', ...ids, code, message, ...extra }
}

export function errorFrom(ids: MessageIds, error: unknown): object {
  if (error instanceof PlatformError) return errorAnswer(ids, error.code, error.message)
  return errorAnswer(ids, 'internal', 'Internal error')
}

/**
 * One socket of a real-time service: the auth handshake, then the messages in arrival order (an op
 * held by an injected delay holds the ones after it).
 */
export function openSession(socket: SocketLike, deps: ServerDeps, hooks: SessionHooks): SocketSession {
  let uid: string | null = null
  let anon = false
  let token = ''
  let unregister: (() => void) | null = null
  let closed = false
  let queue: Promise<void> = Promise.resolve()

  const session: Session = {
    get uid() {
      return uid ?? ''
    },
    get anon() {
      return anon
    },
    send(message) {
      if (closed) return
      try {
        socket.send(JSON.stringify(message))
      } catch {
        // the peer went away; onClose follows
      }
    },
    close(code, reason) {
      if (closed) return
      try {
        socket.close(code, reason)
      } catch {
        // already closing
      }
    },
  }

  const stillValid = (current: string) =>
    deps.tokens.verifyIdToken(token)?.uid === current && (deps.members?.mayAct(current) ?? true)

  function endSession() {
    unregister?.()
    unregister = null
    uid = null
    session.close(SESSION_ENDED_CLOSE_CODE, 'session ended')
  }

  const process = async (text: string) => {
    if (closed) return
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      session.send(errorAnswer({}, 'invalid-argument', 'Messages are JSON objects'))
      return
    }
    if (!isRecord(message)) {
      session.send(errorAnswer({}, 'invalid-argument', 'Messages are JSON objects'))
      return
    }
    if (message.op === 'auth') {
      const verified = typeof message.idToken === 'string' ? deps.tokens.verifyIdToken(message.idToken) : null
      uid = verified?.uid ?? null
      anon = verified?.anon ?? false
      token = verified ? (message.idToken as string) : ''
      unregister?.()
      unregister = uid === null ? null : (deps.sockets?.add(uid, endSession) ?? null)
      session.send(
        verified
          ? { op: 'authed', uid: verified.uid }
          : errorAnswer({}, 'unauthenticated', 'Sign-in required'),
      )
      return
    }
    if (uid === null) {
      session.send(errorAnswer(idsOf(message), 'unauthenticated', 'Sign-in required'))
      return
    }
    // a token checked once would outlive its revocation or the member's block
    if (!stillValid(uid)) {
      session.send(errorAnswer(idsOf(message), 'unauthenticated', 'The session has ended'))
      endSession()
      return
    }
    try {
      await hooks.handle(message, session)
    } catch (error) {
      session.send(errorFrom(idsOf(message), error))
    }
  }

  return {
    onMessage(text) {
      queue = queue.then(() => process(text))
    },
    onClose() {
      if (closed) return
      closed = true
      unregister?.()
      hooks.onClose?.()
    },
  }
}

const codeForStatus = (status: number | undefined) => {
  switch (status) {
    case 400:
      return 'invalid-argument'
    case 401:
      return 'unauthenticated'
    case 403:
      return 'permission-denied'
    case 404:
      return 'not-found'
    default:
      return 'unavailable'
  }
}

/**
 * Serves an injected fault for one op. Answers true when the fault took the op over (error answer,
 * replaced body, dropped socket or no answer at all); a pure delay answers false after waiting.
 */
export async function serveFault(
  deps: ServerDeps,
  session: Session,
  query: Omit<FaultQuery, 'api'> & { api: Api },
  ids: MessageIds,
  options: { withReason?: boolean } = {},
): Promise<boolean> {
  const rule = deps.faults.take(query)
  if (!rule) return false
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
  if (rule.network === 'reset') {
    session.close(FAULT_CLOSE_CODE, 'fault')
    return true
  }
  if (rule.network === 'hang') return true
  if (rule.body !== undefined) {
    session.send(isRecord(rule.body) ? { ...ids, ...rule.body } : { op: 'result', ...ids, body: rule.body })
    return true
  }
  if (rule.code !== undefined || rule.status !== undefined) {
    const code = rule.code ?? codeForStatus(rule.status)
    const extra = options.withReason ? { reason: code } : {}
    session.send(errorAnswer(ids, code, rule.message ?? 'Injected failure', extra))
    return true
  }
  return false
}
