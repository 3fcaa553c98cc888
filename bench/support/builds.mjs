// Production builds for the benchmarks: the app once per run (or dist/ as it is), and the reference pages.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { tempDir } from './temp.mjs'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

let app = null

/**
 * The app's build (demo profile); `reuse` takes dist/ as it is instead of building, and BENCH_APP_DIST
 * names another built folder (say, a build of an older commit to compare with).
 */
export function appDist({ reuse }) {
  app ??= (async () => {
    if (process.env.BENCH_APP_DIST) return process.env.BENCH_APP_DIST
    if (reuse) {
      const dist = join(repoRoot, 'dist')
      if (!existsSync(join(dist, 'index.html')))
        throw new Error('--no-build: dist/index.html is missing; run `npm run build`')
      return dist
    }
    const outDir = tempDir('app')
    await build({ root: repoRoot, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    return outDir
  })()
  return app
}

let production = null

/**
 * The production profile, built with stand-in settings (the build refuses to run outside the Android
 * app, so the bench reads its chunk graph only).
 */
export function productionDist() {
  production ??= (async () => {
    const outDir = tempDir('production')
    const saved = { ...process.env }
    Object.assign(process.env, {
      VITE_PROFILE: 'production',
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_POLL_BASE_URL: 'https://poll.example.com',
      VITE_AD_BASE_URL: 'https://ad.example.com',
      VITE_SITE_URL: 'https://www.example.com',
      VITE_FIREBASE_API_KEY: 'bench',
      VITE_FIREBASE_AUTH_DOMAIN: 'bench.example.com',
      VITE_FIREBASE_PROJECT_ID: 'bench',
      VITE_FIREBASE_APP_ID: 'bench',
    })
    try {
      await build({ root: repoRoot, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key]
      Object.assign(process.env, saved)
    }
    return outDir
  })()
  return production
}

const references = new Map()

/** A reference page under bench/reference/<name>/, built bare: plain React plugin, no app config. */
export function referenceDist(name) {
  let built = references.get(name)
  if (!built) {
    built = (async () => {
      const outDir = tempDir(`reference-${name}`)
      await build({
        root: join(repoRoot, 'bench', 'reference', name),
        configFile: false,
        plugins: [react()],
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      })
      return outDir
    })()
    references.set(name, built)
  }
  return built
}

/** Whether any built script carries the given text (say, a test id the app renders). */
export function distContains(distDir, text) {
  const assets = join(distDir, 'assets')
  if (!existsSync(assets)) return false
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(assets, file), 'utf8').includes(text))
}
