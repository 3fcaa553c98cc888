/*
 * Exercises the notification, notice, device and in-app rating routes through calls to a test
 * server. One token for Mina is made before the tests run and is the default of `get`; single
 * calls pass another token to act as the buyer or as an anonymous caller. Changes go in through
 * the console or device routes and are then observed through what the server answers, or straight
 * from the database for the new-notification flag.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { MEMBERS, NOTICE_TABS, NOTIFICATIONS } from '../seed/ids'
import { useTestServer } from '../testing/useTestServer'

const s = useTestServer()
let mina: string
beforeAll(async () => {
  mina = await s.memberToken(MEMBERS.mina.id)
})

const get = (path: string, token = mina, lang = 'en') =>
  s.call('GET', path, { headers: { authorization: `Bearer ${token}`, 'accept-language': lang } })
type Page = {
  content: { id: number; title: string; content: string }[]
  last: boolean
  totalElements: number
}
/**
 * Reads the column straight from the database, because asking for page 0 of the list to find out
 * would itself clear the flag.
 */
const hasNew = async () => {
  const row = s.ctx.db
    .prepare('SELECT has_new_notification AS f FROM members WHERE id = ?')
    .get(MEMBERS.mina.id) as {
    f: number
  }
  return row.f === 1
}

describe('notifications', () => {
  it('pages the seeded 45 by 20, newest first, and the third page is the last', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => get(`/api/v1/notification?page=${p}&size=20`)))
    const bodies = pages.map((p) => p.body as Page)
    // 45 rows at 20 a page leave 45 - 40 = 5 for page 2, so that page alone reports `last`.
    expect(bodies.map((b) => [b.content.length, b.last])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ])
    expect(bodies[0]!.content[0]!.id).toBe(NOTIFICATIONS.first)
    expect(bodies[0]!.totalElements).toBe(45)
  })

  it('clears the new-notification flag when page 0 is read, and a console notification sets it again first in the list', async () => {
    // The test above has already read page 0, which clears this flag, so this holds only if the
    // database is back in its seeded state when the test starts.
    expect(await hasNew()).toBe(true)
    await get('/api/v1/notification?page=1&size=20')
    expect(await hasNew()).toBe(true)
    await get('/api/v1/notification?page=0&size=20')
    expect(await hasNew()).toBe(false)
    const sent = await s.call('POST', '/demo/console/notifications', {
      body: { memberId: MEMBERS.mina.id, type: 'MY_BOX', sourceId: 2101, title: 'Fresh', content: 'Body' },
    })
    expect(sent.status).toBe(200)
    expect(await hasNew()).toBe(true)
    // The console stamps the new row with the server clock, which puts it ahead of the newest
    // seeded row, dated 5 minutes before the seed time.
    const first = (await get('/api/v1/notification?page=0&size=20')).body as Page
    expect(first.content[0]).toMatchObject({ title: 'Fresh', content: 'Body' })
  })

  it('refuses an anonymous caller and gives a member without notifications an empty last page', async () => {
    expect((await get('/api/v1/notification?page=0&size=20', await s.anonymousToken())).status).toBe(401)
    const empty = await get('/api/v1/notification?page=0&size=20', await s.memberToken(MEMBERS.buyer.id))
    expect(empty.body).toMatchObject({ content: [], last: true, totalElements: 0 })
  })
})

describe('notices', () => {
  it('lists two tabs; the notice tab has three pinned and 25 notices over two pages, in the caller language', async () => {
    expect((await get('/api/v1/notice/tab', mina, 'ko')).body).toEqual([
      { id: NOTICE_TABS.notice, name: '공지' },
      { id: NOTICE_TABS.event, name: '이벤트' },
    ])
    const pinned = (await get(`/api/v1/notice/tab/${NOTICE_TABS.notice}/pinned`)).body as {
      isPinned: boolean
    }[]
    expect(pinned.map((p) => p.isPinned)).toEqual([true, true, true])
    const p0 = (await get(`/api/v1/notice/tab/${NOTICE_TABS.notice}?size=20&page=0`)).body as Page
    const p1 = (await get(`/api/v1/notice/tab/${NOTICE_TABS.notice}?size=20&page=1`)).body as Page
    expect([p0.content.length, p0.last, p1.content.length, p1.last]).toEqual([20, false, 5, true])
    expect((await get('/api/v1/notice/tab/99/pinned')).status).toBe(404)
  })
})

describe('device registration', () => {
  it('stores the body with the installation id and lets a console push reach the member by it', async () => {
    const res = await s.call('POST', '/api/v1/device', {
      headers: { authorization: `Bearer ${mina}`, 'x-device-unique-id': 'inst-42' },
      body: {
        deviceUniqueIdType: 'GAID',
        notificationToken: 'demo-fcm-inst-42',
        deviceInfo: 'demo',
        deviceName: 'Pixel 7',
      },
    })
    expect(res.status).toBe(200)
    const rows = (await s.call('GET', '/demo/console/device-registrations')).body
    // The whole array is compared, so one more registration, from the seed or another test, would
    // fail here.
    expect(rows).toEqual([
      expect.objectContaining({
        deviceUniqueId: 'inst-42',
        memberId: MEMBERS.mina.id,
        notificationToken: 'demo-fcm-inst-42',
        deviceInfo: 'demo',
        deviceName: 'Pixel 7',
      }),
    ])
    // The push names just the member; finding the token in `queued` shows that the registration
    // above links the two.
    const push = await s.call('POST', '/demo/console/push', {
      body: { to: { memberId: MEMBERS.mina.id }, delivery: 'initial', data: { pushType: 'NOTICE' } },
    })
    expect(push.body).toMatchObject({ queued: ['demo-fcm-inst-42'] })
  })

  it('answers the in-app review flag of the member', async () => {
    expect((await get('/api/v1/member/in-app-rating')).body).toEqual({ isTarget: true })
    expect((await get('/api/v1/member/in-app-rating', await s.memberToken(MEMBERS.buyer.id))).body).toEqual({
      isTarget: false,
    })
  })
})
