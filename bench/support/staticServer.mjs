// A tiny static server for a built folder on 127.0.0.1, with the SPA fallback to index.html. Text is
// sent gzipped when the browser asks for it, as any real web server does.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { createGzip } from 'node:zlib'
import { benchPort } from './ports.mjs'

/**
 * The image and font types below stay out: PNG, WebP and WOFF2 are compressed already, so gzip
 * would cost CPU time for next to nothing.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest'])

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

export async function serveStatic(dir) {
  // The trailing separator makes the prefix test below stop at the folder's edge: with root
  // `/tmp/app/`, a path into `/tmp/app-old` fails it.
  const root = normalize(dir + sep)
  const server = createServer((req, res) => {
    let path
    try {
      // The host only completes the relative URL; a malformed escape such as `%zz` makes the
      // decoding throw and gets 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = normalize(join(root, path))
    // Nothing outside the served folder, whatever the path says.
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // An extension marks an asset: a missing `/assets/a.js` gets 404, while `/shop/cubes` falls
      // back to index.html.
      if (extname(path)) {
        res.writeHead(404).end()
        return
      }
      file = join(root, 'index.html')
    }
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    }
    const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (gzip) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      createReadStream(file).pipe(createGzip()).pipe(res)
      return
    }
    res.writeHead(200, headers)
    createReadStream(file).pipe(res)
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(benchPort(), '127.0.0.1', resolve)
  })
  // `benchPort()` may give 0, so the real port is known only once the server listens.
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Connections kept alive would otherwise hold back the `close` callback.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
