/*
 * Draws the top of the poll page: the event's banner with a period badge over it, the vote mark
 * and the title. The status arrives ready-made from the caller, so no dates are compared here.
 * PollBanner is shared with the poll list, which passes its own ratio and height.
 */
import '#/l10n/lazy/poll'
import { ResizeCachedNetworkImage } from '#/common/ui/ResizeCachedNetworkImage'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import type { EventStatus } from '../pollRules'
import { isImageAvailable } from '../pollRules'
import { VoteMark } from './pollIcons'

/** "Coming Soon" before the period, "Closed" after it, nothing while it runs. */
export function PeriodBadge({ status }: { status: EventStatus }) {
  const t = useT()
  // With 'ongoing' gone, the colour and the text below test only for 'before', and whatever else
  // remains reads as closed.
  if (status === 'ongoing') return null
  return (
    <span
      data-testid="poll-period-badge"
      style={{
        ...VireoTextStyle.f12b,
        position: 'absolute',
        top: 10,
        left: 10,
        padding: '4px 8px',
        borderRadius: 4,
        background: status === 'before' ? theme.accent : theme.control,
      }}
    >
      {status === 'before' ? t('poll.comingSoon') : t('poll.closed')}
    </span>
  )
}

/** A server image at a fixed ratio, or a grey box of the same height when its address is not https. */
export function PollBanner({
  imageUrl,
  ratio,
  height,
}: {
  imageUrl: string | null
  ratio: number
  /**
   * Used by the grey box alone, since a real image takes its height from the ratio. The two must
   * be chosen as a pair: 343 / 180 with 180 match at a width of 343.
   */
  height: number
}) {
  // The address is checked before the image component is reached, so a null or refused one starts
  // no image load.
  if (!isImageAvailable(imageUrl))
    return <div style={{ height, background: theme.inactive, borderRadius: 8 }} />
  return (
    <ResizeCachedNetworkImage
      imageUrl={imageUrl}
      aspectRatio={ratio}
      style={{ borderRadius: 8 }}
      placeholder={<div style={{ height: '100%', background: theme.inactive }} />}
    />
  )
}

export function PollViewTop({
  imageUrl,
  title,
  status,
}: {
  imageUrl: string | null
  title: string | null
  status: EventStatus
}) {
  // The relative wrapper holds just the banner and the badge, which anchors the badge to the
  // picture's corner. A null title leaves an empty heading in place, so the element exists before
  // the title is known.
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ position: 'relative' }}>
        <PollBanner imageUrl={imageUrl} ratio={343 / 180} height={180} />
        <PeriodBadge status={status} />
      </div>
      <div style={{ marginTop: 16 }}>
        <VoteMark size={20} />
      </div>
      <h2 data-testid="poll-event-title" style={{ ...VireoTextStyle.f18b, margin: '8px 0 16px' }}>
        {title ?? ''}
      </h2>
    </div>
  )
}
