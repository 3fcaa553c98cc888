/*
 * Lets the user pick the app language and applies the choice. `showLanguageDialog` opens the
 * component through the overlays and hands it the state holders. A tap runs `choose`, which first
 * updates the server for an authenticated user, then switches the locale, and finally closes with
 * the code. Two refs guard that sequence against a second tap and against the dialog going away
 * while it waits.
 */
import { Fragment, useEffect, useRef } from 'react'
import type { CloseOverlay, Overlays } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import '#/common/ui/ui.css'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import type { AppBloc } from '#/global/app/AppBloc'
import type { LocaleCubit } from '#/global/locale/LocaleCubit'
import type { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { type Locale, locales } from '#/l10n/locales'
import { loadCjkFaces } from '#/style/fonts'
import { theme } from '#/style/theme'

export type LanguageDialogProps = Readonly<{
  appBloc: AppBloc
  memberCubit: MemberCubit
  localeCubit: LocaleCubit
  close: CloseOverlay<Locale>
}>

/** The language picker: each language named in its own words; a signed-in choice is also sent to the server. */
export function LanguageDialog({ appBloc, memberCubit, localeCubit, close }: LanguageDialogProps) {
  const t = useT()
  const mounted = useRef(true)
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it.
  const busy = useRef(false)
  useEffect(() => {
    // React's Strict Mode runs an effect's cleanup and then the effect again on the same refs.
    // Without this line `mounted` would stay false there and no choice would switch the locale.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const choose = async (code: Locale) => {
    if (busy.current) return
    busy.current = true
    try {
      // The order matters: the locale changes only after the server call has resolved, and a
      // rejected call skips the switch.
      if (appBloc.state.status === 'authenticated') await memberCubit.updateLanguage(code)
      // The dialog can be dismissed during the wait above. If it is unmounted by then, the
      // interface keeps its current language.
      if (mounted.current) await localeCubit.setLanguageCode(code)
    } finally {
      // Runs on success and on failure alike, so a failed request cannot leave the picker open and
      // deaf to taps.
      busy.current = false
      close(code)
    }
  }

  return (
    <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <div
        data-testid="language-dialog"
        style={{ background: theme.sheet, borderRadius: 20, overflow: 'hidden' }}
      >
        <h2 className="vireo-visually-hidden">{t('session.language.button')}</h2>
        {locales.map((code, index) => (
          <Fragment key={code}>
            {index > 0 && <div style={{ height: 1, background: theme.divider }} />}
            <Clickable
              onTap={() => void choose(code)}
              testId={`language-${code}`}
              style={{ width: '100%', boxSizing: 'border-box', padding: 26, textAlign: 'center' }}
            >
              <span lang={code} style={{ ...VireoTextStyle.f16b }}>
                {t(`session.language.${code}`)}
              </span>
            </Clickable>
          </Fragment>
        ))}
      </div>
    </div>
  )
}

/** Shows the picker; a tap outside closes it. Resolves with the chosen language, if any. */
export function showLanguageDialog(
  overlays: Overlays,
  holders: Omit<LanguageDialogProps, 'close'>,
): Promise<Locale | undefined> {
  // the sheet names every language in its own script
  loadCjkFaces()
  // `holders` leaves out `close` because the overlay creates it for each opening; what is passed
  // to it becomes the result of this promise.
  return overlays.showDialog<Locale>((close) => <LanguageDialog {...holders} close={close} />, {
    barrierDismissible: true,
    testId: 'language-dialog-overlay',
  })
}
