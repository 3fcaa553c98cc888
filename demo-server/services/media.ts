import type { Feature } from '../core/feature'
import { sendBytes, sendFile } from '../core/files'
import { notFound } from '../core/http'
import { placeholderPng } from '../core/png'

const FULL_WIDTH = 1440
const CACHE_S = 3600
const cache = new Map<string, Buffer<ArrayBuffer>>()

/** "event-101_3x4" asks for a 3:4 picture; the default is 16:9. */
function sizeOf(name: string, width: number): { width: number; height: number; frame: boolean } {
  if (/^frame-/.test(name)) return { width: 1080, height: 1920, frame: true }
  const ratio = /_(\d{1,2})x(\d{1,2})$/.exec(name)
  const [a, b] = ratio ? [Number(ratio[1]), Number(ratio[2])] : [16, 9]
  return { width, height: Math.max(1, Math.round((width * b) / Math.max(1, a))), frame: false }
}

function placeholder(name: string, width: number): Buffer<ArrayBuffer> {
  const key = `${name}@${width}`
  let png = cache.get(key)
  if (!png) {
    const size = sizeOf(name, width)
    png = placeholderPng({ ...size, label: name.replace(/_\d{1,2}x\d{1,2}$/, '') })
    if (cache.size > 300) cache.delete(cache.keys().next().value as string)
    cache.set(key, png)
  }
  return png
}

/**
 * Images at cdn /img/{name}.{jpg|png}: a committed file from generated/img when there is one, else a
 * picture drawn from the name. `w=720` (anywhere in the query) picks the 720-pixel variant.
 */
export const media: Feature = {
  name: 'media',
  routes({ cdn }) {
    cdn.get('/img/:file{.+\\.(jpg|jpeg|png)}', (c) => {
      const file = c.req.param('file')
      const width = c.req.query('w') === '720' ? 720 : FULL_WIDTH
      const name = file.replace(/\.(jpg|jpeg|png)$/i, '')
      const ext = file.slice(name.length)
      const committed = sendFile(c, width === 720 ? `img/${name}-720${ext}` : `img/${file}`, {
        cacheSeconds: CACHE_S,
      })
      if (committed) return committed
      if (!/^[\w.-]{1,80}$/.test(name)) throw notFound()
      return sendBytes(c, placeholder(name, width), `${name}.png`, { cacheSeconds: CACHE_S })
    })

    // everything else that demo:media made, for features to point at
    cdn.get('/generated/:rest{.+}', (c) => {
      const res = sendFile(c, c.req.param('rest'), { cacheSeconds: CACHE_S })
      if (!res) throw notFound()
      return res
    })
  },
}
