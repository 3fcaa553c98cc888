import type { AppLifecycle } from '#/platform/app-lifecycle/types'
import type { AuthGateway } from '#/platform/auth-gateway/types'
import type { BackButton } from '#/platform/back-button/types'
import type { DeviceInfo } from '#/platform/device-info/types'
import type { DocumentStore } from '#/platform/document-store/types'
import type { Keyboard } from '#/platform/keyboard/types'
import type { Preferences } from '#/platform/preferences/types'
import type { RemoteConfig } from '#/platform/remote-config/types'
import type { UrlLauncher } from '#/platform/url-launcher/types'

/**
 * The adapter set of this build, chosen once at start (app/platform/createPlatform). Code below app/
 * sees only these interfaces.
 */
export type Platform = Readonly<{
  appLifecycle: AppLifecycle
  auth: AuthGateway
  backButton: BackButton
  deviceInfo: DeviceInfo
  documentStore: DocumentStore
  keyboard: Keyboard
  preferences: Preferences
  remoteConfig: RemoteConfig
  urlLauncher: UrlLauncher
}>
