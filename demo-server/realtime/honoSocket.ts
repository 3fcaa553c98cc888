import type { WSContext, WSEvents } from 'hono/ws'
import type { SocketHandler, SocketSession } from '../core/types'

/**
 * The events of one upgraded connection for a transport-agnostic handler:
 * `app.get('/demo/ws/store', upgradeWebSocket(() => socketEvents(realtime.store)))`.
 */
/** WebSocket close code for a frame past the socket's limit. */
export const TOO_BIG_CLOSE_CODE = 1009

export function socketEvents<T>(handler: SocketHandler, maxFrameBytes = 1024 * 1024): WSEvents<T> {
  let session: SocketSession | null = null
  const open = (ws: WSContext<T>) => {
    session ??= handler({
      send: (text) => ws.send(text),
      close: (code, reason) => ws.close(code, reason),
    })
    return session
  }
  return {
    onOpen: (_event, ws) => {
      open(ws)
    },
    onMessage: (event, ws) => {
      const data = event.data
      const text = typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer)
      if (Buffer.byteLength(text) > maxFrameBytes) {
        ws.close(TOO_BIG_CLOSE_CODE, 'Message too big')
        return
      }
      open(ws).onMessage(text)
    },
    onClose: () => session?.onClose(),
    onError: () => session?.onClose(),
  }
}
