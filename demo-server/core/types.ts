import type { Database } from 'better-sqlite3'

// Shared contracts between the HTTP side of the demo server and its real-time services.

export const apis = [
  'main',
  'poll',
  'ad',
  'cdn',
  'adnet',
  'site',
  'pg',
  'demo',
  'store',
  'rtm',
  'rtc',
] as const
export type Api = (typeof apis)[number]

export type FaultQuery = Readonly<{
  api: Api
  method?: string
  path: string
  /** the same request's path with its mount prefix kept (HTTP only); rules may name either form */
  fullPath?: string
  /** real-time operation: set, add, update, watch, subscribe, publish, join */
  op?: string
  uid?: string
  query?: Readonly<Record<string, string>>
  body?: string
}>

export type Malformed = 'not-json' | 'truncated' | 'empty' | `wrong-type:${string}` | `missing:${string}`

export type FaultRule = Readonly<{
  id: string
  api: Api
  method?: string
  path: string
  op?: string
  match?: Readonly<{ query?: Record<string, string>; uid?: string; bodyContains?: string }>
  status?: number
  code?: string
  message?: string
  body?: unknown
  headers?: Readonly<Record<string, string>>
  delayMs?: number
  malformed?: Malformed
  /** "reset-after" lets the handler run (and commit), then drops the socket before the answer */
  network?: 'reset' | 'hang' | 'reset-after'
  /** how many requests it still serves; 0 lasts until deleted */
  times: number
}>

export interface Faults {
  /** Finds the first rule that matches and consumes one use of it. */
  take(query: FaultQuery): FaultRule | null
}

export type VerifiedToken = Readonly<{ uid: string; anon: boolean }>

export interface TokenVerifier {
  /** null when the token is malformed, badly signed or expired */
  verifyIdToken(token: string): VerifiedToken | null
}

export interface SocketLike {
  send(text: string): void
  close(code?: number, reason?: string): void
}

export interface SocketSession {
  onMessage(text: string): void
  onClose(): void
}

export type SocketHandler = (socket: SocketLike) => SocketSession

export interface Clock {
  now(): Date
}

/** A service whose state POST /demo/reset clears. */
export interface Resettable {
  reset(): void
}

/** What the real-time services know of the members behind the uids. */
export interface MemberDirectory {
  /** the member's nickname; null for an anonymous or unknown uid */
  displayNameOf(uid: string): string | null
  /** false for a member who left or is blocked */
  mayAct(uid: string): boolean
}

/** The open sockets by uid, so a revoked or blocked session can be closed at once. */
export interface SocketRegistry {
  add(uid: string, close: () => void): () => void
  closeAll(uid: string): number
}

export type ServerDeps = Readonly<{
  db: Database
  clock: Clock
  faults: Faults
  tokens: TokenVerifier
  /** without one (unit tests), the member checks are left out */
  members?: MemberDirectory
  sockets?: SocketRegistry
}>

export function createSocketRegistry(): SocketRegistry {
  const byUid = new Map<string, Set<() => void>>()
  return {
    add(uid, close) {
      const set = byUid.get(uid) ?? new Set()
      set.add(close)
      byUid.set(uid, set)
      return () => {
        set.delete(close)
        if (set.size === 0) byUid.delete(uid)
      }
    },
    closeAll(uid) {
      const set = byUid.get(uid)
      if (!set) return 0
      byUid.delete(uid)
      for (const close of set) close()
      return set.size
    },
  }
}
