/*
 * Draws one row of the ranking from the cubit's current scores, addressed by position. The row
 * first renders with a track width of 0, measures its track, and then renders again with the real
 * width so that the CSS transition animates the bar. The caller supplies the leading score and the
 * total, which keeps the rows of one list on the same scale. The same row serves the ranking,
 * where it can be tapped, and the paid vote dialog, where it is plain.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { Clickable } from '#/common/ui/Clickable'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { alpha, theme } from '#/style/theme'
import { isOngoingPollEvent, type PollDetailCubit } from '../PollDetailCubit'
import { barWidthOf, maxBarWidthOf, POLL_TITLE_FONT, rankOf, rateLabelOf } from '../pollRules'
import { RoundPicture } from './PollSections'
import { SoulIcon } from './pollIcons'

export type PollDetailItemProps = Readonly<{
  cubit: PollDetailCubit
  index: number
  /**
   * Scales the bar, while totalPollCount feeds the rate label, so a bar's length and its printed
   * rate are measured against different figures.
   */
  firstRankerScore: number
  totalPollCount: number
  /** the option card of the paid vote dialog: no soul badge, no tap */
  isInDialog: boolean
  /**
   * Receives the position in pollScores, not the option's id. Without it the row is drawn but
   * cannot be tapped.
   */
  onTap?: (index: number) => void
}>

/** One option of the ranking: rank, picture, name, its share as a bar, and the soul badge. */
export function PollDetailItem({
  cubit,
  index,
  firstRankerScore,
  totalPollCount,
  isInDialog,
  onTap,
}: PollDetailItemProps) {
  const state = useBlocState(cubit)
  // Points at the grey track and not the coloured bar, because the bar's own width is the value
  // being worked out.
  const track = useRef<HTMLDivElement>(null)
  const [maxBarWidth, setMaxBarWidth] = useState(0)

  // measured once after the first frame, so the bars grow from 0
  useLayoutEffect(() => {
    // A layout effect runs once the row is in the document, so the track already has its size.
    // When no option was drawn the ref is null and the width counts as 0.
    const width = track.current?.getBoundingClientRect().width ?? 0
    // The width is set in a later update than the first render, which gives the transition a start
    // value to move from.
    const frame = requestAnimationFrame(() => setMaxBarWidth(maxBarWidthOf(width)))
    // Cancelling keeps a row that is removed before the frame from setting state afterwards.
    return () => cancelAnimationFrame(frame)
  }, [])

  // The index may lie outside the current scores, and then nothing is drawn. This return must stay
  // below the hooks, so that they run in the same order whether the option exists or not.
  const item = state.pollScores[index]
  if (!item) return null
  const ongoing = isOngoingPollEvent(state)
  // Worked out on each render, so a new score or a new leader moves the bar through the same
  // transition.
  const barWidth = barWidthOf(maxBarWidth, item.score, firstRankerScore)
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        data-testid="poll-rank"
        style={{ ...POLL_TITLE_FONT, fontSize: 17, minWidth: 20, textAlign: 'center' }}
      >
        {rankOf(state.pollScores, index)}
      </span>
      <RoundPicture url={item.imageUrl} size={50} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            color: theme.text,
            // a long name (or a large zoom) wraps rather than being cut
            overflowWrap: 'anywhere',
          }}
        >
          {item.content}
        </div>
        <div style={{ height: 8 }} />
        <div
          ref={track}
          data-testid="poll-bar-track"
          style={{
            position: 'relative',
            height: 22,
            borderRadius: 11,
            background: theme.pollItem,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="poll-bar"
            data-width={barWidth}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              height: 22,
              width: barWidth,
              borderRadius: 11,
              background: `linear-gradient(to right, ${theme.pollBarStart}, ${theme.accent})`,
              transition: 'width 1s ease',
            }}
          />
          <span
            data-testid="poll-rate"
            style={{
              position: 'absolute',
              left: 7,
              top: 5,
              fontSize: 11,
              lineHeight: '12px',
              fontWeight: 600,
              color: theme.text,
            }}
          >
            {rateLabelOf(item.score, totalPollCount)}
          </span>
        </div>
      </div>
      {!isInDialog && <SoulBadge ongoing={ongoing} />}
    </div>
  )
  // The dialog wins over a handler: even with onTap given, a row in the dialog stays plain.
  if (isInDialog || !onTap) return row
  return (
    <Clickable testId={`poll-option-${item.id}`} onTap={() => onTap(index)}>
      {row}
    </Clickable>
  )
}

/** Pink while the poll runs, grey otherwise. */
function SoulBadge({ ongoing }: { ongoing: boolean }) {
  // The poll's state is also written to a data attribute, so it can be read without comparing
  // colours.
  return (
    <div
      data-testid="poll-soul-badge"
      data-ongoing={ongoing}
      style={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ongoing ? alpha(theme.soul, 0.18) : theme.inactive,
      }}
    >
      <SoulIcon size={24} color={ongoing ? theme.soul : theme.textFaint} />
    </div>
  )
}
