// @vitest-environment node
// a real socket: the browser-side request fakes hand a streamed body over in one piece
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HttpClient } from '#/support/http/HttpClient'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Each path names how the answer comes: `/trickle/<pieces>/<gap ms>`, `/stall/<ms>`, `/never`. */
let server: Server
let origin = ''
beforeAll(async () => {
  server = createServer(async (request, response) => {
    const [, kind, a = '0', b = '0'] = (request.url ?? '').split('/')
    if (kind === 'never') return
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' })
    if (kind === 'trickle') {
      for (let i = 0; i < Number(a); i++) {
        response.write(Buffer.alloc(1024, i))
        await wait(Number(b))
      }
    } else if (kind === 'stall') {
      response.write(Buffer.alloc(1024))
      await wait(Number(a))
    }
    response.end()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Node loads its fetch stack on the first call, which alone can take longer than a short time-out
  await (await fetch(`${origin}/trickle/0/0`)).arrayBuffer()
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

const client = (connectMs: number, receiveMs: number) =>
  new HttpClient({
    baseUrl: origin,
    timeouts: { connectMs, receiveMs },
    headers: {},
    interceptor: null,
    demoCookies: false,
  })

describe('time-outs of a request', () => {
  it('never cut off a download that keeps receiving, however long it takes in all', async () => {
    // 16 pieces 150 ms apart: about 2.4 s in all, four times either time-out
    const response = await client(600, 600).download('/trickle/16/150')
    expect(response.data.byteLength).toBe(16 * 1024)
  })

  it.each([
    ['an answer that never starts', '/never', 300, 'no answer within 300 ms'],
    // a long wait for the start, so only the stall can end it on a busy machine
    ['an answer that stops arriving', '/stall/3000', 2000, 'nothing received for 700 ms'],
  ])('end %s', async (_, path, connectMs, reason) => {
    const pending = client(connectMs, 700).download(path)
    await expect(pending).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'timeout',
      message: expect.stringContaining(reason),
    })
  })

  it('end a plain request whose answer never starts, and a caller can still cancel one', async () => {
    await expect(client(300, 300).get('/never', (b) => b)).rejects.toMatchObject({ kind: 'timeout' })
    const controller = new AbortController()
    const pending = client(5000, 5000).get('/never', (b) => b, { signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'HttpError', kind: 'cancelled' })
  })
})
