/*
 * Turns a holder's 'failure' state into a toast in the current locale; when the state carries no
 * error, null is passed as the code, so the text lookup and the toast still run instead of the
 * failure passing silently.
 */
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale } from '#/l10n/LocaleContext'
import type { StateSource } from '#/lib/bloc/BlocBase'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import type { VireoError } from '#/support/failures'

/** Every failure state of a poll holder shows the error's text as a toast. */
export function useFailureToast(
  holder: StateSource<Readonly<{ status: string; vireoError: VireoError | null }>>,
): void {
  const overlays = useOverlays()
  const locale = useLocale()
  useBlocListener(holder, (_, next) => {
    if (next.status === 'failure')
      void showVireoToast(overlays, getVireoErrorText(locale, next.vireoError?.code ?? null))
  })
}
