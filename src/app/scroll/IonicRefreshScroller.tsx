/*
 * Wraps page content in an Ionic scroll area with pull-to-refresh and publishes the real scroll
 * element through ScrollHostContext. The element is obtained asynchronously after mount, so
 * children first render with a null host and again once it is known.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { type RefreshScrollerProps, type ScrollHost, ScrollHostContext } from '#/common/ui/scrollHost'
import './refresher.css'

/** Ionic's content with its refresher; hands its inner scroll element to the lists it holds. */
export function IonicRefreshScroller({ onRefresh, children, style }: RefreshScrollerProps) {
  const content = useRef<HTMLIonContentElement>(null)
  const [host, setHost] = useState<ScrollHost | null>(null)
  useEffect(() => {
    const element = content.current
    if (!element) return
    let cancelled = false
    // The promise cannot be cancelled, so the flag set by the cleanup keeps a late answer from
    // setting state after unmount.
    void element.getScrollElement().then((scroller) => {
      if (cancelled) return
      setHost({ element: scroller, scrollToTop: (durationMs) => void element.scrollToTop(durationMs) })
    })
    return () => {
      cancelled = true
    }
  }, [])
  // Ionic keeps the refresher open until complete() is called, so it waits for onRefresh to settle
  // either way.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // a failed refresh must still hide the spinner; the page shows its own error state
    onRefresh()
      .catch((error: unknown) => console.error('refresh failed', error))
      .finally(() => event.detail.complete())
  }
  return (
    <IonContent
      ref={content}
      className="vireo-refresher"
      style={{ '--background': 'transparent', ...style } as CSSProperties}
    >
      <IonRefresher slot="fixed" className="vireo-refresher-host" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>
    </IonContent>
  )
}
