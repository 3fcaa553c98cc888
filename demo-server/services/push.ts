/*
 * Validates console and device requests and passes them to the shared `devices` hub, which holds
 * the connections, queued launch pushes and settings. Nothing is stored here: the handlers check
 * input, pick a hub method and return its result as JSON.
 */
import { z } from 'zod'
import { pushInputSchema } from '../core/deviceHub'
import type { Feature } from '../core/feature'
import { ApiError, readJson } from '../core/http'

const lifecycleSchema = z.object({ state: z.enum(['inactive', 'paused', 'resumed']) })
/**
 * Both levels are partial, so a PUT may carry a single setting, such as { hasVibrator: false }, or
 * a single permission.
 */
const settingsSchema = z
  .object({
    kakaoTalkInstalled: z.boolean(),
    storeAvailable: z.boolean(),
    storeOutcome: z.enum(['ask', 'purchased', 'canceled', 'error', 'pending']),
    adLoad: z.enum(['ok', 'fail']),
    adDelayMs: z.number().int().min(0),
    inAppReviewAvailable: z.boolean(),
    hasVibrator: z.boolean(),
    canLaunchCustomSchemes: z.boolean(),
    permissions: z
      .object({
        camera: z.enum(['granted', 'denied', 'prompt']),
        microphone: z.enum(['granted', 'denied', 'prompt']),
        notifications: z.enum(['granted', 'denied', 'prompt']),
        gallery: z.enum(['granted', 'denied', 'prompt']),
      })
      .partial(),
  })
  .partial()

/** Push delivery and the console's device commands, over the device channel. */
export const push: Feature = {
  name: 'push',
  routes(r, { devices }) {
    r.socket('device', devices.handler)

    r.demo.get('/push/initial', (c) => {
      const token = c.req.query('token')
      if (!token) throw new ApiError(400, '400', 'token is required')
      // Reading also removes the message, so a second request with the same token gets null.
      return c.json({ message: devices.takeInitial(token) })
    })

    r.console.post('/push', async (c) => {
      const input = await readJson(c, pushInputSchema)
      const t = input.to
      // memberId is compared with undefined, so a member id of 0 would still count as a target,
      // while empty strings and `all: false` do not.
      if (!t.all && !t.installationId && !t.token && t.memberId === undefined) {
        throw new ApiError(400, '400', 'to needs installationId, memberId, token or all')
      }
      return c.json(devices.push(input))
    })

    r.console.get('/devices', (c) => c.json(devices.list()))

    // Registers one relay route per call. With 'qr', a POST to /devices/inst-a/qr with { text: 'A'
    // } sends { op: 'qr', text: 'A' } to inst-a.
    const command = (path: string, schema: z.ZodType<Record<string, unknown>>, op: string) =>
      r.console.post(`/devices/:id/${path}`, async (c) => {
        const body = await readJson(c, schema)
        return c.json({ reached: devices.command(c.req.param('id'), { op, ...body }) })
      })
    command('app-link', z.object({ url: z.string().min(1) }), 'appLink')
    command('lifecycle', lifecycleSchema, 'lifecycle')
    command('qr', z.object({ text: z.string() }), 'qr')
    command('noise', z.object({ maxDecibel: z.number(), durationMs: z.number().int().min(0) }), 'noise')

    r.console.put('/devices/:id/settings', async (c) => {
      const body = await readJson(c, settingsSchema)
      return c.json(devices.setSettings(c.req.param('id'), body))
    })
    return devices
  },
}
