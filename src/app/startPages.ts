/**
 * The chunks of the start route's pages (the splash, then the main page with its home sections),
 * fetched while the platform and the session come up; the route table's imports then find them loaded.
 * Resolves once the splash can be drawn; the main page goes on loading.
 */
export function preloadStartPages(): Promise<unknown> {
  void import('./MainPageEntry')
  return import('#/features/splash/SplashPage')
}
