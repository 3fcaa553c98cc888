import type { CSSProperties, ReactNode } from 'react'
import { usePlatform } from '#/platform/PlatformContext'

const fieldSelector = 'input, textarea, select, [contenteditable="true"]'

/** Closes the on-screen keyboard when a tap lands anywhere but on a text field. */
export function HideKeyboardOnTap({
  children,
  style,
}: Readonly<{ children: ReactNode; style?: CSSProperties }>) {
  const { keyboard } = usePlatform()
  return (
    <div
      style={style}
      onPointerDown={(event) => {
        const target = event.target
        if (target instanceof Element && target.closest(fieldSelector)) return
        void keyboard.hide()
      }}
    >
      {children}
    </div>
  )
}
