// The JavaScript the start route awaits before the home sections show (gzip): the entry with its static
// imports, and every chunk start-up loads and waits for, each with its static imports. Read from the
// build's manifest, so the figure is the same on every machine. `--check` also fails when the
// stylesheet that blocks the first paint carries font faces (fonts load without blocking), and when
// start-up awaits a screen other than its own or a library kept for later (the build's module list).
//   node scripts/bundle-size.mjs --check [distDir] [--profile=production]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The goal is 200 kB; this holds what start-up awaits (258 kB once the start route came in a few
// chunks) from growing while it comes down.
export const budgetKb = 259

// The modules start-up imports dynamically and waits for before the home sections show, per build
// profile (the build gives each its own chunk of what it shares). The bench compares this list with
// what a browser really fetches and names any chunk it misses.
export const startRoute = JSON.parse(readFileSync(new URL('./start-route.json', import.meta.url), 'utf8'))

// Start-up awaits only the start route's screens: the splash and the main page with its tabs. Any other
// screen, or one of these libraries, in an awaited chunk fails the check, whatever the total.
const startScreens = new Set([
  'src/features/splash/SplashPage.tsx',
  'src/features/main-page/MainPage.tsx',
  'src/features/main-page/home/HomePage.tsx',
  'src/features/search/SearchPage.tsx',
])
const screen = /^src\/features\/.+(Page|Screen)\.tsx$/
const lazyLibraries = /^node_modules\/(qrcode\.react|hls\.js|agora-rtc-sdk-ng|agora-rtm-sdk)\//

/** Screens and libraries that start-up awaits but should not; null when the build lists no modules. */
export function eagerModules(distDir, files) {
  const file = join(distDir, '.vite', 'chunk-modules.json')
  if (!existsSync(file)) return null
  const modules = JSON.parse(readFileSync(file, 'utf8'))
  const found = []
  for (const chunk of files)
    for (const id of modules[chunk.replace(/^\//, '')] ?? [])
      if ((screen.test(id) && !startScreens.has(id)) || lazyLibraries.test(id)) found.push(`${id} (${chunk})`)
  return found
}

function readManifest(distDir) {
  const file = join(distDir, '.vite', 'manifest.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

const gzipKb = (distDir, file) => gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length / 1024

/**
 * The start route's JavaScript in `distDir`. Without a manifest (a reference page) it is the scripts
 * and module preloads of index.html, which is all such a page has.
 */
export function firstLoadKb(distDir = 'dist', profile = 'demo', { strict = true } = {}) {
  const manifest = readManifest(distDir)
  const files = new Set()
  const missing = []
  if (manifest) {
    const visit = (key) => {
      const chunk = manifest[key]
      if (!chunk) {
        missing.push(key)
        return
      }
      if (files.has(chunk.file)) return
      // a module of styles only (the fonts) has its sheet as its file; sheets are not counted here
      if (chunk.file.endsWith('.js')) files.add(chunk.file)
      for (const imported of chunk.imports ?? []) visit(imported)
      // Ionic loads its own lazy pieces (gestures, animations) as soon as its components run
      for (const imported of chunk.dynamicImports ?? [])
        if (imported.includes('node_modules/@ionic/core/')) visit(imported)
    }
    visit('index.html')
    for (const key of startRoute[profile]) visit(key)
    // a stale list fails the check; the bench still measures an older build, which may lack a module
    if (missing.length > 0 && strict)
      throw new Error(`start-route modules not in the build: ${missing.join(', ')}`)
  } else {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8')
    for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1])
    for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
      files.add(match[1])
  }
  const parts = [...files].map((file) => ({ file, kb: gzipKb(distDir, file) }))
  parts.sort((a, b) => b.kb - a.kb)
  return { kb: parts.reduce((sum, part) => sum + part.kb, 0), parts, files, missing }
}

/** The stylesheets index.html links (they block the first paint), with their size and font faces. */
export function blockingCss(distDir = 'dist') {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  return [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map(([, file]) => {
    const text = readFileSync(join(distDir, file.replace(/^\//, '')), 'utf8')
    return { file, kb: gzipKb(distDir, file), fontFaces: text.match(/@font-face/g)?.length ?? 0 }
  })
}

if (process.argv.includes('--check')) {
  const distDir = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist'
  const profile = process.argv.find((arg) => arg.startsWith('--profile='))?.slice(10) ?? 'demo'
  const { kb, parts, files } = firstLoadKb(distDir, profile)
  for (const part of parts) console.log(`  ${part.file}: ${part.kb.toFixed(1)} kB`)
  console.log(
    `JavaScript awaited before the home sections (gzip): ${kb.toFixed(1)} kB in ${parts.length} files, budget ${budgetKb} kB`,
  )
  let failed = kb > budgetKb
  if (failed) console.error('over budget')
  const eager = eagerModules(distDir, files)
  if (eager === null) console.log('no module list in the build: screens and libraries not checked')
  else if (eager.length > 0) {
    console.error(`start-up awaits code it does not need: ${eager.join(', ')}`)
    failed = true
  }
  for (const css of blockingCss(distDir)) {
    console.log(`blocking stylesheet ${css.file}: ${css.kb.toFixed(1)} kB, ${css.fontFaces} font faces`)
    if (css.fontFaces > 0) {
      console.error('the stylesheet that blocks the first paint holds font faces')
      failed = true
    }
  }
  if (failed) process.exit(1)
}
