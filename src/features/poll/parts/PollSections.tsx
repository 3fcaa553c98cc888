/*
 * Draws the parts of the poll page that lie below the event's banner: description, souls, poll
 * list and content blocks. They take their data as props and keep no state, so what they show
 * follows the caller's latest render. Taps leave through the navigator, with the list handing the
 * event and the chosen poll on to the detail route. RoundPicture is also used by the ranking rows
 * and the vote dialogs, so a change to it shows there too.
 */
import '#/l10n/lazy/poll'
import { EventWidget } from '#/common/event/EventWidget'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import type { EventDetail } from '#/repository/model/event'
import type { PollInfo } from '#/repository/model/poll'
import { alpha, theme } from '#/style/theme'
import { isImageAvailable, POLL_TITLE_FONT } from '../pollRules'
import { PollBanner } from './PollViewTop'
import { AppLogoBadge, SOUL_PINK, SoulIcon } from './pollIcons'

export function PollDivider() {
  return <div style={{ height: 8, background: theme.pollSectionGap }} />
}

export function PollDescription({ description }: { description: string | null | undefined }) {
  // Null, undefined and an empty string are treated alike: a plain gap of 8 pixels takes the place
  // of the divider and the text.
  if (!description) return <div style={{ height: 8 }} />
  // The pre-line setting keeps the line breaks of the description, which HTML would otherwise fold
  // into spaces.
  return (
    <>
      <PollDivider />
      <p
        data-testid="poll-description"
        style={{ ...VireoTextStyle.f14, margin: 0, padding: 16, whiteSpace: 'pre-line' }}
      >
        {description}
      </p>
    </>
  )
}

/** The member's souls with the way to charge them; signed out, the way to sign in. */
export function SoulCharger({ signedIn, soul }: { signedIn: boolean; soul: number }) {
  const t = useT()
  const navigator = useNavigator()
  // The signed-in flag decides three things together: the text beside the icon, the button's label
  // and its target. Signed out, the soul number is ignored and a sentence stands in its place, so
  // a 0 is not mistaken for a real balance.
  return (
    <>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: SOUL_PINK }}>
          <SoulIcon size={18} />
          <span data-testid="soul-balance" style={{ ...VireoTextStyle.f14b, color: SOUL_PINK }}>
            {signedIn ? String(soul) : t('poll.votingAvailableWithSoul')}
          </span>
        </div>
        <div style={{ height: 12 }} />
        <DefaultButton
          testId="soul-charger-button"
          text={signedIn ? t('poll.goToChargeSoul') : t('poll.signInAndChargeSoul')}
          onTap={() => void navigator.push(signedIn ? routes.cubeShop({ initialIndex: 1 }) : routes.signIn())}
        />
      </div>
      <PollDivider />
    </>
  )
}

export function PollList({ polls, event }: { polls: readonly PollInfo[]; event: EventDetail }) {
  const t = useT()
  // The heading is drawn even when there are no polls. The poll's id is the React key, so ids must
  // be unique within the list.
  return (
    <div style={{ padding: 16 }}>
      <h3 style={{ ...VireoTextStyle.f16b, margin: '0 0 16px' }}>{t('poll.votingCategories')}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {polls.map((poll) => (
          <PollListItem key={poll.id} poll={poll} event={event} />
        ))}
      </div>
    </div>
  )
}

function PollListItem({ poll, event }: { poll: PollInfo; event: EventDetail }) {
  // The detail route receives the whole event and poll objects, not just their ids.
  const navigator = useNavigator()
  // The banner's ratio and height belong together: at a width of 343 the ratio 343 / 137 gives a
  // height of 137, the same as the grey box used without a picture. The title strip is positioned
  // against the relative wrapper, and its gradient darkens the picture behind the text.
  return (
    <Clickable
      testId={`poll-list-item-${poll.id}`}
      onTap={() => void navigator.push(routes.pollDetail({ event, poll }))}
    >
      <div style={{ position: 'relative' }}>
        <PollBanner imageUrl={poll.imageUrl} ratio={343 / 137} height={137} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            padding: 12,
            gap: 8,
            background: `linear-gradient(transparent, ${alpha(theme.black, 0.7)})`,
            borderRadius: '0 0 8px 8px',
          }}
        >
          <span style={POLL_TITLE_FONT}>{poll.title}</span>
          <RoundPicture url={poll.topPollItemImageUrl} size={40} />
        </div>
      </div>
    </Clickable>
  )
}

/** An option's picture in a circle; the app mark where there is none. */
export function RoundPicture({ url, size }: { url: string | null | undefined; size: number }) {
  // The badge serves both cases, as the final picture for an unusable address and as the
  // placeholder of a usable one. Both have the same size, so the row does not shift when the image
  // arrives.
  if (!isImageAvailable(url)) return <AppLogoBadge size={size} />
  // Without flexShrink 0 a long name beside it in a flex row could squeeze the circle into an
  // oval.
  return (
    <ResizeCachedNetworkImage
      imageUrl={url}
      style={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
      placeholder={<AppLogoBadge size={size} />}
    />
  )
}

/** The event's content blocks, drawn as the event page draws them. */
export function PollInfos({ event }: { event: EventDetail }) {
  const t = useT()
  // A missing content page and a page without blocks both end as an empty list, which drops the
  // whole section with its divider and heading.
  const blocks = event.contentPage?.blocks ?? []
  if (blocks.length === 0) return null
  return (
    <>
      <PollDivider />
      <div data-testid="poll-infos" style={{ padding: '16px 0' }}>
        <h3 style={{ ...VireoTextStyle.f16b, margin: '0 16px 16px' }}>{t('poll.votingDetails')}</h3>
        {blocks.map((block) => (
          <EventWidget key={block.id} block={block} />
        ))}
      </div>
    </>
  )
}
