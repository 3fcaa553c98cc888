import type { CSSProperties } from 'react'
import { assetUrl } from '#/common/ui/assetUrl'
import './onAirBadge.css'

/** The red "ON AIR" pill with its pulsing dot; sized by `style` (the picture is 67 x 22). */
export function OnAirBadge({ style }: { style: CSSProperties }) {
  return (
    <span className="on-air-badge" style={{ aspectRatio: '67 / 22', ...style }}>
      <img src={assetUrl('assets/images/icons/ONAIR_APP.svg')} alt="" />
      <span className="on-air-badge-dot" />
    </span>
  )
}
