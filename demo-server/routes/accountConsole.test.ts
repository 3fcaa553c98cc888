/*
 * Starts one demo server for the whole file and checks over HTTP that the consent documents open
 * by folder and that the accounts readout stays free of password data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MEMBERS } from '../seed/ids'
import { startTestServer, type TestServer } from '../testing/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('account console', () => {
  it.each([
    ['kor', 'terms', '이용약관'],
    ['jpn', 'privacy', 'プライバシーポリシー'],
    ['eng', 'terms', 'Terms of Use'],
  ])('serves the %s %s document', async (folder, document, title) => {
    const r = await server.call('GET', `/site/morvala/${folder}/${document}`)
    expect(r.status).toBe(200)
    expect(r.text).toContain(title)
  })

  // The first path fails on its folder, the second on its document name.
  it.each([['/site/morvala/chn/terms'], ['/site/morvala/eng/cookies']])('has no %s', async (path) => {
    expect((await server.call('GET', path)).status).toBe(404)
  })

  it('lists an e-mail account without anything of its password', async () => {
    const r = await server.call('GET', `/demo/console/accounts?email=${MEMBERS.mina.email}`)
    expect(r.body).toEqual([expect.objectContaining({ id: 1001, nickname: 'Mina', snsType: 'EMAIL' })])
    // objectContaining above tolerates extra fields, so the whole answer is searched as text to
    // catch a leaked one.
    expect(JSON.stringify(r.body)).not.toMatch(/password|hash|scrypt/i)
  })
})
