/*
 * Drives the chat console routes through a test server and checks both the HTTP answers and the
 * documents stored behind them. Messages are read back through the newest-first route, while
 * notices and block lists are read straight from the document store. The expected counts start
 * from the seed, so a change to the seeded channel sizes has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()

type Listed = { messages: { id: string; message: string; senderFirebaseUid: string; timestamp: unknown }[] }
/**
 * The default of 500 is the route's highest limit, so a whole seeded channel, at most 160
 * messages, comes back in one call.
 */
const newest = async (channel: string, limit = 500) =>
  ((await s.call('GET', `/demo/console/chats/${channel}/messages?limit=${limit}`)).body as Listed).messages
const docsOf = (path: string) => s.ctx.realtime.docs.query(path)

describe('chat channels', () => {
  it('seeds the live chat past the 100 window, the waiting room past two older pages, notices and a hidden sender', async () => {
    expect(await newest('chat-2101')).toHaveLength(160)
    expect(await newest('chat-2104')).toHaveLength(150)
    expect(docsOf('v2-chat-prod/chat-2101/admin-messages')).toHaveLength(2)
    // Document ids are dropped and order is ignored, as the channel also holds an entry with a
    // single reporter.
    const blocks = docsOf('v2-chat-prod/chat-2101/block-members').map((d) => d.data)
    expect(blocks).toContainEqual({
      firebaseUid: 'u-chat-2012',
      reportMemberUids: ['u-chat-2001', 'u-chat-2002', 'u-chat-2003'],
    })
  })

  it('posts numbered messages with the server time, newest first when read back', async () => {
    const posted = await s.call('POST', '/demo/console/chats/chat-2103/messages', {
      body: { message: 'hi', count: 3 },
    })
    expect(posted.body).toMatchObject({ added: 3 })
    // All three were written in one batch, yet they must read back in reverse of their numbering.
    const [first, second] = await newest('chat-2103', 2)
    expect([first?.message, second?.message]).toEqual(['hi 3', 'hi 2'])
    expect(first?.timestamp).toMatchObject({ $timestamp: { seconds: expect.any(Number) } })
  })

  it('posts at a rate until the count is reached, and a reset stops a run', async () => {
    await s.call('POST', '/demo/console/chats/chat-2103/messages', {
      body: { message: 'tick', count: 3, intervalMs: 10 },
    })
    // 10 seeded plus 3 ticks make 13. The POST answers before the timers write, hence the polling.
    await expect.poll(async () => (await newest('chat-2103')).length).toBe(13)
    await s.call('POST', '/demo/console/chats/chat-2103/messages', {
      body: { message: 'long run', count: 1000, intervalMs: 20 },
    })
    // 1000 messages 20 ms apart need about 20 s, so the reset lands in the middle of the run.
    await s.call('POST', '/demo/reset')
    // 100 ms leaves room for about five more ticks, so a surviving timer would push the count
    // above 10.
    await new Promise((r) => setTimeout(r, 100))
    expect(await newest('chat-2103')).toHaveLength(10)
  })

  it('sets and removes a block list entry, deletes one message and adds a staff notice', async () => {
    const put = await s.call('PUT', '/demo/console/chats/chat-2101/block-members/u-chat-2011', {
      body: { reportMemberUids: ['a', 'b', 'c'] },
    })
    expect(put.body).toMatchObject({ firebaseUid: 'u-chat-2011', reportMemberUids: ['a', 'b', 'c'] })
    expect((await s.call('DELETE', '/demo/console/chats/chat-2101/block-members/u-chat-2012')).status).toBe(
      200,
    )
    // The PUT reused the id of the seeded u-chat-2011 entry, so one document is left, not two.
    expect(docsOf('v2-chat-prod/chat-2101/block-members').map((d) => d.id)).toEqual(['u-chat-2011'])
    const [top] = await newest('chat-2101', 1)
    expect((await s.call('DELETE', `/demo/console/chats/chat-2101/messages/${top?.id}`)).status).toBe(200)
    expect(await newest('chat-2101')).toHaveLength(159)
    const notice = await s.call('POST', '/demo/console/chats/chat-2101/admin-messages', {
      body: { ko: '공지' },
    })
    expect(notice.body).toMatchObject({ ko: '공지', timestamp: expect.any(Number) })
  })

  // Bad or unknown path parts answer 404, bad bodies 400. %2F decodes to a slash, which the
  // channel pattern refuses.
  it.each([
    {
      name: 'a channel with a slash',
      method: 'POST',
      path: '/demo/console/chats/a%2Fb/messages',
      body: { message: 'x' },
      status: 404,
    },
    {
      name: 'an empty message',
      method: 'POST',
      path: '/demo/console/chats/chat-2101/messages',
      body: { message: '' },
      status: 400,
    },
    {
      name: 'a count past the limit',
      method: 'POST',
      path: '/demo/console/chats/chat-2101/messages',
      body: { message: 'x', count: 10_000 },
      status: 400,
    },
    {
      name: 'a notice without text',
      method: 'POST',
      path: '/demo/console/chats/chat-2101/admin-messages',
      body: {},
      status: 400,
    },
    {
      name: 'reporters that are not uids',
      method: 'PUT',
      path: '/demo/console/chats/chat-2101/block-members/u-x',
      body: { reportMemberUids: [1] },
      status: 400,
    },
    {
      name: 'a missing message',
      method: 'DELETE',
      path: '/demo/console/chats/chat-2101/messages/nope',
      body: undefined,
      status: 404,
    },
  ] as const)('refuses $name', async ({ method, path, body, status }) => {
    expect((await s.call(method, path, body === undefined ? {} : { body })).status).toBe(status)
  })
})
