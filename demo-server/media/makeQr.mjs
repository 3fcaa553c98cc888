// The QR fixtures of the album registration, made offline from the app's own QR renderer:
// a PGM picture (turned into the PNG the scan page's picture upload reads) and a Y4M clip for
// Chromium's fake camera. Run by make-media.sh; writes into the folder given as its argument.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { QRCodeSVG } from 'qrcode.react'
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'

const TEXT = 'https://www.morvala-demo.invalid/applink?type=digitalAlbum&code=ALBUM5012'
const out = process.argv[2]
if (!out) throw new Error('usage: node makeQr.mjs <folder>')

/** The code's dark modules, read back from the path the renderer draws (one "M x y h n v1" run each, "M x,y h n" at the right edge). */
function modules(text) {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, level: 'L', marginSize: 0 }))
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)[1])
  const d = [...svg.matchAll(/<path[^>]* d="([^"]+)"/g)].map((m) => m[1]).at(-1)
  const dark = Array.from({ length: size }, () => new Array(size).fill(false))
  for (const [, x, y, n] of d.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let i = 0; i < Number(n); i++) dark[Number(y)][Number(x) + i] = true
  }
  return { size, dark }
}

/** A grey picture of `width`×`height` with the code drawn at `scale` px a module, centred on (cx, cy). */
function picture(width, height, scale, cx, cy) {
  const { size, dark } = modules(TEXT)
  const luma = new Uint8Array(width * height).fill(200)
  const quiet = 4 * scale
  const side = size * scale
  const left = Math.round(cx - side / 2)
  const top = Math.round(cy - side / 2)
  for (let y = top - quiet; y < top + side + quiet; y++) {
    for (let x = left - quiet; x < left + side + quiet; x++) {
      const mx = Math.floor((x - left) / scale)
      const my = Math.floor((y - top) / scale)
      const on = mx >= 0 && my >= 0 && mx < size && my < size && dark[my][mx]
      luma[y * width + x] = on ? 16 : 235
    }
  }
  return luma
}

const pgm = (w, h, luma) => Buffer.concat([Buffer.from(`P5\n${w} ${h}\n255\n`), Buffer.from(luma)])

writeFileSync(join(out, 'qr-album.pgm'), pgm(480, 480, picture(480, 480, 8, 240, 240)))

// The fake camera: 640×480, the code a little above the centre, where the scan window sits on a phone.
const [w, h] = [640, 480]
const luma = picture(w, h, 3, w / 2, h / 2 - 34)
const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma])
writeFileSync(
  join(out, 'qr-album.y4m'),
  Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F5:1 Ip A1:1 C420jpeg\n`), frame]),
)
