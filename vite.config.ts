import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
const demoPort = Number(process.env.DEMO_PORT ?? 8787)
const demoTarget = `http://127.0.0.1:${demoPort}`
const profile = process.env.VITE_PROFILE ?? 'demo'
const root = fileURLToPath(new URL('.', import.meta.url))

// @ionic/react imports every Ionic component; marking the component modules free of side effects lets
// the bundler drop the ones we never render. Browser tests cover every Ionic component we use.
function ionicComponentsSideEffectFree(): Plugin {
  const pattern = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/
  return {
    name: 'ionic-components-side-effect-free',
    transform(code, id) {
      if (pattern.test(id)) return { code, map: null, moduleSideEffects: false }
      return null
    },
  }
}

// zod's classic schemas carry its JSON Schema generator in every constructor; the app never emits JSON
// Schema, so a build replaces those two modules with stubs of the same exports (tests keep the real ones).
function zodWithoutJsonSchema(): Plugin {
  const pattern = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](json-schema-processors|to-json-schema)\.js$/
  return {
    name: 'zod-without-json-schema',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!pattern.test(id)) return null
      const source = readFileSync(id, 'utf8')
      const names = new Set<string>()
      for (const [, name] of source.matchAll(/^export (?:function|const) (\w+)/gm)) if (name) names.add(name)
      for (const [, name] of source.matchAll(/^export \{ \w+ as (\w+) \}/gm)) if (name) names.add(name)
      const lines = [
        "const unavailable = () => { throw new Error('JSON Schema output is not in this build') }",
      ]
      for (const name of names) {
        if (name === 'allProcessors') lines.push(`export const ${name} = {}`)
        else if (name.startsWith('create')) lines.push(`export const ${name} = () => unavailable`)
        else lines.push(`export const ${name} = unavailable`)
      }
      return lines.join('\n')
    },
  }
}

// The font packages list a woff fallback beside every woff2 slice; every browser the app runs in reads
// woff2, so only those ship (half the files in the app).
function woff2Only(): Plugin {
  const pattern = /[\\/]node_modules[\\/](pretendard|@fontsource)[\\/].+\.css$/
  return {
    name: 'font-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!pattern.test(id)) return null
      return { code: code.replace(/,\s*url\([^)]+\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null }
    },
  }
}

// Which modules each chunk holds, beside the manifest (which names only a chunk's entry), so the size
// check can tell that a screen's code or a heavy library stays out of what start-up awaits.
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        map[chunk.fileName] = Object.keys(chunk.modules).map((id) =>
          id
            .replace(/\\/g, '/')
            .replace(/^.*\/node_modules\//, 'node_modules/')
            .replace(root.replace(/\\/g, '/'), ''),
        )
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(map) })
    },
  }
}

// The media service worker ships in demo builds only.
function demoMediaServiceWorker(): Plugin {
  const source = fileURLToPath(new URL('./src/app/demo/demoMediaSw.js', import.meta.url))
  return {
    name: 'demo-media-service-worker',
    configureServer(server) {
      server.middlewares.use('/demo-media-sw.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(readFileSync(source, 'utf8'))
      })
    },
    generateBundle() {
      if (profile !== 'demo') return
      this.emitFile({ type: 'asset', fileName: 'demo-media-sw.js', source: readFileSync(source, 'utf8') })
    },
  }
}

// qr-scanner starts its decoder from a blob: address, which the policy's worker-src 'self' refuses;
// the same decoder ships as a file of our own origin instead (cameraScanner.ts starts it).
const QR_DECODER_FILE = 'qr-decoder-worker.js'
function qrDecoderWorker(): Plugin {
  const source = () => {
    const file = fileURLToPath(new URL('./node_modules/qr-scanner/qr-scanner-worker.min.js', import.meta.url))
    const module = readFileSync(file, 'utf8')
    const start = module.indexOf('new Blob([`')
    const end = module.lastIndexOf('`]')
    if (start < 0 || end < start) throw new Error('qr-scanner: its worker text was not found')
    // the text is a template literal: cook its escapes as the browser would have
    return new Function(`return ${module.slice(start + 'new Blob(['.length, end + 1)}`)() as string
  }
  return {
    name: 'qr-decoder-worker',
    configureServer(server) {
      server.middlewares.use(`/${QR_DECODER_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: QR_DECODER_FILE, source: source() })
    },
  }
}

// A built app carries its Content Security Policy (the dev server's hot reload needs inline scripts).
function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env }
      policy = contentSecurityPolicy({ profile, env })
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  }
}

// Start-up imports the platform, the splash and the main page. Left to itself, the bundler splits what
// they share with later screens into dozens of small chunks, and start-up pays for each: a request, a
// preload link, a module record. So each start module's code goes into one chunk beside it, holding
// every module it is the first of them to reach that the entry does not hold. Later screens import
// from those chunks, which are loaded by then.
function startChunks(startModules: readonly string[]) {
  const inEntry = new Set<string>()
  const chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (from: string, into: Set<string>, skip: (id: string) => boolean) => {
        const stack = [from]
        while (stack.length > 0) {
          const id = stack.pop() as string
          if (into.has(id) || skip(id)) continue
          into.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      }
      inEntry.clear()
      chunkOf.clear()
      for (const id of this.getModuleIds())
        if (this.getModuleInfo(id)?.isEntry) reach(id, inEntry, () => false)
      for (const module of startModules) {
        const start = join(root, module)
        if (!this.getModuleInfo(start)) continue
        const reached = new Set<string>()
        reach(start, reached, (id) => inEntry.has(id) || chunkOf.has(id))
        // the start module keeps its own chunk, under its name in the manifest
        reached.delete(start)
        const name = `${basename(module).replace(/\.[^.]+$/, '')}-shared`
        for (const id of reached) chunkOf.set(id, name)
      }
    },
  }
  // The entry's own modules are named first, or the start groups would pull them in as dependencies;
  // the bundler then merges this group back into the entry chunk.
  const groups = [
    { name: 'entry', test: (id: string) => inEntry.has(id), priority: 1 },
    { name: (id: string) => chunkOf.get(id) ?? null, test: (id: string) => chunkOf.has(id) },
  ]
  return { plugin, groups }
}

const startRoute = JSON.parse(
  readFileSync(new URL('./scripts/start-route.json', import.meta.url), 'utf8'),
) as Record<string, string[]>
const start = startChunks(startRoute[profile] ?? [])

// The demo back end's mounts; a prefix only matches whole path segments, so /demo-media-sw.js stays ours.
const proxy = {
  '^/(api|poll|ad|cdn|adnet|site|pg|demo)(/|$)': { target: demoTarget, ws: true, changeOrigin: false },
}

export default defineConfig({
  plugins: [
    react(),
    ionicComponentsSideEffectFree(),
    zodWithoutJsonSchema(),
    woff2Only(),
    demoMediaServiceWorker(),
    qrDecoderWorker(),
    contentSecurityPolicyMeta(),
    chunkModules(),
    start.plugin,
  ],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    'import.meta.env.VITE_PROFILE': JSON.stringify(profile),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // every browser the app runs in (the Android WebView included) preloads modules itself
    modulePreload: { polyfill: false },
    // read by scripts/bundle-size.mjs to count what the start route awaits
    manifest: true,
    chunkSizeWarningLimit: 2000,
    // Class names survive minification so the holder observer logs "AppBloc", not "e". Function names
    // too would stop the minifier renaming most top-level bindings, at about 16 kB gzip more.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: start.groups },
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
  envPrefix: 'VITE_',
})
