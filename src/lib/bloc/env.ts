/** True in the dev server and under tests; false in a production build. */
export function isDevelopment(): boolean {
  if (import.meta.env?.DEV === true) return true
  return typeof process !== 'undefined' && process.env.NODE_ENV !== 'production'
}
