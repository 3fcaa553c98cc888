/*
 * Draws the head of the event page from an EventDetail: the picture with content types and title,
 * then the description, then the artist with a cheer preview and a support button. These parts get
 * their data as props, except the preview, which reads the nearest CheerMessageBloc and therefore
 * needs a provider above it. The support button leads to the cheer page or to the login dialog,
 * depending on the session.
 */
import '#/l10n/lazy/eventDetail'
import '#/l10n/lazy/cheer'
import { showCheckLoginDialog } from '#/common/dialogs/CheckLoginDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { ScaleDownToFit } from '#/common/ui/ScaleDownToFit'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import type { CheerMessage, EventDetail } from '#/repository/model/event'
import { alpha, theme } from '#/style/theme'
import { CheerMessageBloc } from '../cheer/CheerMessageBloc'
import { useIsAuthenticated } from '../useSession'

const lightViolet = theme.lavenderLight
/**
 * Drawn under the image box and again under the description, so the two dividers match.
 */
const darkLine = `1.5px solid ${theme.ruleDark}`

/** The head of the page: image, content types and title; description; the artist with cheers. */
export function EventHeadBox({ event, imageUrl }: Readonly<{ event: EventDetail; imageUrl: string }>) {
  // The description needs two conditions: eventInfo must be set here, and EventInfoBox must then
  // find a description that is not empty. Without an artist, a 24 pixel spacer takes the place of
  // the artist box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      <EventImageBox event={event} imageUrl={imageUrl} />
      {event.eventInfo && <EventInfoBox event={event} />}
      <div style={{ height: 16 }} />
      {event.artist ? <EventArtistBox event={event} /> : <div style={{ height: 24 }} />}
    </div>
  )
}

/**
 * Draws the picture, the content type icons and the title. An icon's file name is the type in
 * lower case, so a new type needs a matching svg in content_type_v2. The icon row has a fixed
 * height of 20 and is wrapped in ScaleDownToFit, and it is left out when there are no types.
 */
export function EventImageBox({ event, imageUrl }: Readonly<{ event: EventDetail; imageUrl: string }>) {
  const t = useT()
  // The || operator also skips an empty string, which ?? would keep, so an event with an empty
  // imageUrl falls back to the prop. If both are empty, the blank box is drawn alone.
  const url = event.imageUrl || imageUrl
  // Used both as the image's placeholder and in its place when there is no URL. It has the image's
  // ratio, so the content below stays put when one replaces the other: at a width of 343 both are
  // 430 high.
  const blank = (
    <div style={{ aspectRatio: '343 / 430', borderRadius: 4, background: alpha(theme.white, 0.12) }} />
  )
  return (
    <div style={{ borderBottom: darkLine, paddingBottom: 16 }} data-testid="event-image-box">
      {url ? (
        <ResizeCachedNetworkImage
          imageUrl={url}
          aspectRatio={343 / 430}
          fit="cover"
          placeholder={blank}
          alt={t('eventDetail.a11y.eventImage')}
          style={{ width: '100%', borderRadius: 4, overflow: 'hidden', display: 'block' }}
        />
      ) : (
        blank
      )}
      {event.contentTypes.length > 0 && (
        <div style={{ marginTop: 22, height: 20 }}>
          <ScaleDownToFit align="left">
            <div style={{ display: 'flex', gap: 4 }}>
              {event.contentTypes.map((type) => (
                <img
                  key={type}
                  src={assetUrl(`assets/images/content_type_v2/${type.toLowerCase()}.svg`)}
                  alt={type}
                  style={{ height: 20 }}
                />
              ))}
            </div>
          </ScaleDownToFit>
        </div>
      )}
      <h1 data-testid="event-title" style={{ ...VireoTextStyle.f20b, margin: '6px 0 0' }}>
        {event.title ?? ''}
      </h1>
    </div>
  )
}

/**
 * A missing or empty description draws nothing, not even the divider. The pre-line setting keeps
 * the line breaks of the text while runs of spaces collapse into one.
 */
export function EventInfoBox({ event }: Readonly<{ event: EventDetail }>) {
  if (!event.description) return null
  return (
    <p
      style={{
        margin: 0,
        padding: '16px 0',
        fontSize: 15,
        lineHeight: 1.4,
        color: theme.greyLight,
        borderBottom: darkLine,
        whiteSpace: 'pre-line',
      }}
    >
      {event.description}
    </p>
  )
}

/**
 * Shows the artist's picture and name, the cheer preview and the support button. The whole event
 * is needed, not just the artist, because the button passes it on to the cheer page.
 */
export function EventArtistBox({ event }: Readonly<{ event: EventDetail }>) {
  const t = useT()
  const navigator = useNavigator()
  const overlays = useOverlays()
  const authenticated = useIsAuthenticated()
  const artist = event.artist
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. It also narrows artist to a set value for the markup below.
  if (!artist) return null
  // Acts on the session as of the last render. Signed in, a tap pushes the cheer page with the
  // event as its route argument; otherwise the login dialog opens and is given the navigator.
  // Neither promise is awaited, which void makes explicit.
  const onSupport = () => {
    if (authenticated) void navigator.push(routes.cheerMessage({ event }))
    else void showCheckLoginDialog(overlays, navigator)
  }
  return (
    <div data-testid="event-artist-box">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ResizeCachedNetworkImage
          imageUrl={artist.imageUrl}
          aspectRatio={1}
          alt={t('eventDetail.a11y.artistImage')}
          style={{ width: 52, height: 52, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          placeholder={
            <div style={{ width: 52, height: 52, borderRadius: '50%', background: theme.inactive }} />
          }
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginLeft: 8 }}>
          <span
            style={{
              alignSelf: 'flex-start',
              background: theme.white,
              color: theme.accent,
              fontSize: 11,
              fontWeight: 700,
              borderRadius: 999,
              padding: '2px 8px',
            }}
          >
            {t('eventDetail.artistBadge')}
          </span>
          <span style={{ fontSize: 15, fontWeight: 700, color: lightViolet }}>{artist.artistName}</span>
        </div>
      </div>
      <EventArtistCheerMessageBox />
      <div style={{ height: 30 }} />
      <Clickable onTap={onSupport} testId="support-artist">
        <div
          style={{
            border: `1.5px solid ${lightViolet}`,
            borderRadius: 999,
            padding: '12px 0',
            textAlign: 'center',
            color: lightViolet,
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {t('eventDetail.supportArtist')}
        </div>
      </Clickable>
      <div style={{ height: 30 }} />
    </div>
  )
}

/** The first three cheer messages of the page's own holder. */
export function EventArtistCheerMessageBox() {
  const t = useT()
  // CheerMessagePage creates a holder of its own, so events added there, such as the reload after
  // a send, do not go to this one.
  const bloc = useBloc(CheerMessageBloc)
  const status = useBlocSelector(bloc, (state) => state.cheerMessagesStatus)
  const messages = useBlocSelector(bloc, (state) => state.messages)
  // The status is checked before the list, so a failure shows this text even if the state still
  // holds messages.
  if (status === 'failure') {
    return (
      <p style={{ ...VireoTextStyle.f14, textAlign: 'center', whiteSpace: 'pre-line', margin: '16px 0 0' }}>
        {t('cheer.serverError')}
      </p>
    )
  }
  // Nothing is drawn until a load has succeeded, nor when it brought no messages. Messages already
  // held are hidden too whenever the status is anything but 'success'.
  if (status !== 'success' || messages.length === 0) return null
  return (
    <div
      data-testid="cheer-preview"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}
    >
      {messages.slice(0, 3).map((message) => (
        <CheerMessageWidget key={message.id} message={message} />
      ))}
    </div>
  )
}

/**
 * One preview entry: the nickname above the message, cut off after two lines. The cut needs the
 * -webkit-box display, the clamp, the vertical orientation and the hidden overflow together, so
 * none of them can be dropped alone. The text shown is message.message, whatever transMessage
 * holds.
 */
export function CheerMessageWidget({ message }: Readonly<{ message: CheerMessage }>) {
  return (
    <div data-testid="cheer-preview-item" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ fontSize: 13, fontWeight: 700, color: theme.greyLight }}>{message.nickname}</span>
      <div
        style={{
          background: theme.dialog,
          borderRadius: 8,
          padding: '10px 12px',
          fontSize: 14,
          color: theme.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message.message}
      </div>
    </div>
  )
}
