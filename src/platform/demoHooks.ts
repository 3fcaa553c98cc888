/**
 * Test and console controls of the demo adapters, reachable as `window.__demo.<name>`.
 * Each adapter adds its own entry to this registry by declaration merging:
 *
 *   declare module '#/platform/demoHooks' { interface DemoHookRegistry { myAdapter: MyHooks } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in each demo adapter
export interface DemoHookRegistry {}

declare global {
  interface Window {
    __demo?: Partial<DemoHookRegistry>
  }
}

export function isDemoBuild(): boolean {
  return import.meta.env.VITE_PROFILE !== 'production'
}

/** Puts `value` on `window.__demo[name]`; does nothing in production builds or outside a browser. */
export function registerDemoHook<K extends keyof DemoHookRegistry>(
  name: K,
  value: DemoHookRegistry[K],
): void {
  if (!isDemoBuild() || typeof window === 'undefined') return
  window.__demo ??= {}
  window.__demo[name] = value
}
