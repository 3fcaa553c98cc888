import { CreateDeviceRequestSchema } from '#/repository/model/member'
import { memberOf, requireMember, requireSession } from '../core/auth'
import type { Feature } from '../core/feature'
import { readJson } from '../core/http'

type DeviceRow = {
  deviceUniqueId: string
  uid: string
  memberId: number | null
  deviceUniqueIdType: string
  notificationToken: string | null
  deviceInfo: string | null
  deviceName: string | null
  registeredAt: string
}

/** Device registrations (push targeting by member) and the in-app review flag. */
export const device: Feature = {
  name: 'device',
  seed: {
    name: 'device',
    schema: `CREATE TABLE device_registrations (
  deviceUniqueId TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  memberId INTEGER,
  deviceUniqueIdType TEXT NOT NULL,
  notificationToken TEXT,
  deviceInfo TEXT,
  deviceName TEXT,
  registeredAt TEXT NOT NULL
);`,
    seed() {},
  },
  routes({ main, console, section }, { db, clock, devices }) {
    main.post('/api/v1/device', requireSession, async (c) => {
      const body = await readJson(c, CreateDeviceRequestSchema)
      const auth = c.var.auth!
      const deviceUniqueId = (c.req.header('x-device-unique-id') ?? '').slice(0, 200) || `uid:${auth.uid}`
      db.prepare(
        `INSERT INTO device_registrations
           (deviceUniqueId, uid, memberId, deviceUniqueIdType, notificationToken, deviceInfo, deviceName, registeredAt)
         VALUES (@deviceUniqueId, @uid, @memberId, @deviceUniqueIdType, @notificationToken, @deviceInfo, @deviceName, @registeredAt)
         ON CONFLICT(deviceUniqueId) DO UPDATE SET uid = excluded.uid, memberId = excluded.memberId,
           deviceUniqueIdType = excluded.deviceUniqueIdType, notificationToken = excluded.notificationToken,
           deviceInfo = excluded.deviceInfo, deviceName = excluded.deviceName, registeredAt = excluded.registeredAt`,
      ).run({
        deviceUniqueId,
        uid: auth.uid,
        memberId: c.var.member?.id ?? null,
        deviceUniqueIdType: body.deviceUniqueIdType,
        notificationToken: body.notificationToken,
        deviceInfo: body.deviceInfo,
        deviceName: body.deviceName,
        registeredAt: clock.now().toISOString(),
      })
      return c.json({})
    })

    main.get('/api/v1/member/in-app-rating', requireMember, (c) =>
      c.json({ isTarget: memberOf(c).in_app_rating_target === 1 }),
    )

    devices.addMemberTokenSource((memberId) =>
      (
        db
          .prepare(
            'SELECT notificationToken FROM device_registrations WHERE memberId = ? AND notificationToken IS NOT NULL',
          )
          .all(memberId) as { notificationToken: string }[]
      ).map((r) => r.notificationToken),
    )

    console.get('/device-registrations', (c) =>
      c.json(
        db.prepare('SELECT * FROM device_registrations ORDER BY registeredAt DESC').all() as DeviceRow[],
      ),
    )
    section({
      id: 'device-registrations',
      title: 'Device registrations',
      actions: [{ label: 'List registrations', method: 'GET', path: '/demo/console/device-registrations' }],
    })
    return undefined
  },
}
