import type { FirebaseApp } from 'firebase/app'
import type { FirebaseSettings } from '#/config/appConfig'

/** Initialises the default Firebase app once, on first use, so the SDK stays out of the first load. */
export function firebaseAppLoader(settings: FirebaseSettings): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | null = null
  return () => {
    app ??= import('firebase/app').then(
      ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings),
    )
    return app
  }
}
