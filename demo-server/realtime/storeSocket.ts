/*
 * Turns the messages of one authenticated socket into reads, writes and listeners on a shared
 * `DocStore`. `openSession` does the handshake and hands messages over one at a time; `handle`
 * first gives an injected fault the chance to take the op over, then validates the message, checks
 * the read or write rules and only then touches the store. Answers repeat the ids of the request,
 * while a watch goes on pushing snapshots under its own id until it is replaced, unwatched or the
 * socket closes. Helpers report bad input by throwing, and the session turns that into an error
 * answer.
 */
import {
  autoId,
  type Direction,
  invalidPath,
  isCollectionPath,
  isDocPath,
  type StoredDoc,
  type WindowSpec,
  type WireData,
} from '#/lib/documents/queryWindow'
import { PlatformError } from '#/lib/platformError'
import type { ServerDeps, SocketHandler } from '../core/types'
import type { DocEvent, DocStore, Listener, QueryEvent } from './docStore'
import { errorAnswer, type Incoming, idsOf, openSession, type Session, serveFault } from './socketSession'
import { clientMayRead, clientMayWrite } from './writeRules'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Builds the error and leaves the throwing to the caller. It has to be a `PlatformError`: the
 * session answers anything else with the bare code `internal`.
 */
const invalid = (message: string) => new PlatformError('invalid-argument', message)
const denied = () => new PlatformError('permission-denied', 'Missing or insufficient permissions.')

/**
 * A missing or null `orderBy` is accepted only where `required` is false, as for a watch. The
 * direction defaults to ascending, so `{ field: 'timestamp' }` gives `orderBy: 'timestamp'` and
 * `direction: 'asc'`.
 */
function orderOf(message: Incoming, required: boolean): Pick<WindowSpec, 'orderBy' | 'direction'> {
  const order = message.orderBy
  if (order === undefined || order === null) {
    if (required) throw invalid('orderBy is required')
    return {}
  }
  if (!isRecord(order) || typeof order.field !== 'string' || order.field === '')
    throw invalid('orderBy.field')
  const dir = order.dir ?? 'asc'
  if (dir !== 'asc' && dir !== 'desc') throw invalid('orderBy.dir is "asc" or "desc"')
  return { orderBy: order.field, direction: dir as Direction }
}

/**
 * Undefined means no limit, and null counts as missing. 0, 1.5 and the string `'20'` are refused
 * and not rounded or converted.
 */
function limitOf(message: Incoming): number | undefined {
  const limit = message.limit
  if (limit === undefined || limit === null) return undefined
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1)
    throw invalid('limit is a positive integer')
  return limit
}

function docPathOf(message: Incoming): string {
  const path = message.path
  if (typeof path !== 'string' || !isDocPath(path)) throw invalidPath(path)
  return path
}

function collectionPathOf(message: Incoming): string {
  const path = message.path
  if (typeof path !== 'string' || !isCollectionPath(path)) throw invalidPath(path)
  return path
}

function dataOf(message: Incoming): WireData {
  if (!isRecord(message.data)) throw invalid('data must be a map')
  return message.data
}

const wireDocs = (docs: readonly StoredDoc[]) => docs.map((d) => ({ id: d.id, data: d.data }))

/**
 * Maps protocol ops to the names that fault rules use; both watch ops share one name, as do both
 * reads. An op left out here, such as `unwatch`, cannot be hit by a fault.
 */
const FAULT_OPS: Readonly<Record<string, string>> = {
  watchDoc: 'watch',
  watchQuery: 'watch',
  get: 'get',
  getQuery: 'get',
  add: 'add',
  set: 'set',
  update: 'update',
}

/** The document store protocol over one socket. */
export function createStoreHandler(deps: ServerDeps, store: DocStore): SocketHandler {
  return (socket) => {
    // Keyed by the id the client chose, and created per socket, so two clients may use the same
    // id. A Map keeps the number 1 and the string `'1'` apart.
    const watches = new Map<string | number, Listener>()

    const stopWatch = (id: string | number) => {
      const listener = watches.get(id)
      if (listener) store.unlisten(listener)
      watches.delete(id)
    }

    // Returns the path it has checked, so the check can stand inline wherever a path is passed to
    // the store.
    const readable = (session: Session, path: string) => {
      if (!clientMayRead(path, session.uid)) throw denied()
      return path
    }

    const watch = (session: Session, message: Incoming, id: string | number) => {
      // Reusing an id replaces the watch. Without this the old listener would stay in the store
      // with nothing left to stop it by.
      stopWatch(id)
      let listener: Listener
      if (message.op === 'watchDoc') {
        listener = {
          kind: 'doc',
          path: readable(session, docPathOf(message)),
          deliver: (event: DocEvent) =>
            session.send({
              op: 'snapshot',
              id,
              kind: 'doc',
              exists: event.exists,
              docId: event.docId,
              data: event.data,
            }),
        }
      } else {
        listener = {
          kind: 'query',
          path: readable(session, collectionPathOf(message)),
          spec: { ...orderOf(message, false), limit: limitOf(message) },
          // Sends the whole window together with the changes, so a client can either redraw from
          // `docs` or apply the steps.
          deliver: (event: QueryEvent) =>
            session.send({
              op: 'snapshot',
              id,
              kind: 'query',
              docs: wireDocs(event.docs),
              changes: event.changes.map((c) => ({
                type: c.type,
                id: c.doc.id,
                oldIndex: c.oldIndex,
                newIndex: c.newIndex,
                data: c.doc.data,
              })),
            }),
        }
      }
      // Reached only when path, order, limit and read permission have passed; a throw above leaves
      // nothing registered.
      watches.set(id, listener)
      store.listen(listener)
    }

    const write = (session: Session, message: Incoming, kind: 'set' | 'update' | 'add') => {
      const data = dataOf(message)
      let path: string
      let docId: string | undefined
      if (kind === 'add') {
        // The id is settled before the rules run, because they judge a document path. The same id
        // goes to `store.add` below, so the path that was checked is the path that is written.
        docId = typeof message.docId === 'string' ? message.docId : autoId()
        path = `${collectionPathOf(message)}/${docId}`
      } else {
        path = docPathOf(message)
      }
      // The rules need the stored data to tell a first write from an overwrite; null stands for no
      // document.
      const existing = store.get(path)?.data ?? null
      const displayName = deps.members ? deps.members.displayNameOf(session.uid) : undefined
      const allowed = clientMayWrite({
        kind,
        path,
        uid: session.uid,
        anon: session.anon,
        displayName,
        data,
        existing,
      })
      if (!allowed) throw denied()
      switch (kind) {
        case 'set':
          store.write(path, data)
          return {}
        case 'update':
          store.update(path, data)
          return {}
        case 'add':
          return { id: store.add(collectionPathOf(message), data, docId).id }
        default: {
          // Stops compiling when a new kind is added to the union without a case here.
          const never: never = kind
          throw invalid(String(never))
        }
      }
    }

    const handle = async (message: Incoming, session: Session) => {
      const op = message.op
      const ids = idsOf(message)
      if (typeof op !== 'string') throw invalid('op is missing')
      const faultOp = FAULT_OPS[op]
      if (faultOp) {
        // Faults are looked up before validation, so the path may still be anything; a value that
        // is no string is looked up as an empty path.
        const path = typeof message.path === 'string' ? message.path : ''
        if (await serveFault(deps, session, { api: 'store', path, op: faultOp, uid: session.uid }, ids))
          return
      }
      switch (op) {
        case 'watchDoc':
        case 'watchQuery': {
          const id = message.id
          if (typeof id !== 'string' && typeof id !== 'number') throw invalid('a watch needs an id')
          watch(session, message, id)
          return
        }
        case 'unwatch': {
          // Gets no answer, and an unknown or unusable id is ignored.
          if (typeof message.id === 'string' || typeof message.id === 'number') stopWatch(message.id)
          return
        }
        case 'get': {
          const record = store.get(readable(session, docPathOf(message)))
          session.send({ op: 'result', ...ids, exists: record !== null, data: record?.data ?? null })
          return
        }
        case 'getQuery': {
          const spec: WindowSpec = { ...orderOf(message, true), limit: limitOf(message) }
          const cursor = message.startAfter
          if (cursor !== undefined && cursor !== null && !Array.isArray(cursor))
            throw invalid('startAfter is a list')
          const docs = store.query(readable(session, collectionPathOf(message)), {
            ...spec,
            startAfter: cursor ?? undefined,
          })
          session.send({ op: 'result', ...ids, docs: wireDocs(docs) })
          return
        }
        case 'add':
        case 'set':
        case 'update':
          // The result of `write` is spread last, so for an add the new document's id wins over an
          // `id` sent with the request.
          session.send({ op: 'result', ...ids, ...write(session, message, op) })
          return
        default:
          session.send(errorAnswer(ids, 'invalid-argument', `Unknown op ${op}`))
      }
    }

    return openSession(socket, deps, {
      handle,
      onClose() {
        // A closed session sends nothing more, but the store would go on holding its listeners.
        for (const id of [...watches.keys()]) stopWatch(id)
      },
    })
  }
}
