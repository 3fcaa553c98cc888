// The Content Security Policy of a built app: the hosts it talks to, and nothing else. The build writes
// it into index.html (vite.config.ts); it is pure, so a test can read the policy of either profile.

/** The identity, document and remote-config services of the production SDK. */
const FIREBASE_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
]

/** The embedded player of YouTube blocks and highlights. */
const YOUTUBE_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com']

/** The demo back end: the media hosts its answers name, and a loopback server (`?demo=`, its pages). */
const DEMO_MEDIA_ORIGINS = ['https://cdn.morvala-demo.invalid', 'https://adnet.morvala-demo.invalid']
const DEMO_LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*']
const DEMO_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*']

const originOf = (url: string | undefined): string[] => {
  if (!url) return []
  try {
    const { protocol, host } = new URL(url)
    return protocol === 'https:' || protocol === 'http:' ? [`${protocol}//${host}`] : []
  } catch {
    return []
  }
}

const list = (text: string | undefined): string[] =>
  (text ?? '').split(/\s+/).flatMap((entry) => originOf(entry))

export type CspInput = Readonly<{
  profile: string
  /** the build settings: the API base URLs, `VITE_MEDIA_ORIGINS` (space-separated media hosts) */
  env: Readonly<Record<string, string | undefined>>
}>

/** The policy as directives; `contentSecurityPolicy` joins them. */
export function cspDirectives({ profile, env }: CspInput): Record<string, string[]> {
  const demo = profile !== 'production'
  const apis = ['VITE_API_BASE_URL', 'VITE_POLL_BASE_URL', 'VITE_AD_BASE_URL'].flatMap((k) =>
    originOf(env[k]),
  )
  const media = [...list(env.VITE_MEDIA_ORIGINS), ...(demo ? DEMO_MEDIA_ORIGINS : [])]
  const backEnd = demo ? DEMO_LOOPBACK : []
  const unique = (values: string[]) => [...new Set(values)]
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // React and Ionic set inline styles; no script can run from them
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...apis, ...media, ...backEnd]),
    'media-src': unique(["'self'", 'blob:', ...apis, ...media, ...backEnd]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique([
      "'self'",
      ...apis,
      ...media,
      ...(demo ? [] : FIREBASE_ORIGINS),
      ...backEnd,
      ...(demo ? DEMO_SOCKETS : []),
    ]),
    'frame-src': unique(["'self'", ...YOUTUBE_ORIGINS, ...backEnd]),
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'", ...backEnd],
  }
}

export function contentSecurityPolicy(input: CspInput): string {
  return Object.entries(cspDirectives(input))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}
