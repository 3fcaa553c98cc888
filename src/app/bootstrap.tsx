import { createRoot } from 'react-dom/client'
import { loadBuildConfig } from '#/common/config/appConfig'
import { App, initialRoute } from './App'
import { registerDemoMedia } from './demo/registerDemoMedia'
import { animationsEnabled, setupIonic } from './navigation/setupIonic'
import { createPlatform } from './platform/createPlatform'

/** The app's entry: settings, the adapter set of this build, then the root view. */
export async function bootstrap(element: HTMLElement): Promise<void> {
  const config = loadBuildConfig()
  if (config.profile === 'demo') await registerDemoMedia(config.environment.apiBaseUrl)
  const platform = await createPlatform(config, { notify: (message) => console.info(message) })
  const animated = animationsEnabled()
  setupIonic({ animated })
  createRoot(element).render(
    <App
      platform={platform}
      animated={animated}
      initial={initialRoute(window.location.search, config.profile)}
    />,
  )
}
