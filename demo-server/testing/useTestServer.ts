import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FeatureContext } from '../core/env'
import { startTestServer, type TestServer } from './testServer'

type Headers = Record<string, string>

export type TestHarness = Pick<TestServer, 'call' | 'memberToken' | 'anonymousToken'> & {
  readonly url: string
  readonly port: number
  readonly ctx: FeatureContext
  /** the bearer header of a seeded member */
  as(memberId: number): Promise<Headers>
  /** the bearer header of a fresh anonymous session */
  anonymous(): Promise<Headers>
  /** the newest code mailed to an address, read from the console's outbox as a person would */
  mailedCode(address: string, purpose?: string): Promise<string>
}

/**
 * One demo back end for a test file, on a free port with an in-memory database, reset before each
 * test. Call it at the top of the file.
 */
export function useTestServer(opts: Parameters<typeof startTestServer>[0] = {}): TestHarness {
  let server: TestServer | undefined
  const live = () => {
    if (!server) throw new Error('useTestServer: the server starts in beforeAll')
    return server
  }
  beforeAll(async () => {
    server = await startTestServer(opts)
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await live().call('POST', '/demo/reset')
  })
  return {
    get url() {
      return live().url
    },
    get port() {
      return live().port
    },
    get ctx() {
      return live().ctx
    },
    call: (...args) => live().call(...args),
    memberToken: (memberId) => live().memberToken(memberId),
    anonymousToken: () => live().anonymousToken(),
    as: async (memberId) => ({ authorization: `Bearer ${await live().memberToken(memberId)}` }),
    anonymous: async () => ({ authorization: `Bearer ${await live().anonymousToken()}` }),
    async mailedCode(address, purpose) {
      const rows = (await live().call('GET', '/demo/console/outbox')).body as {
        address: string
        purpose: string
        code: string | null
      }[]
      const row = rows.find((r) => r.address === address && (purpose === undefined || r.purpose === purpose))
      if (!row?.code) throw new Error(`no code mailed to ${address}`)
      return row.code
    },
  }
}
