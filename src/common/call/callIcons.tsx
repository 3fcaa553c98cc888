/*
 * Draws small line icons, where SvgIcon gets the size and the shapes inside carry the colour. With
 * no colour given, the shapes use currentColor and so take the CSS text colour around them. The
 * components hold no state and differ in default size, which a caller can override. The drawings
 * that pass fill="none" rely on their shapes to name their own stroke or fill, so a shape added
 * there without either would not show.
 */
import { type IconProps, SvgIcon } from '#/common/ui/SvgIcon'

// The call screens' drawn icons.

export function ExitIcon({ size = 28, color = 'currentColor' }: IconProps) {
  // The arrow runs from x 11 to x 21 and leaves through the open right side of the frame.
  return (
    <SvgIcon size={size} fill="none">
      <path d="M14 4H6v16h8" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M11 12h10m-3.5-3.5L21 12l-3.5 3.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </SvgIcon>
  )
}

/**
 * The lens starts at x 15.5, the right edge of the body (2.5 + 13), so the two outlines meet; move
 * them together.
 */
export function CameraSettingIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" stroke={color} strokeWidth="1.6" />
      <path d="M15.5 10.5l5-3v9l-5-3z" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </SvgIcon>
  )
}

/**
 * One filled outline with no stroke, so unlike the other icons here it passes no fill="none".
 */
export function PhoneIcon({ size = 22, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </SvgIcon>
  )
}

/**
 * Each arrowhead corner sits by the end of its arc: (14.6, 11.2) beside (14.2, 11), and (9.4,
 * 14.8) beside (9.8, 15). Changing an arc means moving its head too.
 */
export function FlipCameraIcon({ size = 28, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M4 8h3l1.5-2h7L17 8h3v11H4z" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      <path
        d="M9 13a3 3 0 0 1 5.2-2M15 13a3 3 0 0 1-5.2 2"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <path d="M14.6 9.3v1.9h-1.9M9.4 16.7v-1.9h1.9" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </SvgIcon>
  )
}

export function BrightnessIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="12" cy="12" r="4" stroke={color} strokeWidth="1.8" />
      <path
        d="M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </SvgIcon>
  )
}

/**
 * The wand is a stroke, while its two stars are closed shapes that carry their own fill.
 */
export function AutoFixIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M4 20L16 8l0 0" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path
        d="M18 2.5l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8zM8 3l.6 1.4L10 5l-1.4.6L8 7l-.6-1.4L6 5l1.4-.6z"
        fill={color}
      />
    </SvgIcon>
  )
}

/**
 * The bulb is an arc of radius 4 whose centre falls at about y 17, which is why the filled dot
 * sits there.
 */
export function ThermometerIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M10 4a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z" stroke={color} strokeWidth="1.8" />
      <circle cx="12" cy="17" r="1.6" fill={color} />
    </SvgIcon>
  )
}

export function DetailsIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M12 4L3 20h18z" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M12 4v16" stroke={color} strokeWidth="1.8" />
    </SvgIcon>
  )
}

/**
 * The band ends at y 15, one unit below the top of the cups, so no gap shows between them.
 */
export function HeadphonesIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <path d="M4 15v-3a8 8 0 0 1 16 0v3" stroke={color} strokeWidth="1.8" />
      <rect x="3" y="14" width="4" height="6" rx="1.5" fill={color} />
      <rect x="17" y="14" width="4" height="6" rx="1.5" fill={color} />
    </SvgIcon>
  )
}

/**
 * The stem starts at y 17, the lowest point of the arc of radius 6 around y 11.
 */
export function MicIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </SvgIcon>
  )
}
