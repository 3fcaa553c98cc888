/*
 * Upserts push registrations from app sessions and serves the stored rows in two ways: as a lookup
 * of a member's push tokens and as a console list. The lookup is handed to the devices service
 * when the routes are set up and queries the table on each call, so it sees the current rows. The
 * in-app rating route stands apart and reads one flag of the member.
 */
import type { Handler } from 'hono'
import { CreateDeviceRequestSchema } from '#/repository/model/member'
import { memberOf, requireMember, requireSession } from '../core/auth'
import type { DemoEnv } from '../core/env'
import type { Feature } from '../core/feature'
import { ApiError, readJson } from '../core/http'

/**
 * Field names equal the column names, as rows come straight from SELECT *. memberId is null for a
 * session without a member.
 */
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

const tokenTaken = () => new ApiError(409, '409', 'This push token is registered to another installation.')

/**
 * Stores the caller's registration of its installation. A session changes only its own row (this
 * installation under its uid). A push token belongs to one installation, and there to one member at a
 * time: a sign-in on the device moves it from the earlier session's row.
 */
const register: Handler<DemoEnv> = async (c) => {
  const { db, clock } = c.var.ctx
  const body = await readJson(c, CreateDeviceRequestSchema)
  // Relies on requireSession running before this handler, as the route below sets up.
  const auth = c.var.auth!
  const memberId = c.var.member?.id ?? null
  // A missing or empty header falls back to a key made from the uid, 'uid:abc' for uid abc, so
  // sessions without the header do not share one installation.
  const deviceUniqueId = (c.req.header('x-device-unique-id') ?? '').slice(0, 200) || `uid:${auth.uid}`
  const token = body.notificationToken ?? null
  // Check, upsert and token move form one transaction, so a failure part way leaves the table as
  // it was.
  db.transaction(() => {
    // Comes before the writes: a token held by another installation answers 409. A null token has
    // nothing to clash with.
    if (
      token !== null &&
      db
        .prepare('SELECT 1 FROM device_registrations WHERE notificationToken = ? AND deviceUniqueId != ?')
        .get(token, deviceUniqueId)
    )
      throw tokenTaken()
    // Registering again replaces the whole row, so sending a null token clears the old one.
    db.prepare(
      `INSERT INTO device_registrations
         (deviceUniqueId, uid, memberId, deviceUniqueIdType, notificationToken, deviceInfo, deviceName, registeredAt)
       VALUES (@deviceUniqueId, @uid, @memberId, @deviceUniqueIdType, @notificationToken, @deviceInfo, @deviceName, @registeredAt)
       ON CONFLICT(deviceUniqueId, uid) DO UPDATE SET memberId = excluded.memberId,
         deviceUniqueIdType = excluded.deviceUniqueIdType, notificationToken = excluded.notificationToken,
         deviceInfo = excluded.deviceInfo, deviceName = excluded.deviceName, registeredAt = excluded.registeredAt`,
    ).run({
      deviceUniqueId,
      uid: auth.uid,
      memberId,
      deviceUniqueIdType: body.deviceUniqueIdType,
      notificationToken: body.notificationToken,
      deviceInfo: body.deviceInfo,
      deviceName: body.deviceName,
      registeredAt: clock.now().toISOString(),
    })
    // After the check above, any other row with this token belongs to the same installation. If
    // uid a registered token t and uid b then signs in there, a's row loses t and b's keeps it.
    if (token !== null)
      db.prepare(
        'UPDATE device_registrations SET notificationToken = NULL WHERE notificationToken = ? AND uid != ?',
      ).run(token, auth.uid)
  })()
  return c.json({})
}

const inAppRating: Handler<DemoEnv> = (c) => c.json({ isTarget: memberOf(c).in_app_rating_target === 1 })

const listRegistrations: Handler<DemoEnv> = (c) =>
  c.json(
    c.var.ctx.db
      .prepare('SELECT * FROM device_registrations ORDER BY registeredAt DESC')
      .all() as DeviceRow[],
  )

/** Device registrations (push targeting by member) and the in-app review flag. */
export const device: Feature = {
  name: 'device',
  seed: {
    name: 'device',
    // one row per installation and uid: a registration never rewrites another session's row
    schema: `CREATE TABLE device_registrations (
  deviceUniqueId TEXT NOT NULL,
  uid TEXT NOT NULL,
  memberId INTEGER,
  deviceUniqueIdType TEXT NOT NULL,
  notificationToken TEXT,
  deviceInfo TEXT,
  deviceName TEXT,
  registeredAt TEXT NOT NULL,
  PRIMARY KEY (deviceUniqueId, uid)
);`,
    // Starts empty and fills as sessions register.
    seed() {},
  },
  routes({ main, console, section }, { db, devices }) {
    main.post('/api/v1/device', requireSession, register)
    main.get('/api/v1/member/in-app-rating', requireMember, inAppRating)

    // A member on two installations yields two tokens, and one without any yields an empty list.
    devices.addMemberTokenSource((memberId) =>
      (
        db
          .prepare(
            'SELECT notificationToken FROM device_registrations WHERE memberId = ? AND notificationToken IS NOT NULL',
          )
          .all(memberId) as { notificationToken: string }[]
      ).map((r) => r.notificationToken),
    )

    console.get('/device-registrations', listRegistrations)
    section({
      id: 'device-registrations',
      title: 'Device registrations',
      actions: [{ label: 'List registrations', method: 'GET', path: '/demo/console/device-registrations' }],
    })
    // There is no state outside the database to reset.
    return undefined
  },
}
