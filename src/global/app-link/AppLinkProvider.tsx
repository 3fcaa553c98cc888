/*
 * Creates the AppLinkCubit from platform services, preferences and the site address, and offers it
 * to the children through BlocProvider. Creating it does not start listening: links arrive only
 * once something calls initAppLink.
 */
import type { ReactNode } from 'react'
import { AppLinkCubit } from '#/global/app-link/AppLinkCubit'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/** The app's one `AppLinkCubit`, made on first use and kept for the app's lifetime. */
export function AppLinkProvider({ siteUrl, children }: { siteUrl: string; children?: ReactNode }) {
  const { appLinks, share } = usePlatform()
  const preferences = useRepository(PreferenceUtils)
  return (
    <BlocProvider create={() => new AppLinkCubit({ appLinks, share, preferences, siteUrl })}>
      {children}
    </BlocProvider>
  )
}
