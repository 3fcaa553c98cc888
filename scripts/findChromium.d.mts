/**
 * Types the Chromium lookup and launch flags for TypeScript callers.
 */
export function findChromium(): string
export const chromiumArgs: readonly string[]
