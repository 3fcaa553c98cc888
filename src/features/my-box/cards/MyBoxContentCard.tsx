/*
 * Draws the frame that my-box content cards have in common. The caller passes a ready-made
 * CardFrame with texts and a status, and frameLookOf turns it into a look: closed or open, label,
 * glow, gift and button bar. The markup then only follows that look, and a closed card swaps the
 * play info, info texts and bar for a single closed line. Taps are not decided here; they go to
 * the handlers the caller gives.
 */
import '#/l10n/lazy/myBox'
import { memo } from 'react'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import { alpha, theme } from '#/style/theme'
import { GiftIcon } from '../parts/myBoxIcons'
import { type CardFrame, frameLookOf } from './contentCardModel'

export type MyBoxContentCardProps = Readonly<{
  /**
   * The card is memoised and its props are compared by reference, so a caller that builds a new
   * frame or new handlers on each render loses the benefit.
   */
  frame: CardFrame
  onTap?: () => void
  /**
   * Leaving this out hides the gift button, whatever the status says.
   */
  onTapGift?: () => void
  testId?: string
}>

/** The block of a replay's pass in use: "Now watching" and its end. */
export function CurrentPlayInfo({ expireAtText }: Readonly<{ expireAtText: string }>) {
  const t = useT()
  // The dot is centred on the first line of text, not on the block: a line is 12 × 1.5 = 18 px
  // high and the dot 6 px, which leaves (18 − 6) / 2 = 6 px for its top margin. A change of font
  // size or line height has to carry that margin along.
  return (
    <div
      data-testid="current-play-info"
      style={{
        marginTop: 16,
        padding: '10px 12px',
        borderRadius: 6,
        background: alpha(theme.accent, 0.2),
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <div
        style={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          background: theme.accent,
          marginTop: 6,
          flexShrink: 0,
        }}
      />
      <div style={{ fontSize: 12, lineHeight: 1.5, color: theme.lavender }}>
        <div>{t('myBox.card.nowWatching')}</div>
        <div>{t('myBox.card.until', { d: expireAtText })}</div>
      </div>
    </div>
  )
}

/** The shared frame of every my-box content card: the status decides its look, the card its tap. */
export const MyBoxContentCard = memo(function MyBoxContentCard({
  frame,
  onTap,
  onTapGift,
  testId,
}: MyBoxContentCardProps) {
  const t = useT()
  // The translated "selected" text is passed in because frameLookOf is a plain function and cannot
  // call the useT hook itself. A null label in the result draws no label at all.
  const look = frameLookOf(frame, t('myBox.card.selected'))
  // Colours the label and the title alike, so both fade together on a closed card.
  const dim = look.closed ? theme.greyStrong : theme.text
  // Needs both the look's consent and a handler. The same flag makes room in the bar: its right
  // margin becomes 48 px, 36 for the gift button and 12 for the gap, so the two never overlap.
  const gift = look.showGift && onTapGift !== undefined
  // The bar drawn inside is a plain div without a handler; a tap on it counts as a tap on the
  // whole card. The icon's file name is the lower-cased iconType, so a new type needs an image of
  // that name in content_type_v2. The optional texts are tested against null, so an empty string
  // would still draw its block and margin.
  return (
    // the gift button sits over the card, not inside its tap target: one control never holds another
    <div data-testid={testId} style={{ position: 'relative' }}>
      <Clickable onTap={onTap} style={{ display: 'block' }}>
        <div
          data-status={frame.status}
          data-closed={look.closed}
          style={{
            position: 'relative',
            overflow: 'hidden',
            borderRadius: 12,
            background: look.closed ? theme.dialog : theme.inactive,
            border: `1px solid ${look.closed ? theme.inactive : theme.tabIdle}`,
          }}
        >
          {look.glow && (
            <>
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: `linear-gradient(180deg, ${alpha(theme.accent, 0.1)} 0%, ${alpha(theme.accent, 0)} 50%)`,
                }}
              />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: `radial-gradient(circle, ${alpha(theme.accent, 0)} 0%, ${alpha(theme.accent, 0.2)} 90%)`,
                }}
              />
            </>
          )}
          <div style={{ position: 'relative', padding: 16 }}>
            <div
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 16 }}
            >
              <img
                src={assetUrl(`assets/images/content_type_v2/${frame.iconType.toLowerCase()}.svg`)}
                alt={frame.iconType}
                style={{ height: 16, filter: look.closed ? 'grayscale(1) opacity(0.55)' : undefined }}
              />
              {look.label !== null && (
                <span data-testid="card-label" style={{ fontSize: 12, fontWeight: 600, color: dim }}>
                  {look.label}
                </span>
              )}
            </div>
            <div
              data-testid="card-title"
              style={{
                marginTop: 12,
                fontSize: 15,
                fontWeight: 700,
                lineHeight: 1.4,
                color: dim,
                wordBreak: 'break-word',
              }}
            >
              {frame.title}
            </div>
            {look.closed ? (
              frame.closedInfo !== null && (
                <div
                  data-testid="card-closed-info"
                  style={{ marginTop: 12, fontSize: 13, color: theme.guideRule }}
                >
                  {frame.closedInfo}
                </div>
              )
            ) : (
              <>
                {frame.currentPlayInfo !== null && <CurrentPlayInfo expireAtText={frame.currentPlayInfo} />}
                {frame.infoTitle !== null && (
                  <div
                    data-testid="card-info-title"
                    style={{ marginTop: 12, fontSize: 13, color: theme.guideHeading }}
                  >
                    {frame.infoTitle}
                  </div>
                )}
                {frame.infoDesc !== null && (
                  <div
                    data-testid="card-info-desc"
                    style={{ marginTop: 2, fontSize: 13, color: theme.guideHeading }}
                  >
                    {frame.infoDesc}
                  </div>
                )}
                {look.showBar && (
                  <div style={{ display: 'flex', marginTop: 16, marginRight: gift ? 48 : 0 }}>
                    <div
                      data-testid="card-button"
                      data-opaque={look.barOpaque}
                      style={{
                        flex: 1,
                        height: 36,
                        borderRadius: 6,
                        background: theme.accent,
                        opacity: look.barOpaque ? 1 : 0.24,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 13,
                        fontWeight: 700,
                        color: theme.white,
                        fontVariantNumeric: 'tabular-nums',
                      }}
                    >
                      {frame.buttonText}
                    </div>
                  </div>
                )}
              </>
            )}
          </div>
        </div>
      </Clickable>
      {gift && (
        <div style={{ position: 'absolute', right: 17, bottom: 17 }}>
          <GiftButton onTap={onTapGift} label={t('myBox.card.gift')} />
        </div>
      )}
    </div>
  )
})

/**
 * Its 36 px height matches the bar's, and the caller places it 17 px from the right and bottom
 * edges: 1 px of card border plus 16 px of padding. That puts it level with the bar, so these
 * sizes have to change together.
 */
function GiftButton({ onTap, label }: Readonly<{ onTap: () => void; label: string }>) {
  // The button holds only an icon, so the label is what gives it a name for screen readers.
  return (
    <Clickable onTap={onTap} ariaLabel={label} testId="card-gift">
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: 6,
          background: theme.tabIdle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GiftIcon size={16} />
      </div>
    </Clickable>
  )
}
