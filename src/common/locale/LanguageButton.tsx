/*
 * Draws the icon button that opens the language picker. It looks up the three state holders from
 * context and passes them on as props, so the dialog itself does not depend on their providers.
 */
import { showLanguageDialog } from '#/common/locale/LanguageDialog'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { AppBloc } from '#/global/app/AppBloc'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'

/** The language button of the main app bar: opens the language picker. */
export function LanguageButton() {
  const overlays = useOverlays()
  const appBloc = useBloc(AppBloc)
  const memberCubit = useBloc(MemberCubit)
  const localeCubit = useBloc(LocaleCubit)
  const t = useT()
  // The chosen language is ignored here because the dialog applies it before closing; `void` marks
  // the promise as deliberately not awaited.
  const open = () => void showLanguageDialog(overlays, { appBloc, memberCubit, localeCubit })
  return (
    <Clickable onTap={open} ariaLabel={t('session.language.button')} testId="language-button">
      <div style={{ padding: 4, lineHeight: 0 }}>
        <img src={assetUrl('assets/images/icons/icn_translation.svg')} alt="" style={{ height: 24 }} />
      </div>
    </Clickable>
  )
}
