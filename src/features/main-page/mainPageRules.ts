import type { MainCategory } from '#/repository/EventRepository'
import { TAB_INDEX } from './HomeCubit'

export const BOTTOM_NAV_TYPES = ['SEARCH', 'HOME', 'MY_BOX'] as const
export type BottomNavType = (typeof BOTTOM_NAV_TYPES)[number]
export type BottomNavItem = Readonly<{ index: number; type: BottomNavType }>

export const BOTTOM_NAV_ITEMS: readonly BottomNavItem[] = BOTTOM_NAV_TYPES.map((type, index) => ({
  index,
  type,
}))

/** "MY_BOX" reads "MY BOX" in every language. */
export const bottomNavLabel = (type: BottomNavType): string => type.replace('_', ' ')

/** A bottom item tap: signed out, my box asks for sign-in and changes nothing; else it selects. */
export function bottomItemTap(item: BottomNavItem, signedIn: boolean): 'select' | 'askSignIn' {
  return signedIn || item.index !== TAB_INDEX.myBox ? 'select' : 'askSignIn'
}

/** The back key on the main page: refused outside HOME (the caller then resets to HOME). */
export function mainPageRefusesBack(category: MainCategory): boolean {
  return category !== 'HOME'
}
