import type { Context } from 'hono'
import type { DemoEnv } from './env'
import { ApiError, type LocalText } from './http'
import type { Resettable } from './types'

const TOO_MANY: LocalText = {
  en: 'Too many attempts. Please try again in a few minutes.',
  ko: '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  ja: '試行回数が多すぎます。しばらくしてから再度お試しください。',
  zhhans: '尝试次数过多，请稍后再试。',
}

export type ThrottleKeys = Readonly<{ account: string; installation: string }>

/** Failed sign-ins and code checks, counted per account and per installation over a window. */
export type Throttle = Resettable & {
  /** 429 while either key has used up its failures */
  check(keys: ThrottleKeys): void
  fail(keys: ThrottleKeys): void
  /** a success forgives the account's failures (not the installation's) */
  succeed(keys: ThrottleKeys): void
}

export const THROTTLE_WINDOW_MS = 5 * 60_000
export const ACCOUNT_FAILURES = 5
export const INSTALLATION_FAILURES = 10

export function createThrottle(now: () => Date): Throttle {
  const failures = new Map<string, number[]>()
  const recent = (key: string) => {
    const since = now().getTime() - THROTTLE_WINDOW_MS
    const kept = (failures.get(key) ?? []).filter((t) => t > since)
    if (kept.length) failures.set(key, kept)
    else failures.delete(key)
    return kept
  }
  return {
    check({ account, installation }) {
      if (recent(account).length >= ACCOUNT_FAILURES || recent(installation).length >= INSTALLATION_FAILURES)
        throw new ApiError(429, '429', TOO_MANY)
    },
    fail({ account, installation }) {
      const at = now().getTime()
      for (const key of [account, installation]) failures.set(key, [...recent(key), at])
    },
    succeed({ account }) {
      failures.delete(account)
    },
    reset() {
      failures.clear()
    },
  }
}

/** The installation a request comes from: its installation id, else its session, else "unknown". */
export function installationOf(c: Context<DemoEnv>): string {
  const id = c.req.header('x-device-unique-id')?.slice(0, 200)
  if (id) return `installation:${id}`
  return c.var.auth ? `uid:${c.var.auth.uid}` : 'installation:unknown'
}
