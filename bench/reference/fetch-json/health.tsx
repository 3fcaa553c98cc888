import { useEffect, useState } from 'react'

const demo = new URLSearchParams(location.search).get('demo') ?? location.origin

/** Fetches one JSON from the demo back end named by `?demo=` and shows it. */
export function Health() {
  const [body, setBody] = useState<string | null>(null)
  const [error, setError] = useState<string | null>(null)
  useEffect(() => {
    fetch(new URL('/api/health', demo))
      .then((res) => res.json())
      .then((json: unknown) => setBody(JSON.stringify(json)))
      .catch((cause: unknown) => setError(String(cause)))
  }, [])
  if (error) return <p role="alert">{error}</p>
  if (body === null) return null
  return <pre data-testid="main-page">{body}</pre>
}
