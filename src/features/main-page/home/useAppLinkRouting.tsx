import '#/l10n/lazy/home'
import { useEffect, useRef } from 'react'
import { useCameraSettingsDialog } from '#/common/album/cameraGate'
import { useStackNavigator } from '#/common/navigation/NavigatorContext'
import { AppBloc } from '#/global/app/AppBloc'
import { AppLinkCubit } from '#/global/app-link/AppLinkCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { usePlatform } from '#/platform/PlatformContext'
import { HomeRepository } from '#/repository/HomeRepository'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'
import { routeAppLink } from './appLinkRouting'

/** Starts the delivery of incoming links and opens each one while the home page is shown. */
export function useAppLinkRouting(): void {
  const appLinkCubit = useBloc(AppLinkCubit)
  const appBloc = useBloc(AppBloc)
  // a link opens its page over whatever page is shown, and the same link twice opens it twice
  const navigator = useStackNavigator()
  const { permissions } = usePlatform()
  const homeRepository = useRepository(HomeRepository)
  const preferences = useRepository(PreferenceUtils)
  const askForCameraSettings = useCameraSettingsDialog()
  const shown = useRef(false)

  useBlocListener(
    appLinkCubit,
    (_, next) => {
      if (next.status !== 'success' || !next.link) return
      routeAppLink(next.link, {
        isSignedIn: () => appBloc.state.status === 'authenticated',
        push: (route) => void navigator.push(route),
        storeReferralCode: (code) => preferences.setString('referralCode', code),
        sendReferral: (code) => homeRepository.sendReferral(code),
        permissions,
        askForCameraSettings,
        isShown: () => shown.current,
        log: (line) => console.info(line),
      }).catch((error: unknown) => console.error(']-----] HomePage::_handleAppLink [-----[', error))
    },
    (previous, next) => previous.status !== next.status,
  )

  // after the listener, so the launch link finds it subscribed
  useEffect(() => {
    shown.current = true
    appLinkCubit.initAppLink()
    return () => {
      shown.current = false
    }
  }, [appLinkCubit])
}
