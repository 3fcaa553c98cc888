import { useEffect, useRef } from 'react'
import { showDuplicateMemberDialog } from '#/common/account/DuplicateMemberDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { MemberConnectedCubit } from '#/global/member-connected/MemberConnectedCubit'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { usePlatform } from '#/platform/PlatformContext'
import type { MemberDefault } from '#/repository/model/member'

/**
 * The single-device guard of a content page: started for the content when the page opens, ended when it
 * is left; another device of the same member taking the content over shows `DuplicateMemberDialog`.
 */
export function useMemberConnectedGuard(member: MemberDefault, contentId: number): void {
  const cubit = useBloc(MemberConnectedCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { orientation } = usePlatform()
  const showing = useRef(false)

  const { id, firebaseUid } = member
  useEffect(() => {
    void cubit.initMemberConnected({ id, firebaseUid }, contentId)
    return () => cubit.cancel()
  }, [cubit, id, firebaseUid, contentId])

  useBlocListener(
    cubit,
    () => {
      if (showing.current) return
      showing.current = true
      void showDuplicateMemberDialog(overlays, navigator, orientation).finally(() => {
        showing.current = false
      })
    },
    (previous, next) => !previous.isDuplicateSignIn && next.isDuplicateSignIn,
  )
}
