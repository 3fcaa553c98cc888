/*
 * Defines the behaviour that each `DocumentStore` implementation is held to, as a suite that a
 * caller registers with a name and a function opening a fresh subject. The tests write through the
 * client store or, via `seed` and `remove`, as the server side, and watch the results through
 * recorders. A `Recorder` keeps all deliveries of an observable and lets a test wait for one that
 * matches, whether it has already arrived or is still to come. A cursor moves past what was taken,
 * so successive waits read forward through the deliveries.
 */
import type { Observable, Subscription } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PlatformError } from '#/lib/platformError'
import {
  arrayUnion,
  type DocumentStore,
  isStoreTimestamp,
  type QuerySnapshot,
  serverTimestamp,
  timestampMillis,
  type WriteData,
} from '#/platform/document-store/types'

/** Records what an observable delivers and waits for a delivery that matches. */
export class Recorder<T> {
  /**
   * Grows for the whole life of the recorder; waiters and the cursor refer to deliveries by their
   * index here.
   */
  readonly values: T[] = []
  error: unknown = null
  private readonly subscription: Subscription
  private waiters: { match: (v: T) => boolean; resolve: (v: T) => void; seen: number }[] = []
  /**
   * Index after the furthest delivery taken so far, where the next wait starts by default.
   */
  private cursor = 0

  constructor(source: Observable<T>) {
    // The source may deliver during this very call, before `subscription` is assigned; the
    // handlers use only fields that are already initialised.
    this.subscription = source.subscribe({
      next: (value) => {
        this.values.push(value)
        this.wake()
      },
      error: (error: unknown) => {
        this.error = error
        this.wake()
      },
    })
  }

  /** The first delivery not yet taken by `next` (or from index `from`) that matches. */
  next(match: (v: T) => boolean = () => true, from = this.cursor): Promise<T> {
    return new Promise((resolve, reject) => {
      // Fails the wait after three seconds with a message of its own.
      const timer = setTimeout(() => reject(new Error('no matching delivery')), 3000)
      this.waiters.push({
        match,
        seen: from,
        resolve: (v) => {
          clearTimeout(timer)
          resolve(v)
        },
      })
      // Checks at once, because the wanted delivery may already be recorded and no further one
      // need follow.
      this.wake()
    })
  }

  get last(): T | undefined {
    return this.values.at(-1)
  }

  stop(): void {
    this.subscription.unsubscribe()
  }

  private wake(): void {
    // Keeps the waiters that have no match yet. With three recorded values and a wait from index 1
    // that matches the value at index 2, the cursor moves to 3, so the skipped value at index 1 is
    // not offered to later waits by default.
    this.waiters = this.waiters.filter((waiter) => {
      const index = this.values.findIndex((v, i) => i >= waiter.seen && waiter.match(v))
      if (index < 0) return true
      // A wait with an explicit earlier start must not move the cursor back over deliveries
      // already taken.
      this.cursor = Math.max(this.cursor, index + 1)
      waiter.resolve(this.values[index] as T)
      return false
    })
  }
}

/**
 * What a test needs from one implementation. The functions may be synchronous or not, so the tests
 * await them in either case.
 */
export type ContractSubject = Readonly<{
  store: DocumentStore
  /** the uid the store writes as */
  uid: string
  /** writes as the server side (console) would, bypassing client rules */
  seed(path: string, data: WriteData): void | Promise<void>
  remove(path: string): void | Promise<void>
  close(): void | Promise<void>
}>

const ids = (snap: QuerySnapshot | undefined) => snap?.docs.map((d) => d.id) ?? []

/** One behaviour contract for every DocumentStore implementation. */
export function documentStoreContract(name: string, open: () => Promise<ContractSubject>): void {
  describe(`DocumentStore contract: ${name}`, () => {
    let subject: ContractSubject
    const recorders: Recorder<unknown>[] = []
    const record = <T>(source: Observable<T>) => {
      const r = new Recorder(source)
      recorders.push(r as Recorder<unknown>)
      return r
    }
    const chat = 'v2-chat-prod/chat-1/messages'
    const message = (text: string, uid: string) => ({
      message: text,
      senderDisplayName: 'fan',
      senderFirebaseUid: uid,
      timestamp: serverTimestamp(),
    })

    beforeEach(async () => {
      // Each test opens its own subject. Several tests reuse the same chat path, so `open` has to
      // provide empty documents.
      subject = await open()
    })
    afterEach(async () => {
      // Recorders stop before the subject closes, so they don't record the effects of closing.
      for (const r of recorders.splice(0)) r.stop()
      await subject.close()
    })

    it('lists every document as added in the first snapshot, in query order with null first', async () => {
      await subject.seed('v2-live-subtitle-prod/1/subtitle_ko/a', { timestamp: 30, text: 'c' })
      await subject.seed('v2-live-subtitle-prod/1/subtitle_ko/b', { timestamp: null, text: 'n' })
      await subject.seed('v2-live-subtitle-prod/1/subtitle_ko/c', { timestamp: 10, text: 'a' })
      const rec = record(
        subject.store.watchQuery('v2-live-subtitle-prod/1/subtitle_ko', {
          orderBy: 'timestamp',
          direction: 'asc',
        }),
      )
      const first = await rec.next()
      // The timestamps are 30 for a, null for b and 10 for c; ascending order with null first
      // gives b, c, a, which differs from the order of ids.
      expect(ids(first)).toEqual(['b', 'c', 'a'])
      // An old index of -1 stands for no earlier position, which holds for everything in a first
      // snapshot.
      expect(first.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
        ['added', 'b', -1, 0],
        ['added', 'c', -1, 1],
        ['added', 'a', -1, 2],
      ])
    })

    it('pushes the oldest out of a limited window as removed when a newer one is added', async () => {
      await subject.seed('v2-live-subtitle-prod/2/subtitle_en/old', { timestamp: 1, text: 'old' })
      await subject.seed('v2-live-subtitle-prod/2/subtitle_en/mid', { timestamp: 2, text: 'mid' })
      const rec = record(
        subject.store.watchQuery('v2-live-subtitle-prod/2/subtitle_en', {
          orderBy: 'timestamp',
          direction: 'desc',
          limit: 2,
        }),
      )
      await rec.next()
      await subject.seed('v2-live-subtitle-prod/2/subtitle_en/new', { timestamp: 3, text: 'new' })
      const snap = await rec.next((s) => s.changes.length > 0)
      expect(ids(snap)).toEqual(['new', 'mid'])
      // The window was mid, old. Taking out index 1 leaves mid, and inserting new at 0 gives new,
      // mid. The shift of mid from 0 to 1 follows from these two steps and is not a change of its
      // own.
      expect(snap.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
        ['removed', 'old', 1, -1],
        ['added', 'new', -1, 0],
      ])
    })

    it('adds with an automatic id and a store timestamp, and shows the own write to the listener', async () => {
      const rec = record(
        subject.store.watchQuery(chat, { orderBy: 'timestamp', direction: 'desc', limit: 100 }),
      )
      await rec.next()
      const id = await subject.store.add(chat, message('hello', subject.uid))
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
      // The own write may reach the listener before `add` resolves. The recorder has kept that
      // snapshot, so searching by id afterwards still finds it.
      const snap = await rec.next((s) => s.docs.some((d) => d.id === id))
      const doc = snap.docs.find((d) => d.id === id)
      expect(doc?.data.message).toBe('hello')
      // The marker from `serverTimestamp()` must have been replaced by a real timestamp in what
      // the listener sees; the later `get` checks the stored document as well.
      expect(isStoreTimestamp(doc?.data.timestamp)).toBe(true)
      const stored = await subject.store.get(`${chat}/${id}`)
      expect(timestampMillis(stored.data?.timestamp)).toEqual(expect.any(Number))
    })

    it('keeps plain integers as integers', async () => {
      await subject.store.set(`v2-video-call-prod/7/frame/${subject.uid}`, {
        timestamp: 1700000000123,
        enableFrameId: 4,
      })
      const snap = await subject.store.get(`v2-video-call-prod/7/frame/${subject.uid}`)
      // The number is too large for 32 bits and looks like a time in milliseconds, yet has to come
      // back as the same plain number and not as a store timestamp.
      expect(snap.data).toEqual({ timestamp: 1700000000123, enableFrameId: 4 })
    })

    it('turns a missing document into an existing one for its watcher', async () => {
      const path = `v2-member-connected-prod/${subject.uid}/contents/2101`
      const rec = record(subject.store.watchDoc(path))
      const first = await rec.next()
      // The id is known even without a document, since it is the last segment of the path.
      expect(first).toEqual({ exists: false, id: '2101', data: null })
      await subject.store.set(path, { accessDate: 5, uniqueId: 'device-a' })
      const snap = await rec.next((s) => s.exists)
      expect(snap.data).toEqual({ accessDate: 5, uniqueId: 'device-a' })
    })

    it('fails an update of a missing document with not-found', async () => {
      const error = await subject.store
        .update('v2-chat-prod/chat-1/block-members/nobody', { reportMemberUids: arrayUnion(subject.uid) })
        .catch((e: unknown) => e)
      // Were the update to succeed, `error` would not be a `PlatformError` and the test would fail
      // here.
      expect(error).toBeInstanceOf(PlatformError)
      expect((error as PlatformError).code).toBe('not-found')
    })

    it('adds only the values an array union does not hold yet', async () => {
      const path = 'v2-chat-prod/chat-1/block-members/u-bad'
      await subject.seed(path, { firebaseUid: 'u-bad', reportMemberUids: ['u-x'] })
      await subject.store.update(path, { reportMemberUids: arrayUnion(subject.uid) })
      // The same union a second time must leave the array as it is, with the uid present once and
      // after the value that was there first.
      await subject.store.update(path, { reportMemberUids: arrayUnion(subject.uid) })
      const snap = await subject.store.get(path)
      expect(snap.data).toEqual({ firebaseUid: 'u-bad', reportMemberUids: ['u-x', subject.uid] })
    })

    it('pages back with start-after and limit', async () => {
      for (let t = 1; t <= 5; t++) {
        await subject.seed(`${chat}/m${t}`, { message: `m${t}`, senderFirebaseUid: 'u', timestamp: t })
      }
      const page = await subject.store.getQuery(chat, {
        orderBy: 'timestamp',
        direction: 'desc',
        startAfter: 4,
        limit: 2,
      })
      // In descending order 3, 2 and 1 follow the cursor value 4, which is itself left out; the
      // limit keeps the first two.
      expect(page.map((d) => d.id)).toEqual(['m3', 'm2'])
      // Nothing lies beyond the oldest timestamp 1, so the end of paging shows as an empty page
      // and not as an error.
      const end = await subject.store.getQuery(chat, {
        orderBy: 'timestamp',
        direction: 'desc',
        startAfter: 1,
        limit: 2,
      })
      expect(end).toEqual([])
    })

    it('hands each listener of one query its own changes', async () => {
      await subject.seed(`${chat}/a`, { message: 'a', senderFirebaseUid: 'u', timestamp: 1 })
      const wide = record(subject.store.watchQuery(chat, { orderBy: 'timestamp', direction: 'desc' }))
      await wide.next()
      await subject.seed(`${chat}/b`, { message: 'b', senderFirebaseUid: 'u', timestamp: 2 })
      await wide.next((s) => s.docs.length === 2)
      const late = record(subject.store.watchQuery(chat, { orderBy: 'timestamp', direction: 'desc' }))
      const lateFirst = await late.next()
      // The late listener gets both documents as added, although the first listener of the same
      // query has long known them.
      expect(lateFirst.changes.map((c) => [c.type, c.doc.id])).toEqual([
        ['added', 'b'],
        ['added', 'a'],
      ])
      // Raising a from 1 to 3 puts it ahead of b at 2, so its content and its position change
      // together.
      await subject.seed(`${chat}/a`, { message: 'a2', senderFirebaseUid: 'u', timestamp: 3 })
      const [w, l] = await Promise.all([
        wide.next((s) => s.docs[0]?.id === 'a'),
        late.next((s) => s.docs[0]?.id === 'a'),
      ])
      for (const snap of [w, l]) {
        // From here both listeners share the same previous state, so both get one change that
        // moves a from index 1 to 0.
        expect(snap.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['modified', 'a', 1, 0],
        ])
      }
    })

    it('tells a watcher that its document was removed, and nothing after it unsubscribes', async () => {
      const path = 'v2-live-status-prod/2101'
      await subject.seed(path, { status: 'ON_AIR', timestamp: 1 })
      const rec = record(subject.store.watchDoc(path))
      await rec.next((s) => s.exists)
      await subject.remove(path)
      await rec.next((s) => !s.exists)
      rec.stop()
      const count = rec.values.length
      await subject.seed(path, { status: 'END', timestamp: 2 })
      // Silence can only be observed over time: a delivery to the stopped recorder would have 80
      // ms to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 80))
      expect(rec.values).toHaveLength(count)
    })

    it('refuses an invalid path as invalid-argument', async () => {
      // A path of one segment names a collection, so it can't be the target of `set`.
      const error = await subject.store.set('v2-live-status-prod', { status: 'x' }).catch((e: unknown) => e)
      expect((error as PlatformError).code).toBe('invalid-argument')
    })
  })
}
