import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react'
import type { MainPagePart } from '#/common/composition/mainPage'
import { type AlbumListSlot, AlbumListSlotContext } from './list/albumListSlot'

// the list, its holder and its texts load with the tab's first show, not with the main page
const MyAlbumsTab = lazy(() => import('./list/MyAlbums').then((m) => ({ default: m.MyAlbumsTab })))

function Holder({ children }: Readonly<{ children: ReactNode }>) {
  const [slot] = useState<AlbumListSlot>(() => ({ cubit: null }))
  const [life] = useState(() => ({ mounted: false }))
  useEffect(() => {
    life.mounted = true
    return () => {
      // one task later, as the holder providers do, so a remount under StrictMode keeps the list
      life.mounted = false
      setTimeout(() => {
        if (life.mounted) return
        void slot.cubit?.close()
        slot.cubit = null
      })
    }
  }, [slot, life])
  return <AlbumListSlotContext.Provider value={slot}>{children}</AlbumListSlotContext.Provider>
}

function View() {
  return (
    <Suspense fallback={null}>
      <MyAlbumsTab />
    </Suspense>
  )
}

/** The ALBUM tab of my box: its list lives as long as the main page, its screen shows on the tab. */
export const myBoxAlbumsPart: MainPagePart = { Holder, View }
