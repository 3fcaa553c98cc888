// A bare React page that fetches one JSON from the demo back end named by `?demo=` and shows it:
// the floor for a cold start that needs the network once before its first real content.
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'

const demo = new URLSearchParams(location.search).get('demo') ?? location.origin

function Health() {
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

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
createRoot(root).render(<Health />)
