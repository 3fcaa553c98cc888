/*
 * Shows the passes of one digital ticket in a scrolling list, with the ticket's title and time
 * fixed above and usage notes after the last pass. The ticket arrives through the route arguments.
 * The page follows the list's scroll position, and while it is at the top with at least two
 * passes, a fading hint lies over the bottom edge. Pass draws each code and covers it once its
 * status is USED.
 */
import './texts'
import { useEffect, useState } from 'react'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { QrRenderer } from '#/common/ui/QrRenderer'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { toDate } from '#/repository/model/fields'
import type { PassRes } from '#/repository/model/myBox'
import { alpha, theme } from '#/style/theme'
import { toMdEHmKST } from '#/utils/dateTimeConverter'
import { ListText } from './parts/ListText'
import { ArrowIcon, CheckCircleIcon } from './parts/myBoxIcons'

const chip = {
  background: alpha(theme.accent, 0.2),
  borderRadius: 6,
  padding: '3px 8px',
  fontSize: 13,
  lineHeight: 1.3,
  color: theme.lavender,
} as const

/** One entry pass: its QR code (blurred under "Admission Completed" once used) and its number and code. */
export function Pass({ pass }: Readonly<{ pass: PassRes }>) {
  const t = useT()
  // Only 'USED' dims the code; any other status shows it plainly with the glow. The QR code is
  // still rendered under the cover, and the code chip below it keeps its text readable either way.
  const used = pass.status === 'USED'
  // The entry number is compared with null and not tested for truth, so a 0 would still get its
  // chip; without a number the code chip stands alone in the centre.
  return (
    <div
      data-testid="pass"
      data-status={pass.status}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: 161,
          height: 161,
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: used ? undefined : `0 0 32px ${alpha(theme.accent, 0.6)}`,
        }}
      >
        <QrRenderer value={pass.qrCode} size={161} />
        {used && (
          <div
            data-testid="pass-used"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 8,
              backdropFilter: 'blur(5px)',
              WebkitBackdropFilter: 'blur(5px)',
              background: alpha(theme.black, 0.5),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '8px 12px',
            }}
          >
            <CheckCircleIcon size={24} />
            <span style={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
              {t('myBox.ticket.admitted')}
            </span>
          </div>
        )}
      </div>
      <div style={{ marginTop: 18, display: 'flex', justifyContent: 'center', gap: 8 }}>
        {pass.entryNumber !== null && (
          <span style={chip}>{t('myBox.ticket.entryNumber', { n: pass.entryNumber })}</span>
        )}
        <span style={chip}>{t('myBox.ticket.code', { code: pass.qrCode })}</span>
      </div>
    </div>
  )
}

/**
 * Scrolls with the passes as the last item of the list, so for a ticket with no passes it is all
 * the list shows.
 */
function UsageGuide() {
  const t = useT()
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ fontSize: 13, fontWeight: 500, color: theme.guideHeading }}>
        {t('myBox.ticket.guideTitle')}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ListText text={t('myBox.ticket.guide1')} />
        <ListText text={t('myBox.ticket.guide2')} />
        <ListText text={t('myBox.ticket.guide3')} />
      </div>
    </div>
  )
}

/** The passes of a digital ticket as QR codes, with a hint while more wait below. */
export function DigitalTicketPage() {
  const { content } = useRouteArgs(routes.digitalTicket)
  const t = useT()
  const locale = useLocale()
  // The element is kept in state, not in useRef: storing it causes a render, and with list as a
  // dependency the effect below attaches its listener to the element that is actually mounted.
  const [list, setList] = useState<HTMLDivElement | null>(null)
  // Starts true, so the hint can show before any scroll event has come.
  const [atTop, setAtTop] = useState(true)
  useEffect(() => {
    if (!list) return
    // One pixel of tolerance keeps the hint through tiny or fractional offsets: 1 still counts as
    // the top, 2 hides it. Scrolling back up shows it again.
    const onScroll = () => setAtTop(list.scrollTop <= 1)
    list.addEventListener('scroll', onScroll, { passive: true })
    return () => list.removeEventListener('scroll', onScroll)
  }, [list])
  // The hint needs two passes, since with one there is no further code to announce; it ignores the
  // pointer, so the list under it can still be scrolled by touch. The date line has a minimum
  // height of 18 px, so a null startAt doesn't collapse it. The space over the first pass is 72 px
  // on a screen 844 px high (422 - 350), and the 24 px minimum at 700 px, where the difference is
  // 0.
  return (
    <div
      data-testid="digital-ticket-page"
      style={{
        height: '100%',
        background: `linear-gradient(180deg, ${alpha(theme.accent, 0.25)} 0%, ${alpha(theme.accent, 0)} 100%), ${theme.black}`,
      }}
    >
      <ScreenLayout
        backgroundColor="transparent"
        appBar={<AppbarDefault title={t('myBox.ticket.title')} backgroundColor="transparent" elevation={0} />}
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '32px 16px 0', fontSize: 20, fontWeight: 700, lineHeight: 1.4 }}>
              {content.title}
            </div>
            <div style={{ padding: '8px 16px 0', fontSize: 13, color: theme.textMuted, minHeight: 18 }}>
              {content.startAt === null ? '' : toMdEHmKST(toDate(content.startAt), locale)}
            </div>
            <div style={{ marginTop: 12, flex: 1, minHeight: 0, position: 'relative' }}>
              <div
                ref={setList}
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reachable by keyboard
                tabIndex={0}
                data-testid="pass-list"
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  boxSizing: 'border-box',
                  // half the screen less 350 above the first pass, never less than a small gap
                  paddingTop: 'max(24px, calc(50vh - 350px))',
                  paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 60px)',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 80,
                }}
              >
                {content.passes.map((pass) => (
                  <Pass key={pass.id} pass={pass} />
                ))}
                <UsageGuide />
              </div>
              {atTop && content.passes.length >= 2 && (
                <div
                  data-testid="more-codes"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 'calc(env(safe-area-inset-bottom, 0px) + 100px)',
                    background: `linear-gradient(0deg, ${theme.black} 0%, ${theme.black} 50%, ${alpha(theme.black, 0)} 100%)`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 8,
                    pointerEvents: 'none',
                  }}
                >
                  <ArrowIcon size={16} up={false} color={theme.white} />
                  <span style={{ fontSize: 16, color: theme.white }}>{t('myBox.ticket.moreCodes')}</span>
                </div>
              )}
            </div>
          </div>
        }
      />
    </div>
  )
}
