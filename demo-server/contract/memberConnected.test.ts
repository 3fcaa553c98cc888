/*
 * Runs two MemberConnectedCubits for one member against a running demo server and checks which of
 * them raises isDuplicateSignIn. Each test gets its clients from installation(), which pairs a
 * cubit with its own store and records the flags it emits. The server, the ID token and the list
 * of opened clients are shared by the tests, so cleanup closes the clients first and then resets
 * the server's data.
 */
import { filter, firstValueFrom } from 'rxjs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { fixedEnvironment } from '#/config/Environment'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import {
  DemoDocumentStore,
  storeSocketUrl,
  type WebSocketConstructorLike,
} from '#/platform/document-store/demo'
import { FirebaseStoreRepository } from '#/repository/FirebaseStoreRepository'
import { CONTENTS, MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

// Two installations of one member, each with its own store socket, against the demo server.

let s: TestServer
let token: string
const opened: { store: DemoDocumentStore; cubit: MemberConnectedCubit }[] = []

beforeAll(async () => {
  s = await startTestServer()
  token = await s.memberToken(MEMBERS.mina.id)
})
afterEach(async () => {
  // splice(0) empties the shared list while handing its entries to the loop, so a later test does
  // not close them again. The cubit goes before the store it was built on.
  for (const { store, cubit } of opened.splice(0)) {
    await cubit.close()
    store.dispose()
  }
  await s.call('POST', '/demo/reset', { body: {} })
})
afterAll(() => s.close())

const mina = { id: MEMBERS.mina.id, firebaseUid: MEMBERS.mina.uid }

function installation(id: string) {
  const store = new DemoDocumentStore({
    url: storeSocketUrl(s.url),
    getIdToken: async () => token,
    WebSocket: WebSocket as unknown as WebSocketConstructorLike,
  })
  const cubit = new MemberConnectedCubit(
    new FirebaseStoreRepository(store, fixedEnvironment, { localUniqueId: id }),
  )
  const states: boolean[] = []
  // Keeps the whole history of the flag, so a test can assert that true did not appear even
  // briefly, which the final state alone would hide.
  cubit.subscribe((state) => states.push(state.isDuplicateSignIn))
  opened.push({ store, cubit })
  return { store, cubit, states }
}

const becomes = (cubit: MemberConnectedCubit, flag: boolean) =>
  firstValueFrom(cubit.stream.pipe(filter((s) => s.isDuplicateSignIn === flag)))

/**
 * An absence cannot be awaited, so the tests allow 150 ms for a change to arrive before checking
 * that nothing was raised.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150))

describe('the single-device guard on the demo store', () => {
  it('tells the earlier installation that another one opened the same content; the later one stays clear', async () => {
    const a = installation('install-a')
    await a.cubit.initMemberConnected(mina, CONTENTS.live)
    await settle()
    expect(a.cubit.state.isDuplicateSignIn).toBe(false)

    const b = installation('install-b')
    // Starts listening before b opens the content, so that a flag raised while b is still
    // initialising is not missed.
    const displaced = becomes(a.cubit, true)
    await b.cubit.initMemberConnected(mina, CONTENTS.live)
    await displaced
    await settle()
    expect(b.states).not.toContain(true)

    // The path holds the member's uid and the content but no installation, so both clients share
    // one document and the later id stands in it.
    const doc = await b.store.get(`v2-member-connected-prod/${mina.firebaseUid}/contents/${CONTENTS.live}`)
    expect(doc.data).toMatchObject({ uniqueId: 'install-b' })
  })

  it('never triggers for the same installation opening the content again', async () => {
    const a = installation('install-a')
    await a.cubit.initMemberConnected(mina, CONTENTS.replay)
    await settle()
    const again = installation('install-a')
    await again.cubit.initMemberConnected(mina, CONTENTS.replay)
    await a.cubit.initMemberConnected(mina, CONTENTS.replay)
    await settle()
    expect([...a.states, ...again.states]).not.toContain(true)
  })

  it('watches only the latest content: another device on the first content no longer reaches it', async () => {
    const a = installation('install-a')
    await a.cubit.initMemberConnected(mina, CONTENTS.live)
    // Opening replay has to end the watch on live; otherwise b's visit to live below would raise
    // a's flag.
    await a.cubit.initMemberConnected(mina, CONTENTS.replay)
    const b = installation('install-b')
    await b.cubit.initMemberConnected(mina, CONTENTS.live)
    await settle()
    expect(a.states).not.toContain(true)
  })
})
