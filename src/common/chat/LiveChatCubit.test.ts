/*
 * Checks how LiveChatCubit turns store changes into rows, newest first, and how it sends, pages
 * back and follows the block list. Most tests use chat(), where writes to a fake store travel
 * through the repository and the subscription into the cubit's state. Where a test must dictate
 * the exact snapshots, Subjects stand in for the repository's streams. The fake store reports
 * changes synchronously, so many expectations follow a write without waiting.
 */
import { Subject } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import { FakeDocumentStore } from '#/platform/document-store/fake'
import { timestampMillis } from '#/platform/document-store/types'
import type { TypedQuerySnapshot } from '#/repository/FirebaseStoreRepository'
import type { ContentType } from '#/repository/model/event'
import type { MessageChat } from '#/repository/model/live'
import { emptyMember } from '#/repository/model/member'
import { storeRepository } from '#/testing/storeRepository'
import { isHiddenSender, LIVE_CHAT_ROW_CAP, LiveChatCubit } from './LiveChatCubit'

const CHANNEL = 'chat-1'
const messages = `v2-chat-prod/${CHANNEL}/messages`
const blocks = `v2-chat-prod/${CHANNEL}/block-members`
/**
 * A zero timeout runs after the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Messages m<from>…m<to>, stamped at their number in seconds, so "m9" is newer than "m8". */
function seedMessages(store: FakeDocumentStore, from: number, to: number) {
  // The remainder by 3 spreads the messages over three senders, u-0 to u-2.
  for (let i = from; i <= to; i++) {
    store.seed(`${messages}/m${i}`, {
      message: `text ${i}`,
      senderDisplayName: `fan ${i % 3}`,
      senderFirebaseUid: `u-${i % 3}`,
      timestamp: { $timestamp: { seconds: i, nanos: 0 } },
    })
  }
}

/**
 * Seeding happens before init, so the seeded messages belong to the first snapshot; later seeds
 * arrive as changes. Leaving out contentType gives the chat of an overlay.
 */
function chat(contentType?: ContentType, seed = 0) {
  const { store, repo } = storeRepository(new FakeDocumentStore())
  if (seed > 0) seedMessages(store, 1, seed)
  const log = vi.fn()
  const cubit = new LiveChatCubit(repo, log)
  cubit.init(CHANNEL, contentType)
  const texts = () => cubit.state.messages.map((m) => m.messageChat.message)
  return { store, repo, cubit, log, texts }
}

describe('LiveChatCubit', () => {
  it('starts with the newest 100 of 150 messages, newest first', () => {
    const { cubit, texts } = chat('LIVE', 150)
    expect(texts()).toHaveLength(100)
    expect(texts()[0]).toBe('text 150')
    // The window holds 150 down to 51, so index 99 is the oldest of the hundred.
    expect(texts()[99]).toBe('text 51')
    void cubit.close()
  })

  // The row cap depends on the content type: VIDEO_CALL and a chat without a type keep all 350
  // rows, the other two stop at LIVE_CHAT_ROW_CAP.
  it.each([
    { name: 'a LIVE chat keeps the newest 300', type: 'LIVE' as const, held: LIVE_CHAT_ROW_CAP },
    { name: 'a MINI_LIVE chat keeps the newest 300', type: 'MINI_LIVE' as const, held: LIVE_CHAT_ROW_CAP },
    { name: 'a VIDEO_CALL chat keeps growing', type: 'VIDEO_CALL' as const, held: 350 },
    { name: 'an overlay chat keeps growing', type: undefined, held: 350 },
  ])('$name (100 held plus 250 arriving)', ({ type, held }) => {
    const snapshots = new Subject<TypedQuerySnapshot<MessageChat>>()
    const { repo } = storeRepository()
    // Only the two streams that init listens to are replaced; the block list stays silent here.
    const cubit = new LiveChatCubit(
      { ...repo, getLiveChats: () => snapshots, getBlockMembers: () => new Subject() } as never,
      vi.fn(),
    )
    cubit.init(CHANNEL, type)
    const added = (from: number, to: number) => ({
      docs: [],
      changes: Array.from({ length: to - from + 1 }, (_, k) => {
        // Counts down from the newest, because a snapshot lists its changes newest first.
        const i = to - k
        const data = { message: `text ${i}`, senderDisplayName: 'n', senderFirebaseUid: 'u', timestamp: i }
        return { type: 'added' as const, doc: { id: `m${i}`, data } }
      }),
    })
    snapshots.next(added(1, 100))
    // Five batches of 50, 101 to 150 up to 301 to 350, so the cap is passed while batches arrive
    // and not in one step.
    for (let i = 101; i <= 350; i += 50) snapshots.next(added(i, i + 49))
    const texts = cubit.state.messages.map((m) => m.messageChat.message)
    expect(texts).toHaveLength(held)
    expect(texts[0]).toBe('text 350')
    // The oldest row left is 351 minus the number held: text 51 with 300 rows, text 1 with 350.
    expect(texts.at(-1)).toBe(`text ${351 - held}`)
    void cubit.close()
  })

  // Rows are a record of what was added: an edit does not rewrite a row, and a deletion or a move
  // out of the window does not remove it.
  it('keeps rows that are edited, deleted or pushed out of the window', () => {
    const { store, cubit, texts } = chat('VIDEO_CALL', 100)
    store.seed(`${messages}/m100`, {
      message: 'edited',
      senderDisplayName: 'x',
      senderFirebaseUid: 'u-0',
      timestamp: { $timestamp: { seconds: 100, nanos: 0 } },
    })
    store.remove(`${messages}/m99`)
    seedMessages(store, 101, 101)
    // The 100 first rows plus m101; the deleted m99 still counts, and m100 still shows its old
    // text.
    expect(texts()).toHaveLength(101)
    expect(texts().slice(0, 3)).toEqual(['text 101', 'text 100', 'text 99'])
    void cubit.close()
  })

  it('lists its own message once although the store reports it again with another time', async () => {
    const { store, cubit, texts } = chat('LIVE', 3)
    const add = vi.spyOn(store, 'add')
    // Two spaces are a valid message, and emptyMember supplies the empty display name expected
    // below.
    await cubit.sendMessaged('  ', { ...emptyMember, memberDefault: { id: 1, firebaseUid: 'u-me' } }, CHANNEL)
    // The spy recorded the promise that add returned; awaiting it gives the id of the new
    // document.
    const id = await add.mock.results[0]?.value
    expect(texts()).toEqual(['  ', 'text 3', 'text 2', 'text 1'])
    const sent = cubit.state.messages[0]?.messageChat
    expect(sent).toMatchObject({ senderDisplayName: '', senderFirebaseUid: 'u-me' })
    // The row already has a time of its own before the store stamps the document again.
    expect(timestampMillis(sent?.timestamp)).not.toBeNull()
    // a later stamp of the same document is a "modified" change
    store.seed(`${messages}/${id}`, { ...sent, timestamp: { $timestamp: { seconds: 99, nanos: 0 } } })
    expect(texts()).toHaveLength(4)
    void cubit.close()
  })

  // The window holds 125 to 26. The first page brings 25 to 6, the second the remaining 5 to 1,
  // and the third finds nothing.
  it('pages back 20 older messages once while a page is on its way, then appends nothing past the oldest', async () => {
    const { store, repo, cubit, texts } = chat('VIDEO_CALL', 125)
    const read = vi.spyOn(repo, 'fetch')
    const first = cubit.fetch(CHANNEL)
    // Started before the first call has finished, so it must end without a second read.
    const second = cubit.fetch(CHANNEL)
    await Promise.all([first, second])
    expect(read).toHaveBeenCalledTimes(1)
    expect(texts()).toHaveLength(120)
    // Index 98 and 99 are the end of the window and index 100 starts the page, so this shows the
    // seam has no gap or repeat.
    expect(texts().slice(98, 101)).toEqual(['text 27', 'text 26', 'text 25'])
    expect(new Set(texts()).size).toBe(120)
    await cubit.fetch(CHANNEL)
    expect(texts().at(-1)).toBe('text 1')
    await cubit.fetch(CHANNEL)
    expect(texts()).toHaveLength(125)
    expect(store.read(`${messages}/m1`)).not.toBeNull()
    void cubit.close()
  })

  // Of 101 messages the window leaves out m1, which the page brings; m102 arrives while that page
  // is pending.
  it('puts messages that came in while a page was loading before that page', async () => {
    const { store, cubit, texts } = chat('VIDEO_CALL', 101)
    const page = cubit.fetch(CHANNEL)
    seedMessages(store, 102, 102)
    await page
    expect(texts()[0]).toBe('text 102')
    expect(texts().at(-1)).toBe('text 1')
  })

  // A guard left set after the error would turn the second call into a silent no-op, and the ten
  // oldest messages would never load.
  it('releases its guard after a failed page, so the next call tries again', async () => {
    const { store, cubit, texts } = chat('VIDEO_CALL', 110)
    store.failNext('getQuery')
    await expect(cubit.fetch(CHANNEL)).rejects.toMatchObject({ code: 'unavailable' })
    await cubit.fetch(CHANNEL)
    expect(texts()).toHaveLength(110)
  })

  // Paging starts from the oldest row held, so with no rows there is no place to read from; the
  // call resolves and leaves one log entry.
  it('does nothing when asked for older messages before any arrived', async () => {
    const { repo, cubit, log } = chat('VIDEO_CALL')
    const read = vi.spyOn(repo, 'fetch')
    await cubit.fetch(CHANNEL)
    expect(read).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledOnce()
  })

  // The numeric message is dropped on its own; m3, written after it, shows that the subscription
  // survived.
  it('skips a message whose fields have the wrong types and keeps following the channel', () => {
    const { store, cubit, texts } = chat('LIVE', 2)
    store.seed(`${messages}/bad`, {
      message: 42,
      senderDisplayName: 'x',
      senderFirebaseUid: 'u-x',
      timestamp: { $timestamp: { seconds: 50, nanos: 0 } },
    })
    seedMessages(store, 3, 3)
    expect(texts()).toEqual(['text 3', 'text 2', 'text 1'])
    void cubit.close()
  })

  // A changed entry is taken out and appended, so the order tells which entry changed last. Unlike
  // message rows, removed entries do leave the state.
  it('follows the block list: a changed entry moves to the end, a removed one goes', () => {
    const { store, cubit } = chat('LIVE')
    store.seed(`${blocks}/u-a`, { firebaseUid: 'u-a', reportMemberUids: ['r1'] })
    store.seed(`${blocks}/u-b`, { firebaseUid: 'u-b', reportMemberUids: ['r1'] })
    store.seed(`${blocks}/u-a`, { firebaseUid: 'u-a', reportMemberUids: ['r1', 'r2', 'r3'] })
    expect(cubit.state.chatBlockMembers).toEqual([
      { firebaseUid: 'u-b', reportMemberUids: ['r1'] },
      { firebaseUid: 'u-a', reportMemberUids: ['r1', 'r2', 'r3'] },
    ])
    store.remove(`${blocks}/u-b`)
    expect(cubit.state.chatBlockMembers.map((e) => e.firebaseUid)).toEqual(['u-a'])
    void cubit.close()
  })

  it('reports a sender once per member', async () => {
    const { store, cubit } = chat('LIVE')
    await cubit.sendReportBlockMember('u-bad', 'u-me', CHANNEL)
    await cubit.sendReportBlockMember('u-bad', 'u-me', CHANNEL)
    // The second report by the same member must not add the uid again, since the number of
    // reporters decides whether a sender is hidden.
    expect(store.read(`${blocks}/u-bad`)?.reportMemberUids).toEqual(['u-me'])
    void cubit.close()
  })

  // The cubit does not swallow these errors: the input bar needs the rejection to put the text
  // back.
  it('passes a refused send and a refused report on to the caller', async () => {
    const { store, cubit } = chat('LIVE')
    store.failNext('add', 'permission-denied')
    await expect(cubit.sendMessaged('hi', emptyMember, CHANNEL)).rejects.toMatchObject({
      code: 'permission-denied',
    })
    store.failNext('set', 'permission-denied')
    await expect(cubit.sendReportBlockMember('u-bad', 'u-me', CHANNEL)).rejects.toMatchObject({
      code: 'permission-denied',
    })
  })

  it('logs a failed subscription and keeps its rows; nothing arrives after close', async () => {
    const rows = new Subject<never>()
    const log = vi.fn()
    const { repo } = storeRepository()
    // Both streams are the same Subject, so a single error ends the message and the block list
    // subscriptions together.
    const cubit = new LiveChatCubit(
      { ...repo, getLiveChats: () => rows, getBlockMembers: () => rows } as never,
      log,
    )
    cubit.init(CHANNEL, 'LIVE')
    rows.error(new Error('gone'))
    expect(log.mock.calls[0]?.[0]).toContain('LiveChatCubit::Listen failed')
    // The second half needs a working store, so it uses a fresh cubit that holds one message when
    // it is closed.
    const { store, cubit: closed } = chat('LIVE', 1)
    await closed.close()
    seedMessages(store, 2, 2)
    expect(closed.state.messages).toHaveLength(1)
    await flush()
  })
})

describe('isHiddenSender', () => {
  // Builds a block entry with the first n of four reporters, so n up to 4 sets the count under
  // test.
  const entry = (n: number) => [{ firebaseUid: 'u-s', reportMemberUids: ['a', 'b', 'c', 'd'].slice(0, n) }]
  const from = (uid: string) => ({
    message: 'm',
    senderDisplayName: 'n',
    senderFirebaseUid: uid,
    timestamp: null,
  })
  // Three reporters are the threshold. The sender's own view is exempt even at four, while an
  // empty uid matches no sender and gets no exemption.
  it.each([
    { name: '3 reporters hide the sender for others', reporters: 3, me: 'u-me', hidden: true },
    { name: '2 reporters keep him visible', reporters: 2, me: 'u-me', hidden: false },
    { name: 'the sender sees his own messages', reporters: 4, me: 'u-s', hidden: false },
    { name: 'a signed-out viewer does not see him', reporters: 3, me: '', hidden: true },
  ])('$name', ({ reporters, me, hidden }) => {
    expect(isHiddenSender(from('u-s'), entry(reporters), me)).toBe(hidden)
  })
})

// Covers a store that reports a local write before the server has answered. A refused message then
// appears as added and is removed again, and that removal must count although removals are
// otherwise ignored.
describe('LiveChatCubit and a store that shows its own writes at once', () => {
  it('takes out the row of a refused message again, but keeps rows the store deleted', async () => {
    const snapshots = new Subject<TypedQuerySnapshot<MessageChat>>()
    const doc = (id: string, message: string) => ({
      id,
      data: { message, senderDisplayName: 'Mina', senderFirebaseUid: 'u-me', timestamp: null },
    })
    const { repo } = storeRepository()
    const cubit = new LiveChatCubit(
      {
        ...repo,
        getLiveChats: () => snapshots,
        getBlockMembers: () => new Subject(),
        // Both snapshots are emitted before the rejection, so the cubit sees the row come and go
        // while its own send is still running.
        sendMessageForLive: async (chat: MessageChat) => {
          // shown at once, then taken back when the store refuses it
          snapshots.next({ docs: [], changes: [{ type: 'added', doc: doc('local', chat.message) }] })
          snapshots.next({ docs: [], changes: [{ type: 'removed', doc: doc('local', chat.message) }] })
          throw new Error('permission-denied')
        },
      } as never,
      vi.fn(),
    )
    cubit.init(CHANNEL, 'LIVE')
    // This row is added and deleted with no send in progress, so it is an ordinary deletion and
    // the row has to stay.
    snapshots.next({ docs: [], changes: [{ type: 'added', doc: doc('old', 'kept') }] })
    snapshots.next({ docs: [], changes: [{ type: 'removed', doc: doc('old', 'kept') }] })
    const member = { ...emptyMember, displayName: 'Mina', memberDefault: { id: 1, firebaseUid: 'u-me' } }
    // The caller still gets the error even though the row is already dealt with.
    await expect(cubit.sendMessaged('refused', member, CHANNEL)).rejects.toThrow('permission-denied')
    expect(cubit.state.messages.map((m) => m.messageChat.message)).toEqual(['kept'])
    void cubit.close()
  })
})

describe('LiveChatCubit rows by document', () => {
  // Rows are matched by document id: m1 is still held when the store reports it as added again, so
  // it must not be listed twice.
  it('lists a document once when it leaves the window and comes back', () => {
    const { store, cubit, texts } = chat('LIVE', 100)
    // the 101st pushes m1 out of the window; deleting it brings m1 back as "added"
    seedMessages(store, 101, 101)
    store.remove(`${messages}/m101`)
    // The 100 first rows plus m101, which stays after its deletion; a repeated m1 would make it
    // 102.
    expect(texts()).toHaveLength(101)
    expect(texts().filter((t) => t === 'text 1')).toHaveLength(1)
    expect(texts()[0]).toBe('text 101')
    void cubit.close()
  })
})
