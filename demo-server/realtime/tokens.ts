import { randomBytes } from 'node:crypto'
import type { Clock } from '../core/types'

const TOKEN_TTL_MS = 24 * 3600 * 1000

/** Signalling tokens: a call channel needs a token bound to the user and that channel. */
export type RtmTokenRegistry = {
  /** A token for `userId` on `channel`; the channel becomes a call channel. */
  issue(userId: string, channel: string): string
  /** Makes `channel` a call channel before any token is issued for it. */
  protect(channel: string): void
  isProtected(channel: string): boolean
  /** true when `token` was issued to `userId` (for any channel) and has not expired */
  isValidFor(token: string, userId: string): boolean
  allows(token: string, userId: string, channel: string): boolean
}

/** Media tokens: every join needs a token bound to the uid and covering the channel. */
export type RtcTokenRegistry = {
  issue(uid: string | number, channels: readonly string[]): string
  allows(token: string, uid: string | number, channel: string): boolean
}

type Grant = { subject: string; channels: ReadonlySet<string>; expiresAt: number }

// Tokens live in memory and outlast a reset (like the signing secret), so an entry check stays good.
function grants(clock: Clock, prefix: string) {
  const byToken = new Map<string, Grant>()
  const live = (token: string): Grant | null => {
    const grant = byToken.get(token)
    if (!grant) return null
    if (grant.expiresAt <= clock.now().getTime()) {
      byToken.delete(token)
      return null
    }
    return grant
  }
  return {
    issue(subject: string, channels: readonly string[]): string {
      const token = `${prefix}.${randomBytes(18).toString('base64url')}`
      byToken.set(token, {
        subject,
        channels: new Set(channels),
        expiresAt: clock.now().getTime() + TOKEN_TTL_MS,
      })
      return token
    },
    grant: live,
  }
}

export function createRtmTokens(clock: Clock): RtmTokenRegistry {
  const store = grants(clock, 'demo-rtm')
  const protectedChannels = new Set<string>()
  return {
    issue(userId, channel) {
      protectedChannels.add(channel)
      return store.issue(userId, [channel])
    },
    protect(channel) {
      protectedChannels.add(channel)
    },
    isProtected: (channel) => protectedChannels.has(channel),
    isValidFor: (token, userId) => store.grant(token)?.subject === userId,
    allows(token, userId, channel) {
      const grant = store.grant(token)
      return grant !== null && grant.subject === userId && grant.channels.has(channel)
    },
  }
}

export function createRtcTokens(clock: Clock): RtcTokenRegistry {
  const store = grants(clock, 'demo-rtc')
  return {
    issue: (uid, channels) => store.issue(String(uid), channels),
    allows(token, uid, channel) {
      const grant = store.grant(token)
      return grant !== null && grant.subject === String(uid) && grant.channels.has(channel)
    },
  }
}
