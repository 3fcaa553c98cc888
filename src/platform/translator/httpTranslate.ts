/*
 * Turns one JSON POST into a single string and sorts failures by the stage they occur in:
 * "network" when no response arrives, "status" when the server answers with an error, "malformed"
 * when the body cannot be used.
 */
import { PlatformError } from '#/platform/platformError'

/** Posts `body` and reads the text at `key` of the JSON answer; every failure is a `PlatformError`. */
export async function postForText(
  fetchFn: typeof fetch,
  url: string,
  body: unknown,
  key: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<string> {
  let response: Response
  try {
    response = await fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  } catch (error) {
    throw new PlatformError('network', error instanceof Error ? error.message : 'Network error')
  }
  // `fetch` resolves even for a 404 or 500, so the catch above never sees those.
  if (!response.ok) throw new PlatformError('status', `HTTP ${response.status}`)
  let answer: unknown
  try {
    answer = await response.json()
  } catch {
    throw new PlatformError('malformed', 'The translation answer is not JSON.')
  }
  const value =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined
  // An empty string passes, while a number or a missing key is refused.
  if (typeof value !== 'string') throw new PlatformError('malformed', `The answer has no text "${key}".`)
  return value
}
