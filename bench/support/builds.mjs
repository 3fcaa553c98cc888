// Production builds for the benchmarks: the app once per run (or dist/ as it is), and the reference pages.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { tempDir } from './temp.mjs'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

let app = null

/** The app's production build; `reuse` takes dist/ as it is instead of building. */
export function appDist({ reuse }) {
  app ??= (async () => {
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
