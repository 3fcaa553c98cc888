/*
 * Seeds the home banners and answers them to the app. Seeding writes each banner as one JSON body
 * with its texts still in LocalText form; a request reads the rows by position, and bannerOf turns
 * each into the app's MainFeatured shape for one language. The seed check sends the same rows
 * through the same function, so a seeded banner that the app's schema refuses is caught there.
 */
import { z } from 'zod'
import { type MainFeatured, MainFeaturedSchema } from '#/repository/model/event'
import { requireSession } from '../core/auth'
import type { Feature } from '../core/feature'
import { type LocalText, langs, requestLang, textIn } from '../core/http'
import { BANNER_SEEDS, seedTime } from '../seed/events'

// The featured banners of the home screen, one of each link type, and the web page a WEB_LINK banner
// opens. Bodies are stored with "{cdn}" and "{site}" and filled per request.

const schema = `CREATE TABLE home_banners (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);`

/**
 * The language is chosen on reading, not on seeding, so one stored row serves each request
 * language.
 */
type StoredBanner = Omit<MainFeatured, 'title' | 'themeName'> & {
  title: LocalText
  themeName: LocalText | null
}

const SEED_CDN = 'https://cdn.morvala-demo.invalid'
const SEED_SITE = 'http://localhost:8787'

function bannerOf(
  lang: (typeof langs)[number],
  stored: StoredBanner,
  cdn: string,
  site: string,
): MainFeatured {
  const fill = (text: string | null) => text?.replaceAll('{cdn}', cdn).replaceAll('{site}', site) ?? null
  return {
    ...stored,
    imageUrl: fill(stored.imageUrl) ?? '',
    themeBackgroundImageUrl: fill(stored.themeBackgroundImageUrl),
    link: fill(stored.link),
    title: textIn(lang, stored.title),
    themeName: stored.themeName ? textIn(lang, stored.themeName) : null,
  }
}

export const home: Feature = {
  name: 'home-banners',
  seed: {
    name: 'home-banners',
    schema,
    seed(db, T) {
      const insert = db.prepare('INSERT INTO home_banners (id, position, body) VALUES (?, ?, ?)')
      for (const [n, b] of BANNER_SEEDS.entries()) {
        // The position column counts from 0 and sortPosition from 1, so the first seed gets 0 and
        // 1.
        const body: StoredBanner = {
          id: b.id,
          linkType: b.linkType,
          openStartAt: seedTime(T, b.opens),
          openEndAt: seedTime(T, b.closes),
          isDisplay: true,
          imageUrl: `{cdn}/img/banner-${b.id}_4x5.jpg`,
          sortPosition: n + 1,
          description: null,
          internalId: b.internalId,
          themeBackgroundImageUrl: b.theme ? `{cdn}/img/${b.theme.image}` : null,
          themeName: b.theme?.name ?? null,
          link: b.sitePath ? `{site}/site${b.sitePath}` : null,
          title: b.title,
        }
        insert.run(b.id, n, JSON.stringify(body))
      }
    },
    // Parsing throws on a mismatch. Fixed origins are used because there is no request here to
    // take them from.
    check(db) {
      const rows = db.prepare('SELECT body FROM home_banners').all() as { body: string }[]
      for (const lang of langs)
        z.array(MainFeaturedSchema).parse(
          rows.map((r) => bannerOf(lang, JSON.parse(r.body) as StoredBanner, SEED_CDN, SEED_SITE)),
        )
    },
  },
  routes({ main, site }, { db, cdnOrigin, pageOrigin }) {
    main.get('/api/v2/main-featured', requireSession, (c) => {
      // Rows are not filtered by their opening times, so a banner outside its window is answered
      // too.
      const rows = db.prepare('SELECT body FROM home_banners ORDER BY position').all() as { body: string }[]
      const lang = requestLang(c)
      return c.json({
        content: rows.map((r) => bannerOf(lang, JSON.parse(r.body) as StoredBanner, cdnOrigin, pageOrigin())),
      })
    })

    site.get('/promo', (c) =>
      c.html(
        '<!doctype html><meta charset="utf-8"><title>Spring Promotion</title>' +
          '<body style="background:#000;color:#fff;font-family:sans-serif"><h1>Spring Promotion</h1>' +
          '<p>Demo web page opened from a home banner.</p></body>',
      ),
    )
  },
}
