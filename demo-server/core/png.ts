/*
 * Draws a labelled placeholder image in memory and encodes it as a PNG, with zlib as the only
 * help. The drawing fills one RGBA buffer with gradient and border, stamps the label over it from
 * a bitmap font, and hands the buffer to the encoder. The encoder puts a filter byte before each
 * row, deflates the rows and wraps them in chunks that end in a CRC. Nothing random goes in, so
 * equal options give equal pixels.
 */
import { deflateSync } from 'node:zlib'

// Placeholder images drawn in code: a gradient in a colour taken from the name, a frame and a label.

const CRC_TABLE = (() => {
  // Holds the CRC step for each byte value, worked out bit by bit once at load, so that crc32
  // needs one lookup per byte.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  // ^ gives a signed number; >>> 0 makes it unsigned, since writeUInt32BE throws on a negative
  // value.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  // The 12 extra bytes are the length, the type and the CRC, 4 each.
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  // The CRC covers the type and the data but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Encodes RGBA pixels (row-major, 4 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer<ArrayBuffer> {
  // Each row takes one byte more than its pixels, for its filter type: 2 by 3 pixels need (2 * 4 +
  // 1) * 3 = 27 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    // byteOffset matters when rgba is a view into a larger buffer; without it the rows would be
    // read from the wrong place.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array()),
  ])
}

// 5×7 glyphs, one string of 7 rows of 5 bits per character
const FONT: Record<string, string> = {
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11100100101000110001100011001011100',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  '-': '00000000000000011111000000000000000',
  '.': '00000000000000000000000000110001100',
  _: '00000000000000000000000000000011111',
  ' ': '00000000000000000000000000000000000',
}

/**
 * FNV-1a over the UTF-16 units. Math.imul keeps the product to 32 bits, and >>> 0 comes before the
 * remainder so that the hue stays within 0 to 359.
 */
export function hashHue(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return (h >>> 0) % 360
}

/**
 * Takes h in degrees, s and l from 0 to 1, and gives channels from 0 to 255: hsl(0, 1, 0.5) is
 * [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export type PlaceholderOptions = Readonly<{
  width: number
  height: number
  label: string
  /** transparent middle, for call frames laid over the video */
  frame?: boolean
}>

export function placeholderPng(o: PlaceholderOptions): Buffer<ArrayBuffer> {
  const { width: w, height: h } = o
  const px = new Uint8Array(w * h * 4)
  const hue = hashHue(o.label)
  const [r1, g1, b1] = hsl(hue, 0.55, 0.32)
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.16)
  // At 200 by 100 a frame gets 100 * 0.06 = 6 pixels, while a plain image gets the minimum of 4.
  const border = Math.max(4, Math.round(Math.min(w, h) * (o.frame ? 0.06 : 0.015)))
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2
      const i = (y * w + x) * 4
      const edge = x < border || y < border || x >= w - border || y >= h - border
      if (o.frame && !edge) {
        px[i + 3] = 0
        continue
      }
      px[i] = edge ? 255 : Math.round(r1 + (r2 - r1) * t)
      px[i + 1] = edge ? 255 : Math.round(g1 + (g2 - g1) * t)
      px[i + 2] = edge ? 255 : Math.round(b1 + (b2 - b1) * t)
      px[i + 3] = 255
    }
  }
  // the label, centred, as large as fits in 80% of the width
  const text = o.label
    .toUpperCase()
    .replace(/[^0-9A-Z\-._ ]/g, '.')
    .slice(0, 24)
  // A character takes 6 columns, 5 for the glyph and 1 for the gap, and the text at most a quarter
  // of the height. At 320 by 240 with 8 characters: min(256 / 48, 240 / 28) rounds down to 5. The
  // minimum of 1 lets a long label overrun a tiny image, so the loops below clip it.
  const scale = Math.max(1, Math.floor(Math.min((w * 0.8) / (text.length * 6), h / 4 / 7)))
  const tw = text.length * 6 * scale
  const x0 = Math.floor((w - tw) / 2)
  const y0 = Math.floor((h - 7 * scale) / 2)
  for (let ci = 0; ci < text.length; ci++) {
    const glyph = FONT[text[ci]!] ?? FONT['.']!
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        if (glyph[gy * 5 + gx] !== '1') continue
        for (let sy = 0; sy < scale; sy++) {
          const y = y0 + gy * scale + sy
          if (y < 0 || y >= h) continue
          for (let sx = 0; sx < scale; sx++) {
            const x = x0 + (ci * 6 + gx) * scale + sx
            // Without this check a pixel past the right edge would land at the start of the next
            // row.
            if (x < 0 || x >= w) continue
            const i = (y * w + x) * 4
            px[i] = 255
            px[i + 1] = 255
            px[i + 2] = 255
            // Needed in frame mode, where the middle was left with alpha 0.
            px[i + 3] = 255
          }
        }
      }
    }
  }
  return encodePng(w, h, px)
}
