import type { WSContext, WSEvents } from 'hono/ws'
import type { SocketHandler, SocketSession } from '../core/types'

/**
 * The events of one upgraded connection for a transport-agnostic handler:
 * `app.get('/demo/ws/store', upgradeWebSocket(() => socketEvents(realtime.store)))`.
 */
export function socketEvents<T>(handler: SocketHandler): WSEvents<T> {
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
      open(ws).onMessage(typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer))
    },
    onClose: () => session?.onClose(),
    onError: () => session?.onClose(),
  }
}
