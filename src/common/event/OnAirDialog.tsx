/*
 * Shows the entry ticket of a live or screening and leads from it to the live screen. The opener
 * hands the entry check's response to the dialog, which draws the badge, the ticket and the notes
 * and owns the close and enter actions. The ticket box only displays the response and reports the
 * tap. Its start time passes through a conversion to Korean time and then through formatters fixed
 * to UTC, so the device's time zone has no influence.
 */
import '#/l10n/lazy/home'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import type { Overlays } from '#/common/overlay/Overlays'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { CustomTicketShape } from '#/common/ui/CustomTicketShape'
import { type Translate, useT } from '#/l10n/LocaleContext'
import { toDate } from '#/repository/model/fields'
import type { ValidLiveResponse } from '#/repository/model/live'
import { alpha, theme } from '#/style/theme'
import { toKST } from '#/utils/dateTimeConverter'
import { OnAirBadge } from './OnAirBadge'
// the ticket's date face, loaded with the dialog
import '@fontsource/bebas-neue/latin-400.css'

/** Opens the entry dialog of a live or screening over a black 80 % barrier; its result is ignored. */
export function showOnAirDialog(overlays: Overlays, response: ValidLiveResponse): Promise<unknown> {
  // `close` is called without a value, so the promise carries no choice made by the user,
  // whichever button ended the dialog.
  return overlays.showDialog(
    (close) => <OnAirDialog validLiveResponse={response} onClose={() => close()} />,
    {
      barrierColor: alpha(theme.black, 0.8),
      testId: 'on-air-dialog',
    },
  )
}

/**
 * The first item of each entry is both the icon's file name and the React key, so the names must
 * stay distinct. The list is built from `t` at render time, which lets the texts follow the app
 * language.
 */
const infoCards = (t: Translate) =>
  [
    ['shield', t('home.info.rightsTitle'), t('home.info.rightsBody')],
    ['call', t('home.info.callTitle'), t('home.info.callBody')],
    ['error', t('home.info.subtitleTitle'), t('home.info.subtitleBody')],
    ['wifi', t('home.info.errorTitle'), t('home.info.errorBody')],
  ] as const

/** The ticket of a passed entry check with four viewing notes; ENTER opens the live screen (LIVE only). */
export function OnAirDialog({
  validLiveResponse,
  onClose,
}: {
  validLiveResponse: ValidLiveResponse
  onClose: () => void
}) {
  const t = useT()
  const navigator = useNavigator()
  const enter = () => {
    // For other content types the tap does nothing and the dialog stays open.
    if (validLiveResponse.contentType !== 'LIVE') return
    // The dialog lives in the overlay and not in the route, so it is closed explicitly before the
    // live screen is pushed.
    onClose()
    void navigator.push(routes.liveScreen({ validLiveResponse }))
  }
  return (
    <div
      style={{
        width: '100%',
        maxHeight: '90vh',
        overflowY: 'auto',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 12,
          borderRadius: 16,
        }}
      >
        <Clickable onTap={onClose} ariaLabel={t('common.close')} testId="on-air-dialog-close">
          <img src={assetUrl('assets/images/icons/btn_x.svg')} alt="" style={{ width: 32, height: 32 }} />
        </Clickable>
        <OnAirBadge style={{ height: 22 }} />
        <OnAirTicketBox validLiveResponse={validLiveResponse} onEnter={enter} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, width: '100%' }}>
          {infoCards(t).map(([icon, title, body]) => (
            <OnAirInfoCard key={icon} icon={`assets/images/icons/${icon}.svg`} title={title} body={body} />
          ))}
        </div>
      </div>
    </div>
  )
}

/**
 * Used for hours and minutes: 5 becomes "05", and 19 stays as it is. The day of the month is left
 * unpadded on purpose of the format, as in "March 7".
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Fixed to UTC because the converted date holds Korean time in its UTC fields. With the device's
 * zone the offset would be applied a second time, and the month could be wrong around midnight.
 */
const month = new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' })
const weekday = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' })

/** The live's start in Korean time, in English whatever the app language: "March 7 (Sat) 19:30 KST". */
export function startText(startAt: string): string {
  // For 16:05 UTC on March 7 the UTC fields of `k` read March 8, 01:05, which gives "March 8 (Sun)
  // 01:05 KST". Reading the local getters instead would make the text depend on the device.
  const k = toKST(toDate(startAt))
  return `${month.format(k)} ${k.getUTCDate()} (${weekday.format(k)}) ${two(k.getUTCHours())}:${two(k.getUTCMinutes())} KST`
}

/**
 * The upper part takes two thirds of the 250 px, about 167, which leaves some 83 px for the button
 * under the dashed line. If the height changes, change both numbers together. The title is capped
 * in height so that a long one cannot push the start time out of its part. Every tap on the button
 * reaches `onEnter`; the check of the content type belongs to the caller.
 */
export function OnAirTicketBox({
  validLiveResponse,
  onEnter,
}: {
  validLiveResponse: ValidLiveResponse
  onEnter: () => void
}) {
  const t = useT()
  return (
    <CustomTicketShape
      style={{
        width: '100%',
        height: 250,
        background: `linear-gradient(to bottom, ${theme.onAirStart}, ${theme.onAirEnd})`,
      }}
    >
      <div style={{ height: (250 * 2) / 3, boxSizing: 'border-box', padding: '28px 24px 0' }}>
        <div
          className="vireo-lines-3"
          style={{ color: theme.text, fontSize: 20, fontWeight: 700, overflow: 'hidden', maxHeight: 84 }}
        >
          {validLiveResponse.title}
        </div>
        <div
          data-testid="on-air-ticket-start"
          style={{
            marginTop: 16,
            color: alpha(theme.text, 0.5),
            fontFamily: "'Bebas Neue', sans-serif",
            fontSize: 15,
            letterSpacing: 1.1,
          }}
        >
          {startText(validLiveResponse.startAt)}
        </div>
      </div>
      <div style={{ borderTop: `1px dashed ${alpha(theme.white, 0.4)}`, padding: '20px 24px' }}>
        <Clickable onTap={onEnter} testId="on-air-dialog-enter">
          <div
            style={{
              background: theme.white,
              borderRadius: 8,
              padding: 12,
              textAlign: 'center',
              color: theme.onAirTitle,
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {t('home.enter')}
          </div>
        </Clickable>
      </div>
    </CustomTicketShape>
  )
}

/**
 * `icon` is an asset path that is resolved here, not a finished address. Line breaks inside `body`
 * are kept, so a translation can set its own lines.
 */
export function OnAirInfoCard({ icon, title, body }: { icon: string; title: string; body: string }) {
  return (
    <div
      style={{
        background: theme.dialog,
        borderRadius: 8,
        padding: 12,
        aspectRatio: 21 / 19,
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 24 }} />
      <div style={{ marginTop: 6, fontSize: 12, fontWeight: 700, color: theme.textPale }}>{title}</div>
      <div
        style={{
          marginTop: 4,
          fontSize: 11,
          lineHeight: 1.2,
          color: theme.greyLight,
          whiteSpace: 'pre-line',
        }}
      >
        {body}
      </div>
    </div>
  )
}
