/*
 * Puts a sign-in step in front of a socket service. Each incoming text is parsed, an auth message
 * goes to the token verifier, and other messages reach the session that `open` returned. The
 * session variable belongs to one connection, so a socket has at most one session, and none until
 * a token has been accepted.
 */
import type { SocketHandler, SocketLike, SocketSession, TokenVerifier, VerifiedToken } from './types'

export type SocketMessage = Readonly<Record<string, unknown> & { op: string }>

export type AuthedSession = {
  onMessage(msg: SocketMessage): void
  /** a later auth op (after a token refresh or a new sign-in) */
  onReauth?(auth: VerifiedToken): void
  onClose(): void
}

export const sendJson = (socket: SocketLike, value: unknown): void => socket.send(JSON.stringify(value))

/**
 * Every demo socket first sends `{op:"auth", idToken}` (and again after a refresh); it is answered
 * `{op:"authed", uid, anon}`. Before that, every other op gets `{op:"error", code:"unauthenticated"}`.
 */
export function authGated(
  tokens: TokenVerifier,
  open: (socket: SocketLike, auth: VerifiedToken) => AuthedSession,
): SocketHandler {
  return (socket): SocketSession => {
    let session: AuthedSession | null = null
    return {
      onMessage(text) {
        let msg: SocketMessage
        try {
          const value: unknown = JSON.parse(text)
          // The null test is needed because `typeof null` is "object". An array fails too, as it
          // has no `op`. The throw lands in the catch below, so broken JSON and a missing op get
          // the same answer.
          if (
            typeof value !== 'object' ||
            value === null ||
            typeof (value as { op?: unknown }).op !== 'string'
          ) {
            throw new Error('no op')
          }
          msg = value as SocketMessage
        } catch {
          sendJson(socket, {
            op: 'error',
            code: 'invalid-argument',
            message: 'Messages are JSON with an op.',
          })
          return
        }
        // Error replies echo this value so the sender can match them to a request. With neither
        // field it is undefined, and JSON.stringify leaves the key out.
        const reqId = msg.reqId ?? msg.id
        if (msg.op === 'auth') {
          const auth = typeof msg.idToken === 'string' ? tokens.verifyIdToken(msg.idToken) : null
          // A refused token does not end a session that is already open; the socket goes on under
          // the earlier sign-in.
          if (!auth) {
            sendJson(socket, {
              op: 'error',
              reqId,
              code: 'unauthenticated',
              message: 'Invalid or expired token.',
            })
            return
          }
          // `open` runs once per socket; later auth messages go to the same session, which may
          // ignore them by having no `onReauth`. Anything `open` sends at once goes out before the
          // authed reply.
          if (session) session.onReauth?.(auth)
          else session = open(socket, auth)
          sendJson(socket, { op: 'authed', uid: auth.uid, anon: auth.anon })
          return
        }
        if (!session) {
          sendJson(socket, {
            op: 'error',
            reqId,
            code: 'unauthenticated',
            message: 'Send the auth op first.',
          })
          return
        }
        session.onMessage(msg)
      },
      onClose() {
        // A socket that closes before signing in has no session to tell.
        session?.onClose()
      },
    }
  }
}
