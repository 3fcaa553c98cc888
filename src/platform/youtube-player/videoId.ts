import { VideoIdNotFoundError } from '#/platform/youtube-player/types'

const ID = /^[\w-]{1,64}$/
const HOSTS = /(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/i

/**
 * The id out of "watch?v=", "youtu.be/", "shorts/", "embed/" and "live/" addresses, with or without a
 * scheme. Ids are word characters and "-" only, so what reaches an embed URL cannot change its path.
 */
export function extractVideoId(url: string): string {
  const text = url.trim()
  if (text === '') throw new VideoIdNotFoundError()
  let parsed: URL
  try {
    parsed = new URL(/^[a-z][\w+.-]*:/i.test(text) ? text : `https://${text}`)
  } catch {
    throw new VideoIdNotFoundError()
  }
  if (!HOSTS.test(parsed.hostname)) throw new VideoIdNotFoundError()
  const segments = parsed.pathname.split('/').filter(Boolean)
  const candidate = parsed.hostname.toLowerCase().endsWith('youtu.be')
    ? segments[0]
    : segments[0] === 'watch'
      ? parsed.searchParams.get('v')
      : ['shorts', 'embed', 'live', 'v'].includes(segments[0] ?? '')
        ? segments[1]
        : null
  if (!candidate || !ID.test(candidate)) throw new VideoIdNotFoundError()
  return candidate
}
