// The fetch-json page inside Ionic React as it ships (its core CSS included): the floor the UI toolkit
// sets for a cold start before any of the app's own code runs.
import '@ionic/react/css/core.css'
import { IonApp, IonContent, setupIonicReact } from '@ionic/react'
import { createRoot } from 'react-dom/client'
import { Health } from '../fetch-json/health'

setupIonicReact()

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
createRoot(root).render(
  <IonApp>
    <IonContent>
      <Health />
    </IonContent>
  </IonApp>,
)
