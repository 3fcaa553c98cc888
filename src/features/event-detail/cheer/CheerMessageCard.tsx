/*
 * Draws one cheer message with its writer, date and text, and offers one action depending on who
 * wrote it. The current member's id decides: the writer gets a menu, whose work is handed to
 * openCheerMenu with the bloc and repository, and everyone else gets a button that switches
 * between the original and a translation. The translation lives in the card's own state, so it
 * never reaches the bloc and is gone when the card unmounts. Both actions can outlast the card, so
 * a ref tracks whether it is still mounted.
 */
import '#/l10n/lazy/cheer'
import { useEffect, useRef, useState } from 'react'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useDebugLog } from '#/common/ui/debugLogContext'
import { MoreVertIcon, TranslateIcon } from '#/common/ui/icons'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import { translationTargetOf } from '#/platform/translator/types'
import { CheerMessageRepository } from '#/repository/CheerMessageRepository'
import type { CheerMessage } from '#/repository/model/event'
import { toDate } from '#/repository/model/fields'
import { alpha, theme } from '#/style/theme'
import { logFailure } from '#/support/debugLog'
import { toKST } from '#/utils/dateTimeConverter'
import { useMemberContact } from '../useSession'
import { CheerMessageBloc } from './CheerMessageBloc'
import { openCheerMenu } from './cheerFlows'

/**
 * Pads to two digits: 3 becomes "03", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy.MM.dd" of the Korean date. */
function kstDate(text: string): string {
  // Read with the UTC getters, so the device's own time zone does not shift the converted date.
  // getUTCMonth counts from 0, hence the + 1: January gives 0, then "01".
  const d = toKST(toDate(text))
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`
}

/**
 * `text` is null until a translation has arrived. Hiding only clears `shown` and leaves the text
 * in place.
 */
type Translation = Readonly<{ text: string | null; shown: boolean }>

/** One message: own ones open the edit menu, others translate into the app's language. */
export function CheerMessageCard({ message, eventId }: Readonly<{ message: CheerMessage; eventId: number }>) {
  const t = useT()
  const log = useDebugLog()
  const locale = useLocale()
  const overlays = useOverlays()
  const { translator, vibration } = usePlatform()
  const repository = useRepository(CheerMessageRepository)
  const bloc = useBloc(CheerMessageBloc)
  const { memberId } = useMemberContact()
  const [translation, setTranslation] = useState<Translation>({ text: null, shown: false })
  const mounted = useRef(true)
  // Set to true again in the effect because React's StrictMode runs effect, cleanup and effect
  // once more in development; with only the initial value the ref would stay false there.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const own = memberId === message.memberInfoId

  const toggleTranslation = async () => {
    // Not awaited and its failure swallowed, so a device that cannot vibrate neither delays nor
    // stops the translation.
    void vibration.impactMedium().catch(() => {})
    // A tap while the translation is shown only hides it; every other tap asks the translator.
    if (translation.shown) {
      setTranslation((s) => ({ ...s, shown: false }))
      return
    }
    try {
      // The pseudo locale is no real language to translate into, so English stands in for it.
      const to = translationTargetOf(locale === 'pseudo' ? 'en' : locale)
      const text = await translator.translate(message.message, { from: 'auto', to })
      // The list may unmount the card during the await when it scrolls away; the result is then
      // dropped.
      if (mounted.current) setTranslation({ text, shown: true })
    } catch (error) {
      // the message's own text stays
      logFailure(log, 'CheerMessageCard::translate', error)
    }
  }

  // isShown is passed as a function, so the menu flow reads the ref at the moment it asks and not
  // the value from when the menu opened.
  const openMenu = () =>
    openCheerMenu({ overlays, locale, bloc, repository, isShown: () => mounted.current }, message, eventId)

  // The message's own text also stands in when the translator has answered null.
  const shownText = translation.shown ? (translation.text ?? message.message) : message.message
  return (
    <div
      data-testid="cheer-card"
      data-id={message.id}
      data-own={own}
      style={{
        background: alpha(theme.accent, 0.18),
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 700,
            color: theme.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message.nickname}
        </span>
        {own ? (
          <Clickable onTap={() => void openMenu()} ariaLabel={t('cheer.a11y.menu')} testId="cheer-menu">
            <MoreVertIcon size={20} color={theme.text} />
          </Clickable>
        ) : (
          <Clickable
            onTap={() => void toggleTranslation()}
            ariaLabel={t('cheer.a11y.translate')}
            testId="cheer-translate"
          >
            <TranslateIcon size={18} color={translation.shown ? theme.accent : theme.white} />
          </Clickable>
        )}
      </div>
      {message.createAt && (
        <span style={{ fontSize: 11, color: theme.greyStrong }}>{kstDate(message.createAt)}</span>
      )}
      <p
        data-testid="cheer-text"
        style={{
          margin: 0,
          fontSize: 13,
          lineHeight: 1.5,
          color: theme.textBright,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {shownText}
      </p>
    </div>
  )
}
