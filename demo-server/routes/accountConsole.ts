/*
 * Serves the small HTML pages behind the consent links and a JSON list of members that have an
 * e-mail. The pages are built from two constant tables, while the list is read from the database
 * on each request. The console section only describes calls to make; of its two actions, the
 * outbox is answered by the account feature.
 */
import type { Feature } from '../core/feature'
import { ApiError } from '../core/http'

/**
 * Maps the folder in the address to the language of the page: jpn gives ja, while chn has no entry
 * and ends in 404.
 */
const folders = { kor: 'ko', jpn: 'ja', eng: 'en' } as const
/**
 * Each document needs a title for each language named in folders, or titles[lang] has nothing to
 * show.
 */
const documents = {
  terms: { ko: '이용약관', ja: '利用規約', en: 'Terms of Use' },
  privacy: { ko: '개인정보처리방침', ja: 'プライバシーポリシー', en: 'Privacy Policy' },
} as const

type AccountRow = Readonly<{
  id: number
  email: string | null
  nickname: string
  sns_type: string
  status: string
  is_email_verified: number
  created_at: string
}>

/**
 * What the account pages need beyond the account calls: the documents their consents link to, and a
 * readout of the e-mail accounts (never a password or its hash) to see what a sign-up created.
 */
export const accountConsole: Feature = {
  name: 'account-console',
  routes({ site, console, section }, { db }) {
    site.get('/morvala/:folder/:document', (c) => {
      // The casts only satisfy the type checker. A folder or document missing from the tables
      // still gives undefined at run time, which is why the check below is needed.
      const folder = c.req.param('folder') as keyof typeof folders
      const document = c.req.param('document') as keyof typeof documents
      const lang = folders[folder]
      const titles = documents[document]
      if (!lang || !titles) throw new ApiError(404, '404', 'No such document')
      const title = titles[lang]
      return c.html(
        `<!doctype html><html lang="${lang}"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title><body style="background:#000;color:#fff;font-family:sans-serif;padding:16px">` +
          `<h1 data-document="${document}">${title}</h1><p>Morvala demo document (${folder}).</p></body></html>`,
      )
    })

    console.get('/accounts', (c) => {
      const email = c.req.query('email')
      // An absent or empty email lists the members that have an address. The columns are named one
      // by one, so a new column of members shows up only when it is added to both queries, to
      // AccountRow and to the mapping below.
      const rows = (
        email
          ? db
              .prepare(
                'SELECT id, email, nickname, sns_type, status, is_email_verified, created_at FROM members WHERE email = ?',
              )
              .all(email)
          : db
              .prepare(
                'SELECT id, email, nickname, sns_type, status, is_email_verified, created_at FROM members WHERE email IS NOT NULL ORDER BY id',
              )
              .all()
      ) as AccountRow[]
      return c.json(
        rows.map((r) => ({
          id: r.id,
          email: r.email,
          nickname: r.nickname,
          snsType: r.sns_type,
          status: r.status,
          isEmailVerified: r.is_email_verified === 1,
          createdAt: r.created_at,
        })),
      )
    })

    section({
      id: 'accounts',
      title: 'Accounts',
      actions: [
        {
          label: 'E-mail accounts',
          method: 'GET',
          path: '/demo/console/accounts',
          fields: [{ name: 'email', in: 'query' }],
        },
        { label: 'Mail outbox (codes)', method: 'GET', path: '/demo/console/outbox' },
      ],
    })
    return undefined
  },
}
