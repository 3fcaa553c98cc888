/*
 * Runs one set of expectations against two implementations of the same gateway type, a demo one
 * that talks to a real test server and a fake one. Each contract test calls a world factory, which
 * pairs a fresh gateway with a way to obtain custom tokens that this gateway will recognise. The
 * second group covers what the demo gateway adds: stored sessions, token refresh by clock,
 * revocation and network faults. All tests share one server, so its request log and faults outlive
 * a single test.
 */
import { firstValueFrom, take, toArray } from 'rxjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PlatformError } from '#/lib/platformError'
import { DemoAuthGateway, type KeyValueStorage } from '#/platform/auth-gateway/demo'
import { FakeAuthGateway } from '#/platform/auth-gateway/fake'
import type { AuthGateway, AuthUser } from '#/platform/auth-gateway/types'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

/**
 * Filled in before the tests run. The world factories and make read it only when a test calls
 * them, because at collection time it is still undefined.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * Each instance starts empty, so a new one stands for a browser without a session. A missing key
 * reads as null, not undefined, and void drops the results that Map's set and delete return.
 */
class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>()
  getItem = (k: string) => this.map.get(k) ?? null
  setItem = (k: string, v: string) => void this.map.set(k, v)
  removeItem = (k: string) => void this.map.delete(k)
}

type World = Readonly<{
  gateway: AuthGateway
  /** a custom token that signs in the member */
  tokenFor(memberId: number): Promise<string>
}>

const demoWorld = async (): Promise<World> => ({
  gateway: new DemoAuthGateway({
    baseUrl: server.url,
    installationId: 'contract',
    storage: new MemoryStorage(),
  }),
  async tokenFor(memberId) {
    const r = await server.call('POST', '/demo/console/auth/custom-token', { body: { memberId } })
    return (r.body as { customToken: string }).customToken
  },
})

const fakeWorld = async (): Promise<World> => {
  const gateway = new FakeAuthGateway()
  // Numbers the tokens ct-1, ct-2 and so on within one world, so that registering a second one
  // does not replace the first.
  let n = 0
  return {
    gateway,
    async tokenFor(memberId) {
      const token = `ct-${++n}`
      // Members outside this table give undefined and are registered as a successful sign-in with
      // uid u-<memberId>. The contract compares that with the seed's uid, so the two forms have to
      // agree.
      const refusal = {
        [MEMBERS.blocked.id]: 'user-disabled',
        [MEMBERS.unverified.id]: 'email-not-verified',
      }[memberId]
      gateway.addCustomToken(
        token,
        refusal ? { error: refusal } : { uid: `u-${memberId}`, isAnonymous: false },
      )
      return token
    },
  }
}

/**
 * Success is mapped to null, which fails the instance check, so a promise that unexpectedly
 * resolves cannot pass for a refusal.
 */
const codeOf = async (p: Promise<unknown>) => {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  )
  expect(e).toBeInstanceOf(PlatformError)
  return (e as PlatformError).code
}

describe.each([
  ['demo', demoWorld],
  ['fake', fakeWorld],
])('AuthGateway contract (%s)', (_, makeWorld) => {
  it('delivers the current user on subscribe and every change after it', async () => {
    const { gateway } = await makeWorld()
    // Subscribes at once, before the sign-in, so the first of the three values is the signed-out
    // state. With fewer than three values the await below would hang until the test times out.
    const seen = firstValueFrom(gateway.authState().pipe(take(3), toArray()))
    const anon = await gateway.signInAnonymously()
    await gateway.signOut()
    expect(await seen).toEqual([null, anon, null])
    expect(anon.isAnonymous).toBe(true)
    expect(await firstValueFrom(gateway.authState())).toBeNull()
  })

  it('signs in anonymously with an ID token to send', async () => {
    const { gateway } = await makeWorld()
    const user = await gateway.signInAnonymously()
    expect(gateway.currentUser()).toEqual(user)
    expect(await gateway.getIdToken()).toEqual(expect.any(String))
  })

  it('signs in with a custom token once; a second use fails with a code without prefix', async () => {
    const world = await makeWorld()
    const token = await world.tokenFor(MEMBERS.mina.id)
    const user = await world.gateway.signInWithCustomToken(token)
    expect(user).toEqual<AuthUser>({ uid: MEMBERS.mina.uid, isAnonymous: false })
    await world.gateway.signOut()
    // The sign-out above comes first, so the null user afterwards shows that the reused token
    // signed nobody in.
    expect(await codeOf(world.gateway.signInWithCustomToken(token))).toBe('invalid-custom-token')
    expect(world.gateway.currentUser()).toBeNull()
  })

  it.each([
    [MEMBERS.blocked.id, 'user-disabled'],
    [MEMBERS.unverified.id, 'email-not-verified'],
  ])('refuses member %i with "%s" and stays signed out', async (memberId, code) => {
    const world = await makeWorld()
    // The inner await gets the token first; a failure there rejects the test itself and is not
    // mistaken for the gateway's refusal.
    expect(await codeOf(world.gateway.signInWithCustomToken(await world.tokenFor(memberId)))).toBe(code)
    expect(world.gateway.currentUser()).toBeNull()
  })

  it('answers no token after sign-out, and a new token on a forced refresh', async () => {
    const { gateway } = await makeWorld()
    await gateway.signInAnonymously()
    // Subscribed ahead of the forced refresh, so the change it causes is not missed.
    const changes = firstValueFrom(gateway.idTokenChanges())
    const forced = await gateway.getIdToken(true)
    await changes
    expect(forced).toEqual(expect.any(String))
    await gateway.signOut()
    expect(await gateway.getIdToken()).toBeNull()
  })
})

describe('DemoAuthGateway', () => {
  const make = (storage: KeyValueStorage, installationId = 'inst-1', now?: () => number) =>
    new DemoAuthGateway({ baseUrl: server.url, installationId, storage, now })

  it('keeps the session per installation across page loads', async () => {
    const storage = new MemoryStorage()
    const user = await make(storage).signInAnonymously()
    // A second gateway over the same storage plays the page reload. Another installation id on
    // that storage finds no user, so sessions are kept apart by id.
    expect(make(storage).currentUser()).toEqual(user)
    expect(make(storage, 'inst-2').currentUser()).toBeNull()
  })

  it('hands out a token the server accepts, refreshed within 5 minutes of expiry', async () => {
    // The gateway reads this variable through the closure, so adding to it moves its clock without
    // waiting.
    let now = Date.now()
    const gateway = make(new MemoryStorage(), 'inst-r', () => now)
    const user = await gateway.signInAnonymously()
    const first = await gateway.getIdToken()
    expect(server.ctx.tokens.verifyIdToken(first!)).toEqual({ uid: user.uid, anon: true })
    const refreshes = async () =>
      ((await server.call('GET', '/demo/log?path=/demo/auth/refresh')).body as unknown[]).length
    // Compared as a difference, since the shared log may already hold refreshes from earlier
    // tests.
    const before = await refreshes()
    now += 50 * 60_000
    expect(await gateway.getIdToken()).toBe(first)
    expect(await refreshes()).toBe(before)
    // The clock now stands at 50 + 6 = 56 minutes. With a one-hour lifetime, 10 minutes were left
    // at the first check, outside the 5-minute window, and 4 are left now, inside it.
    now += 6 * 60_000
    const second = await gateway.getIdToken()
    expect(await refreshes()).toBe(before + 1)
    expect(server.ctx.tokens.verifyIdToken(second!)).toEqual({ uid: user.uid, anon: true })
    gateway.dispose()
  })

  it('signs out when the server no longer knows the session', async () => {
    const gateway = make(new MemoryStorage(), 'inst-x')
    const user = await gateway.signInAnonymously()
    await server.call('POST', '/demo/console/auth/revoke', { body: { uid: user.uid } })
    // Forced, because an unforced call may hand back the token still held and never ask the server
    // about the revoked session.
    expect(await codeOf(gateway.getIdToken(true))).toBe('token-error')
    expect(gateway.currentUser()).toBeNull()
  })

  it.each([
    [{ network: 'reset' }, 'network-request-failed'],
    [{ status: 503 }, 'internal-error'],
  ])('reports an unreachable identity service (%j) as %s', async (fault, code) => {
    // The fault has to be spent by one request: the first sign-in must fail, and the second on the
    // same gateway must succeed.
    await server.call('POST', '/demo/faults', {
      body: { api: 'demo', path: '/demo/auth/anonymous', ...fault },
    })
    const gateway = make(new MemoryStorage(), 'inst-f')
    expect(await codeOf(gateway.signInAnonymously())).toBe(code)
    expect(gateway.currentUser()).toBeNull()
    expect((await gateway.signInAnonymously()).isAnonymous).toBe(true)
    gateway.dispose()
  })
})
