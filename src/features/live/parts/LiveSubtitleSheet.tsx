/*
 * Draws one row per subtitle choice and passes the tapped one to the VideoPlayerCubit, which holds
 * the language and the subscription to its lines. The empty code stands for no subtitles, so a
 * single call covers both switching and turning off. The sheet keeps no state and leaves closing
 * to its caller.
 */
import { VideoPlayerCubit } from '#/common/live/VideoPlayerCubit'
import { Clickable } from '#/common/ui/Clickable'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'

/** The subtitle languages in the sheet's order; the labels read the same in every app language. */
export const LIVE_SUBTITLE_LANGUAGES = [
  { code: '', label: 'none' },
  { code: 'ko', label: '한국어' },
  { code: 'ja', label: '日本語' },
  { code: 'en', label: 'English' },
  { code: 'zhCn', label: '简体中文' },
  { code: 'zhTw', label: '繁體中文' },
  { code: 'vi', label: 'Tiếng Việt' },
  { code: 'th', label: 'ภาษาไทย' },
  { code: 'es', label: 'Español' },
] as const

/** Switches the subtitle language or turns subtitles off, then closes. */
export function LiveSubtitleSheet({ liveId, onClose }: Readonly<{ liveId: number; onClose: () => void }>) {
  // Needs a VideoPlayerCubit provided above the sheet. In the rows below, the lang attribute takes
  // the code's first two letters, so 'zhCn' and 'zhTw' both become 'zh'.
  const cubit = useBloc(VideoPlayerCubit)
  return (
    <div
      data-testid="live-subtitle-sheet"
      style={{ paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}
    >
      {LIVE_SUBTITLE_LANGUAGES.map(({ code, label }) => (
        <Clickable
          key={code || 'none'}
          testId={`live-subtitle-${code || 'none'}`}
          onTap={() => {
            // The flag follows from the code: 'ko' gives ('ko', true), and the empty code gives
            // ('', false), which ends the subscription and hides the line.
            cubit.subtitleLangChanged(code, code !== '', liveId)
            onClose()
          }}
          style={{ display: 'block', padding: '12px 20px', color: theme.white, fontSize: 14 }}
        >
          <span lang={code ? code.slice(0, 2) : 'en'}>{label}</span>
        </Clickable>
      ))}
    </div>
  )
}
