import { createRoot } from 'react-dom/client'
import { loadBuildConfig } from '#/common/config/appConfig'
import { registerDemoMedia } from './demo/registerDemoMedia'
import { createPlatform } from './platform/createPlatform'

/** The app's entry: settings, the adapter set of this build, then the root view. */
export async function bootstrap(element: HTMLElement): Promise<void> {
  const config = loadBuildConfig()
  if (config.profile === 'demo') await registerDemoMedia(config.environment.apiBaseUrl)
  const platform = await createPlatform(config, { notify: (message) => console.info(message) })
  createRoot(element).render(
    <div className="phone-frame-page" data-profile={config.profile} data-adapters={Object.keys(platform).length} />,
  )
}
