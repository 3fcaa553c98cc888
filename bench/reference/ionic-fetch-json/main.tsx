// The fetch-json page inside Ionic React as it ships (its core CSS included): the floor the UI toolkit
// sets for a cold start before any of the app's own code runs.
import '@ionic/react/css/core.css'
import { IonApp, IonContent, setupIonicReact } from '@ionic/react'
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'

setupIonicReact()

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
createRoot(root).render(
  <IonApp>
    <IonContent>
      <Health />
    </IonContent>
  </IonApp>,
)
