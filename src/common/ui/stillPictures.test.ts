import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const images = join(__dirname, '../../../public/assets/images')
// the gift-sent page's celebration moves on purpose, and the member leaves it soon
const movingOnPurpose = new Set(['gift.svg'])

const animation = /<(animate|animateTransform|animateMotion|set)\b|@keyframes|animation\s*:/

describe('the pictures the app shows', () => {
  // A moving picture in an <img> is repainted with its page on the main thread in every frame, for as
  // long as it is on screen; what moves is an element of the page, which the compositor moves.
  it('hold still', () => {
    const moving = readdirSync(images, { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.svg') && !movingOnPurpose.has(path))
      .filter((path) => animation.test(readFileSync(join(images, path), 'utf8')))
    expect(moving).toEqual([])
  })
})
