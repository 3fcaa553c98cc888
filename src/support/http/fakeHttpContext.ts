import type { AndroidInfo, PackageInfo } from '#/platform/device-info/types'
import { FakePreferences } from '#/platform/preferences/fake'
import type { HttpContext } from '#/support/http/apiClients'
import type { SessionUser } from '#/support/http/interceptorContext'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

export type FakeHttpContextOptions = Readonly<{
  /** base of all three APIs' URLs; tests use the page's own origin so msw sees same-origin requests */
  origin?: string
  user?: SessionUser | null
  idToken?: string | null
  /** raw preference texts */
  stored?: Readonly<Record<string, string>>
  android?: AndroidInfo | null
  packageInfo?: PackageInfo
  installationId?: string
  demoCookies?: boolean
}>

export type FakeHttpContext = Readonly<{
  context: HttpContext
  preferences: PreferenceUtils
  /** every debug log line, in order */
  logs: string[]
  /** how often the advertising 403 rule signed the user out */
  signOuts: () => number
  setUser(user: SessionUser | null): void
}>

/** An `HttpContext` over in-memory fakes, for repository and client tests (await it: it opens the store). */
export async function fakeHttpContext(options: FakeHttpContextOptions = {}): Promise<FakeHttpContext> {
  const origin = options.origin ?? window.location.origin
  const preferences = new PreferenceUtils(new FakePreferences({ stored: options.stored }))
  await preferences.init()
  const logs: string[] = []
  let user = options.user ?? null
  let signOuts = 0
  const idToken = options.idToken === undefined ? 'id-token-of-the-user' : options.idToken
  const android =
    options.android === undefined ? { sdkInt: 34, brand: 'google', model: 'Pixel 7' } : options.android
  const context: HttpContext = {
    environment: { apiBaseUrl: origin, pollBaseUrl: `${origin}/poll`, adBaseUrl: `${origin}/ad` },
    demoCookies: options.demoCookies ?? true,
    interceptors: {
      session: {
        currentUser: () => user,
        getIdToken: async () => (user ? idToken : null),
      },
      preferences,
      device: {
        androidInfo: android,
        packageInfo: async () => options.packageInfo ?? { version: '1.2.3', buildNumber: '45' },
      },
      installationId: { localUniqueId: options.installationId ?? '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f' },
      forbiddenSignOut: {
        signOutByStatusCode: async () => {
          signOuts++
          user = null
        },
      },
      log: (line) => logs.push(line),
    },
  }
  return {
    context,
    preferences,
    logs,
    signOuts: () => signOuts,
    setUser: (next) => {
      user = next
    },
  }
}
