// React with Ionic React as it ships, without our side-effects override: what Ionic alone costs.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react'
import { createRoot } from 'react-dom/client'

setupIonicReact()

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
createRoot(root).render(
  <IonApp>
    <IonContent>Ionic</IonContent>
  </IonApp>,
)
