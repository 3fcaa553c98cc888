// The machine's Chromium, launched as the browser tests launch it (see playwright.config.ts).
import { execSync } from 'node:child_process'
import { chromium, devices } from '@playwright/test'

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    timeout: 30_000,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
}

export const phone = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }
