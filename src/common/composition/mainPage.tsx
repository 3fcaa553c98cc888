import { type ComponentType, createContext, type ReactNode, useContext, useEffect } from 'react'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { BlocProvider, type HolderClass, useBloc } from '#/lib/bloc/BlocProvider'
import { type RepositoryLookup, useRepository } from '#/lib/bloc/RepositoryProvider'
import type { DebugLog } from '#/support/debugLog'

/** What a home section's loader gets: a key that changes on every start-up of the home view. */
export type PartLoadProps = Readonly<{ reloadKey: string; signedIn: boolean }>

/** Provides a part's state holders to everything under the main page, for the main page's lifetime. */
export type PartHolder = ComponentType<{ children: ReactNode }>

/**
 * A piece of the main page another feature owns: its holders, the loader the home view starts at every
 * start-up, and its view. A part without a view (the notice board) is only its holders.
 */
export type MainPagePart = Readonly<{
  Holder?: PartHolder
  Load?: ComponentType<PartLoadProps>
  View?: ComponentType
  /** asks ahead, once the session is known, for what its loader asks first */
  prefetch?: (repositories: RepositoryLookup, load: Readonly<{ signedIn: boolean }>) => void
}>

/** A tab of the main page another feature owns; its back key calls `onBack`, which shows the home tab. */
export type MainPageTab = Readonly<{
  Holder?: PartHolder
  View: ComponentType<{ onBack: () => void }>
}>

/**
 * The parts the main page shows but other features own; the composition root lists them. A missing
 * section takes no room, a missing tab shows a placeholder.
 */
export type MainPageParts = Readonly<{
  /** the banner carousel behind the app bar on HOME */
  featured?: MainPagePart
  onAir?: MainPagePart
  upcoming?: MainPagePart
  standby?: MainPagePart
  ended?: MainPagePart
  highlight?: MainPagePart
  poll?: MainPagePart
  /** the notice board: holders only, no screen shows it */
  notices?: MainPagePart
  search?: MainPageTab
  myBox?: MainPageTab
  /** the ALBUM tab inside my box: its holders live with the main page, its view shows on that tab */
  myBoxAlbums?: MainPagePart
}>

export const MainPagePartsContext = createContext<MainPageParts>({})

export const useMainPageParts = (): MainPageParts => useContext(MainPagePartsContext)

/** The home sections' parts in the order their loads start (and their requests are asked ahead). */
export function homeLoadOrder(parts: MainPageParts): readonly (MainPagePart | undefined)[] {
  const { onAir, upcoming, featured, highlight, poll, ended, standby } = parts
  return [onAir, upcoming, featured, highlight, poll, ended, standby]
}

export type HolderPartSpec<R extends object, B extends { close(): Promise<void> }> = Readonly<{
  holder: HolderClass<B>
  repository: HolderClass<R>
  /** `log` is the app's debug log, for the holder's failure lines */
  create: (repository: R, log: DebugLog) => B
  /** runs at every start-up of the home view; what it returns is not awaited */
  start: (holder: B, load: PartLoadProps) => unknown
  /** asks ahead for the requests `start` sends first (the repository keeps the answers for it) */
  prefetch?: (repository: R, load: Readonly<{ signedIn: boolean }>) => void
  View?: ComponentType
}>

/** A home section over one holder made from one repository: the shape most parts have. */
export function holderPart<R extends object, B extends { close(): Promise<void> }>(
  spec: HolderPartSpec<R, B>,
): MainPagePart & Readonly<{ Holder: PartHolder; Load: ComponentType<PartLoadProps> }> {
  // made once per part when its module loads, never during a render
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  function Holder({ children }: { children: ReactNode }) {
    const repository = useRepository(spec.repository)
    const log = useDebugLog()
    return <BlocProvider create={() => spec.create(repository, log)}>{children}</BlocProvider>
  }
  // biome-ignore lint/correctness/noComponentHookFactories: as the holder above
  function Load(load: PartLoadProps) {
    const holder = useBloc(spec.holder)
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new start-up; the rest is read then
    useEffect(() => void spec.start(holder, load), [holder, load.reloadKey])
    return null
  }
  const { prefetch } = spec
  return {
    Holder,
    Load,
    View: spec.View,
    prefetch: prefetch && ((repositories, load) => prefetch(repositories(spec.repository), load)),
  }
}
