/*
 * Runs a table of raw banner fields through `readMainFeatured` and `featuredLinkOf` together, so
 * it covers the reader's handling of absent fields as well as the choice of link.
 */
import { describe, expect, it } from 'vitest'
import { readMainFeatured } from '#/repository/model/event'
import { featuredLinkOf } from './featuredLink'

/**
 * The given fields are spread last and so win over the defaults. No `linkType` or `internalId` is
 * set here; each row supplies its own.
 */
const banner = (fields: Record<string, unknown>) =>
  readMainFeatured({
    id: 1,
    openStartAt: '2025-01-01T00:00:00Z',
    openEndAt: '2025-12-31T00:00:00Z',
    isDisplay: true,
    imageUrl: 'https://cdn.test/b.jpg',
    sortPosition: 1,
    ...fields,
  })

describe('featuredLinkOf', () => {
  // Rows that leave out a needed field expect null. They rely on the reader giving null for an
  // absent field, because `featuredLinkOf` compares with null alone.
  it.each([
    [
      { linkType: 'EVENT', internalId: 101 },
      { kind: 'event', eventId: 101 },
    ],
    [{ linkType: 'EVENT' }, null],
    [
      {
        linkType: 'THEME',
        internalId: 51,
        themeName: 'Picks',
        themeBackgroundImageUrl: 'https://cdn.test/t.jpg',
      },
      { kind: 'theme', themeId: 51, themeName: 'Picks', backgroundImageUrl: 'https://cdn.test/t.jpg' },
    ],
    [{ linkType: 'THEME', internalId: 51, themeBackgroundImageUrl: 'https://cdn.test/t.jpg' }, null],
    [
      { linkType: 'WEB_LINK', link: 'https://site.test/promo' },
      { kind: 'web', url: 'https://site.test/promo' },
    ],
    [{ linkType: 'WEB_LINK' }, null],
    [
      { linkType: 'POLL', internalId: 120 },
      { kind: 'poll', eventId: 120 },
    ],
    [{ linkType: 'ARTIST', internalId: 9 }, null],
    [{ linkType: 'PURCHASE', internalId: 9 }, null],
    [{ linkType: 'APP_SCHEMA', link: 'app://x' }, null],
    [{ linkType: 'NONE' }, null],
  ])('%o -> %o', (fields, expected) => {
    expect(featuredLinkOf(banner(fields))).toEqual(expected)
  })
})
