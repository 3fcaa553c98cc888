import '#/l10n/lazy/replay'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { theme } from '#/style/theme'
import type { ReplayVideoPlayerCubit, ReplayVideoPlayerState } from '../ReplayVideoPlayerCubit'

const selectChoice = (s: ReplayVideoPlayerState) => ({
  languages: s.subtitles.map((subtitle) => subtitle.languageCode),
  current: s.currentSubtitleIndex,
})

/**
 * "None" and each loaded caption language in upper case, under the sheet's handle. A row only asks for its caption; the view
 * closes the sheet once the captions changed.
 */
export function ReplaySubtitleSheet({ cubit }: Readonly<{ cubit: ReplayVideoPlayerCubit }>) {
  const t = useT()
  const { languages, current } = useBlocSelector(cubit, selectChoice)
  const rows = [t('replay.captionNone'), ...languages.map((code) => code.toUpperCase())]
  return (
    <div data-testid="replay-caption-sheet" style={{ paddingBottom: 16 }}>
      {rows.map((label, row) => (
        <Clickable
          key={label}
          testId="replay-caption-row"
          onTap={() => cubit.changeSubtitle(row - 1)}
          style={{
            padding: '12px 24px',
            fontSize: 16,
            color: row - 1 === current ? theme.accentLight : theme.white,
            fontWeight: row - 1 === current ? 700 : 400,
          }}
        >
          <span aria-current={row - 1 === current ? 'true' : undefined}>{label}</span>
        </Clickable>
      ))}
    </div>
  )
}
