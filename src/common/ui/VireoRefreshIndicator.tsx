import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react'
import type { CSSProperties, ReactNode } from 'react'
import '#/common/ui/ui.css'

export type VireoRefreshIndicatorProps = Readonly<{
  onRefresh: () => Promise<void>
  /** the scrollable content */
  children: ReactNode
  style?: CSSProperties
}>

/** Pull-to-refresh over its own scroller: the accent spinner stays until `onRefresh` completes. */
export function VireoRefreshIndicator({ onRefresh, children, style }: VireoRefreshIndicatorProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // a failed refresh must still hide the spinner; the page shows its own error state
    onRefresh()
      .catch((error: unknown) => console.error('refresh failed', error))
      .finally(() => event.detail.complete())
  }
  return (
    <IonContent
      className="vireo-refresher"
      style={{ '--background': 'transparent', ...style } as CSSProperties}
    >
      <IonRefresher slot="fixed" className="vireo-refresher-host" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  )
}
