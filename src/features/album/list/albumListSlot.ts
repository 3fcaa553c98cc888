import { createContext } from 'react'
import type { MyBoxDigitalAlbumCubit } from './MyBoxDigitalAlbumCubit'

/** Where the album list's holder lives once the tab made it; the main page keeps it. */
export type AlbumListSlot = { cubit: MyBoxDigitalAlbumCubit | null }

export const AlbumListSlotContext = createContext<AlbumListSlot | null>(null)
