/*
 * Seeds chat channels into a realtime document store and lets console requests change them while
 * the demo server runs. A channel id from a request is checked, then joined into one of three
 * collection paths, and the store is read or written under that path. A post either writes its
 * messages in one batch or hands them to an interval timer. The object that owns those timers is
 * created with the routes and returned from them, so that its reset can stop runs still writing.
 */
import { z } from 'zod'
import { type WireData, wireTimestamp } from '#/lib/documents/queryWindow'
import type { Feature } from '../core/feature'
import { badRequest, notFound, readJson } from '../core/http'
import { insertDocs } from '../realtime/docSeed'
import type { DocStoreApi } from '../realtime/docStore'
import { CHAT_COLLECTION, MAX_CHAT_MESSAGE_LENGTH } from '../realtime/writeRules'
import { CHAT_CHANNELS, OTHER_FANS } from '../seed/ids'

// Chat channels of the lives and calls: fan messages, staff notices and block lists, with console
// controls that play the other fans and the staff.

const SAMPLES = [
  'Hello from Seoul!',
  '오늘 무대 너무 기대돼요 💜',
  'この曲大好き！',
  '太好听了！',
  'Can you sing the new song next?',
  '와 목소리 실화냐',
  'こんばんは〜',
  '加油加油！',
  'The lighting is so pretty tonight',
  '화면 너무 선명해요',
  'I have been waiting all week for this live and it is even better than I hoped, thank you so much!',
  '사랑해요\n항상 응원할게요',
] as const

/** Messages per seeded channel: the live one overflows the 100-message window, the call ones page back. */
const SEEDED: ReadonlyArray<readonly [channel: string, count: number]> = [
  [CHAT_CHANNELS.live, 160],
  [CHAT_CHANNELS.screening, 30],
  [CHAT_CHANNELS.miniLive, 10],
  [CHAT_CHANNELS.videoCall, 150],
  [CHAT_CHANNELS.relayCall, 25],
]

const HOUR_MS = 3_600_000
const MAX_MESSAGE = MAX_CHAT_MESSAGE_LENGTH
/**
 * Bounds one post. At the longest interval of 60,000 ms a full run would still last 5,000 minutes
 * unless it is reset.
 */
const MAX_COUNT = 5_000

/**
 * These three put the channel into the path unescaped, so request input must pass channelParam
 * first: a slash would change the depth of the path.
 */
const messagesOf = (channel: string) => `${CHAT_COLLECTION}/${channel}/messages`
const noticesOf = (channel: string) => `${CHAT_COLLECTION}/${channel}/admin-messages`
const blocksOf = (channel: string) => `${CHAT_COLLECTION}/${channel}/block-members`

/**
 * Wraps round the fan list, so an index past its end is fine. The list must not be empty.
 */
const sender = (i: number) => OTHER_FANS[i % OTHER_FANS.length]!

/**
 * Returns path and data pairs in the form insertDocs takes. Ids are padded to four digits, so they
 * sort as text in number order.
 */
function seedMessages(channel: string, count: number, T: Date): [string, WireData][] {
  // spread over the last hour, oldest first; ids keep the seed stable across restarts
  return Array.from({ length: count }, (_, i) => {
    const fan = sender(i)
    // Dividing by count + 1 keeps each message strictly inside the hour. With count 3 they fall
    // 45, 30 and 15 minutes before T, none at T itself.
    const at = new Date(T.getTime() - HOUR_MS + Math.floor(((i + 1) * HOUR_MS) / (count + 1)))
    return [
      `${messagesOf(channel)}/seed-${String(i + 1).padStart(4, '0')}`,
      {
        message: `${SAMPLES[i % SAMPLES.length]}`,
        senderDisplayName: fan.nickname,
        senderFirebaseUid: fan.uid,
        timestamp: wireTimestamp(at),
      },
    ]
  })
}

/**
 * The live channel is seeded with both notices, and the video call channel reuses the first.
 */
const NOTICES = [
  {
    en: 'Welcome! Please keep the chat kind to everyone.',
    ko: '환영합니다! 모두를 배려하는 채팅 부탁드려요.',
    ja: 'ようこそ！みんなが楽しめるチャットにご協力ください。',
    zhhans: '欢迎！请文明聊天。',
  },
  {
    en: 'The live starts in a moment. Turn your sound on!',
    ko: '곧 라이브가 시작됩니다. 소리를 켜 주세요!',
    ja: 'まもなくライブが始まります。音をオンにしてください！',
    zhhans: '直播即将开始，请打开声音！',
  },
] as const

/**
 * Also checks message ids. A missing, overlong or oddly spelled value answers 404, the same as
 * something that does not exist, and a slash cannot reach a document path.
 */
const channelParam = (value: string | undefined): string => {
  if (!value || !/^[\w-]{1,100}$/.test(value)) throw notFound()
  return value
}

/**
 * A uid becomes the last path segment of a block list entry, so it is held to letters, digits,
 * underscore and hyphen.
 */
const uidSchema = z.string().regex(/^[\w-]{1,128}$/)

/**
 * Only message is required. postMessages fills in the rest: count 1, interval 0 and the first fan
 * as sender.
 */
const postSchema = z.object({
  message: z.string().min(1).max(MAX_MESSAGE),
  senderDisplayName: z.string().max(100).optional(),
  senderFirebaseUid: uidSchema.optional(),
  /** how many messages; with more than one each is numbered */
  count: z.number().int().min(1).max(MAX_COUNT).optional(),
  /** time between two messages; 0 writes them all at once */
  intervalMs: z.number().int().min(0).max(60_000).optional(),
})

/**
 * Zod drops unknown keys before the refine runs, so a body of just { fr: 'x' } is refused like an
 * empty one.
 */
const noticeSchema = z
  .object({
    en: z.string().max(MAX_MESSAGE).optional(),
    ko: z.string().max(MAX_MESSAGE).optional(),
    ja: z.string().max(MAX_MESSAGE).optional(),
    zhhans: z.string().max(MAX_MESSAGE).optional(),
  })
  .refine((n) => Object.values(n).some((v) => v !== undefined), 'one language at least')

const blockSchema = z.object({ reportMemberUids: z.array(uidSchema).max(1_000) })

/** Writes timed messages; a reset stops every run still going. */
class MessageRuns {
  /**
   * Holds a timer from its start until its last write or a reset.
   */
  private readonly timers = new Set<ReturnType<typeof setInterval>>()

  /**
   * The first write comes after one interval, not at once. With count 3 and 10 ms, writes fall at
   * about 10, 20 and 30 ms and the third tick stops the timer. The count is compared after
   * writing, so it must be at least 1.
   */
  start(count: number, intervalMs: number, write: (i: number) => void): void {
    let i = 0
    const timer = setInterval(() => {
      write(i)
      i += 1
      if (i >= count) this.stop(timer)
    }, intervalMs)
    this.timers.add(timer)
  }

  /**
   * Clears and forgets the timer together, so the set lists just the running ones.
   */
  private stop(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer)
    this.timers.delete(timer)
  }

  reset(): void {
    // Loops over a copy, because stop deletes from the set.
    for (const timer of [...this.timers]) this.stop(timer)
  }
}

/**
 * Answers in one of two shapes: the new ids when the messages are already written, or the
 * scheduled count and interval when they are still to come.
 */
function postMessages(
  docs: DocStoreApi,
  runs: MessageRuns,
  channel: string,
  body: z.infer<typeof postSchema>,
) {
  const count = body.count ?? 1
  const fan = sender(0)
  // Adds one message and returns its id. 'hi' with count 3 becomes 'hi 1', 'hi 2' and 'hi 3',
  // while a single message keeps its text. A uid given without a name stores an empty name, so the
  // first fan's nickname is not paired with another sender. The store fills in the timestamp.
  const write = (i: number) =>
    docs.add(messagesOf(channel), {
      message: count > 1 ? `${body.message} ${i + 1}` : body.message,
      senderDisplayName: body.senderDisplayName ?? (body.senderFirebaseUid ? '' : fan.nickname),
      senderFirebaseUid: body.senderFirebaseUid ?? fan.uid,
      timestamp: { $serverTimestamp: true },
    }).id
  const interval = body.intervalMs ?? 0
  // A single message is written at once even when an interval is given, so its id can be returned.
  if (count === 1 || interval === 0) {
    const ids = docs.batch(() => Array.from({ length: count }, (_, i) => write(i)))
    return { channel, added: ids.length, ids }
  }
  runs.start(count, interval, write)
  return { channel, scheduled: count, intervalMs: interval }
}

export const chat: Feature = {
  name: 'chat',
  seed: {
    name: 'chat',
    schema: '',
    seed(db, T) {
      // Entries are picked by position below, so the order of OTHER_FANS matters and it needs at
      // least twelve fans.
      const fans = OTHER_FANS.map((f) => f.uid)
      // Notice times are plain milliseconds, unlike the wire timestamps of fan messages. 30 - i *
      // 25 puts the two live notices 30 and 5 minutes before T.
      insertDocs(db, T, [
        ...SEEDED.flatMap(([channel, count]) => seedMessages(channel, count, T)),
        ...NOTICES.map(
          (n, i) =>
            [
              `${noticesOf(CHAT_CHANNELS.live)}/notice-${i + 1}`,
              { ...n, timestamp: T.getTime() - (30 - i * 25) * 60_000 },
            ] as const,
        ),
        [
          `${noticesOf(CHAT_CHANNELS.videoCall)}/notice-1`,
          { ...NOTICES[0], timestamp: T.getTime() - 10 * 60_000 },
        ],
        // u-chat-2012 is reported by three members (hidden), u-chat-2011 by one
        [
          `${blocksOf(CHAT_CHANNELS.live)}/${fans[11]}`,
          { firebaseUid: fans[11], reportMemberUids: fans.slice(0, 3) },
        ],
        [
          `${blocksOf(CHAT_CHANNELS.live)}/${fans[10]}`,
          { firebaseUid: fans[10], reportMemberUids: fans.slice(0, 1) },
        ],
      ])
    },
  },
  routes({ console, section }, { realtime, clock }) {
    const docs = realtime.docs
    const runs = new MessageRuns()

    console.post('/chats/:channel/messages', async (c) => {
      // Checked before the body is read, so a bad channel answers 404 whatever the body holds.
      const channel = channelParam(c.req.param('channel'))
      return c.json(postMessages(docs, runs, channel, await readJson(c, postSchema)))
    })
    console.get('/chats/:channel/messages', (c) => {
      const channel = channelParam(c.req.param('channel'))
      const limit = Number.parseInt(c.req.query('limit') ?? '20', 10)
      // The range is tested positively and then negated so that NaN fails too: 'abc' parses to NaN
      // and answers 400, as do 0 and 501.
      if (!(limit >= 1 && limit <= 500)) throw badRequest('400', 'limit is 1 to 500')
      const rows = docs.query(messagesOf(channel), { orderBy: 'timestamp', direction: 'desc', limit })
      // The id is not part of the stored data, so it is added to each row here.
      return c.json({ channel, messages: rows.map((d) => ({ id: d.id, ...d.data })) })
    })
    console.delete('/chats/:channel/messages/:id', (c) => {
      const channel = channelParam(c.req.param('channel'))
      const id = channelParam(c.req.param('id'))
      // The store's delete reports whether there was a document, which tells 404 from 200.
      if (!docs.delete(`${messagesOf(channel)}/${id}`)) throw notFound()
      return c.json({ channel, deleted: id })
    })
    console.post('/chats/:channel/admin-messages', async (c) => {
      const channel = channelParam(c.req.param('channel'))
      const notice = await readJson(c, noticeSchema)
      // Staff notices take the server clock as a number, matching the seeded ones, not the
      // $serverTimestamp marker that fan messages use.
      const record = docs.add(noticesOf(channel), { ...notice, timestamp: clock.now().getTime() })
      return c.json({ channel, id: record.id, ...record.data })
    })
    console.put('/chats/:channel/block-members/:uid', async (c) => {
      const channel = channelParam(c.req.param('channel'))
      // Parsed without throwing, so a malformed uid in the path answers 404 like a malformed
      // channel, not 400 like a bad body.
      const uid = uidSchema.safeParse(c.req.param('uid'))
      if (!uid.success) throw notFound()
      const { reportMemberUids } = await readJson(c, blockSchema)
      // The uid is both document id and field, so a sender has one entry per channel and a second
      // PUT lands on the same document.
      const record = docs.write(`${blocksOf(channel)}/${uid.data}`, {
        firebaseUid: uid.data,
        reportMemberUids,
      })
      return c.json({ channel, ...record.data })
    })
    console.delete('/chats/:channel/block-members/:uid', (c) => {
      const channel = channelParam(c.req.param('channel'))
      const uid = channelParam(c.req.param('uid'))
      if (!docs.delete(`${blocksOf(channel)}/${uid}`)) throw notFound()
      return c.json({ channel, deleted: uid })
    })

    // The channel field shared by the actions below, preset to the live channel.
    const channel = { name: 'channel', in: 'path', value: CHAT_CHANNELS.live } as const
    // The paths repeat the routes above by hand, with {name} for :name, so renaming a route or
    // parameter means changing both.
    section({
      id: 'chat',
      title: 'Chat',
      actions: [
        {
          label: 'Messages from other fans',
          method: 'POST',
          path: '/demo/console/chats/{channel}/messages',
          fields: [
            channel,
            { name: 'message', value: 'Hello from the console' },
            { name: 'senderDisplayName', value: 'Fan 2001' },
            { name: 'senderFirebaseUid', value: 'u-chat-2001' },
            { name: 'count', type: 'number', value: 1 },
            { name: 'intervalMs', type: 'number', value: 0 },
          ],
          hint: 'count 150 with intervalMs 200 posts five a second for 30 s',
        },
        {
          label: 'Newest messages',
          method: 'GET',
          path: '/demo/console/chats/{channel}/messages',
          fields: [channel, { name: 'limit', in: 'query', value: '20' }],
        },
        {
          label: 'Delete a message',
          method: 'DELETE',
          path: '/demo/console/chats/{channel}/messages/{id}',
          fields: [channel, { name: 'id', in: 'path' }],
        },
        {
          label: 'Staff notice',
          method: 'POST',
          path: '/demo/console/chats/{channel}/admin-messages',
          fields: [
            channel,
            { name: 'en', value: 'A notice from the staff' },
            { name: 'ko', value: '스태프 공지입니다' },
            { name: 'ja', value: 'スタッフからのお知らせ' },
            { name: 'zhhans', value: '工作人员公告' },
          ],
        },
        {
          label: 'Block list entry',
          method: 'PUT',
          path: '/demo/console/chats/{channel}/block-members/{uid}',
          fields: [
            channel,
            { name: 'uid', in: 'path', value: 'u-chat-2011' },
            {
              name: 'reportMemberUids',
              type: 'json',
              value: '["u-chat-2001", "u-chat-2002", "u-chat-2003"]',
            },
          ],
          hint: 'more than 2 reporters hide the sender for everyone else',
        },
        {
          label: 'Remove a block list entry',
          method: 'DELETE',
          path: '/demo/console/chats/{channel}/block-members/{uid}',
          fields: [channel, { name: 'uid', in: 'path', value: 'u-chat-2012' }],
        },
      ],
    })
    // Gives the caller the reset. Without it, timers would go on writing into a freshly seeded
    // store.
    return runs
  },
}
