import { useContext } from 'react'
import { RefreshScrollerContext, type RefreshScrollerProps } from './scrollHost'

export type VireoRefreshIndicatorProps = RefreshScrollerProps

/**
 * Pull-to-refresh over its own scroller: the accent spinner stays until `onRefresh` completes. Lists
 * inside find the scroller with `useScrollHost()`.
 */
export function VireoRefreshIndicator(props: VireoRefreshIndicatorProps) {
  const RefreshScroller = useContext(RefreshScrollerContext)
  return <RefreshScroller {...props} />
}
