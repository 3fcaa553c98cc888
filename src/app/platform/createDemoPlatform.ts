import type { AppConfig } from '#/common/config/appConfig'
import { DemoAppLifecycle } from '#/platform/app-lifecycle/demo'
import { DemoAuthGateway } from '#/platform/auth-gateway/demo'
import { DemoBackButton } from '#/platform/back-button/demo'
import { DemoDeviceInfo } from '#/platform/device-info/demo'
import { DemoDocumentStore, storeSocketUrl } from '#/platform/document-store/demo'
import { DemoKeyboard } from '#/platform/keyboard/demo'
import type { Platform } from '#/platform/Platform'
import { DemoPreferences } from '#/platform/preferences/demo'
import { DemoRemoteConfig } from '#/platform/remote-config/demo'
import { DemoUrlLauncher } from '#/platform/url-launcher/demo'

export type DemoPlatformHooks = Readonly<{
  /** Shows a note for something a desktop browser cannot do, e.g. open a custom scheme. */
  notify(message: string): void
}>

/** The adapters of a demo build: every outside service is the demo back end at the API origin. */
export function createDemoPlatform(config: AppConfig, hooks: DemoPlatformHooks): Platform {
  const origin = config.environment.apiBaseUrl
  const installation = new URLSearchParams(window.location.search).get('installation') || 'default'
  const auth = new DemoAuthGateway({ baseUrl: origin, installationId: installation })
  return {
    appLifecycle: new DemoAppLifecycle(),
    auth,
    backButton: new DemoBackButton(),
    deviceInfo: new DemoDeviceInfo(),
    documentStore: new DemoDocumentStore({
      url: storeSocketUrl(origin),
      getIdToken: () => auth.getIdToken(false),
      idTokenChanges: auth.idTokenChanges(),
    }),
    keyboard: new DemoKeyboard(),
    preferences: new DemoPreferences(),
    remoteConfig: new DemoRemoteConfig({ baseUrl: origin }),
    urlLauncher: new DemoUrlLauncher({ onWouldOpen: (message) => hooks.notify(message) }),
  }
}
