/*
 * Splits the tests into two projects: those under src run in jsdom after a setup file, those of
 * the demo server and scripts in Node.
 */
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) }
/**
 * Each value is inserted as source text, so JSON.stringify supplies the quotes that make it a
 * string.
 */
const define = { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD_NUMBER__: JSON.stringify('1') }

export default defineConfig({
  test: {
    sequence: { shuffle: true },
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setupTests.ts'],
        },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'server',
          environment: 'node',
          include: ['demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 15000,
        },
      },
    ],
  },
})
