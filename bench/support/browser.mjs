// The machine's Chromium, launched as the browser tests launch it (see playwright.config.ts).
import { chromium, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../scripts/findChromium.mjs'

export { findChromium }

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    timeout: 30_000,
    args: [...chromiumArgs],
  })
}

export const phone = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }
