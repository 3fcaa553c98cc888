/*
 * Runs the end-to-end specs in Chromium at phone size against the built app, which `vite preview`
 * serves for the length of the run. Two projects divide the specs by file name: the first ignores
 * `*.camera.spec.ts` and the second takes only those, so no spec runs twice. Nothing here builds
 * the app, so a build has to exist beforehand.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/findChromium.mjs'

/**
 * Shared by the server command and `baseURL`; `--strictPort` makes a taken port an error instead
 * of moving the server elsewhere.
 */
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${previewPort}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: '**/*.camera.spec.ts' },
    {
      // a browser flag holds for the whole browser: the QR camera gets a browser of its own
      name: 'qr-camera',
      testMatch: '**/*.camera.spec.ts',
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: [
            ...chromiumArgs,
            '--use-file-for-fake-video-capture=demo-server/media/generated/qr/qr-album.y4m',
          ],
        },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --strictPort --port ${previewPort}`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
