import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const images = join(__dirname, '../../../public/assets/images')
// the gift-sent page's celebration moves on purpose, and the member leaves it soon
const movingOnPurpose = new Set(['gift.svg'])

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return svgFiles(path)
    return entry.name.endsWith('.svg') ? [path] : []
  })
}

const animation = /<(animate|animateTransform|animateMotion|set)\b|@keyframes|animation\s*:/

describe('the pictures the app shows', () => {
  // A moving picture in an <img> is repainted with its page on the main thread in every frame, for as
  // long as it is on screen; what moves is an element of the page, which the compositor moves.
  it('hold still', () => {
    const moving = svgFiles(images)
      .filter((path) => !movingOnPurpose.has(relative(images, path)))
      .filter((path) => animation.test(readFileSync(path, 'utf8')))
      .map((path) => relative(images, path))
    expect(moving).toEqual([])
  })
})
