/*
 * Puts a pretend rewarded ad on the page and hands back three controls: setCount rewrites the
 * countdown text, close removes the layer, and onClose registers the callback that runs after
 * removal. The Close button and the returned close share one path, so the caller hears of both in
 * the same way. No timer runs here; the countdown moves when the caller calls setCount.
 */
import { alpha, theme } from '#/style/theme'
import type { Session } from './demo'

/** The full-screen ad: the clip, a "DEMO" badge, the seconds left and Close. Demo furniture, plain DOM. */
export function drawOverlay(session: Session) {
  // Without a DOM nothing is drawn, yet close still reaches the registered callback, so the
  // caller's flow can finish.
  if (typeof document === 'undefined') {
    let onClose: () => void = () => {}
    return {
      setCount() {},
      close: () => onClose(),
      onClose: (cb: () => void) => {
        onClose = cb
      },
    }
  }
  const host = document.querySelector('.phone-frame') ?? document.body
  const layer = document.createElement('div')
  layer.dataset.testid = 'demo-rewarded-ad'
  Object.assign(layer.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '100000',
    background: theme.black,
    color: theme.white,
    fontFamily: 'sans-serif',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  })
  const video = document.createElement('video')
  // Browsers commonly block autoplay with sound, so the clip has to be muted to start by itself.
  Object.assign(video, { src: session.clipUrl, autoplay: true, muted: true, loop: true, playsInline: true })
  Object.assign(video.style, { width: '100%' })
  const bar = document.createElement('div')
  Object.assign(bar.style, {
    position: 'absolute',
    top: '12px',
    left: '12px',
    right: '12px',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
  })
  const badge = document.createElement('span')
  badge.textContent = 'DEMO AD'
  Object.assign(badge.style, {
    background: theme.demoBadge,
    color: theme.black,
    fontSize: '11px',
    fontWeight: '700',
    padding: '2px 6px',
    borderRadius: '4px',
  })
  const count = document.createElement('span')
  count.dataset.testid = 'demo-rewarded-ad-count'
  Object.assign(count.style, { flex: '1', fontSize: '13px' })
  const close = document.createElement('button')
  close.type = 'button'
  close.dataset.testid = 'demo-rewarded-ad-close'
  close.textContent = 'Close'
  Object.assign(close.style, {
    background: alpha(theme.white, 0.2),
    color: theme.white,
    border: 'none',
    borderRadius: '4px',
    padding: '6px 12px',
  })
  bar.append(badge, count, close)
  layer.append(video, bar)
  host.append(layer)
  let onClose: () => void = () => {}
  // The callback is looked up when this runs, so the one registered last is called.
  const shut = () => {
    layer.remove()
    onClose()
  }
  close.addEventListener('click', shut)
  return {
    setCount(n: number) {
      // With n = 3 the text is "Reward in 3 s"; zero or less switches to the closing text.
      count.textContent = n > 0 ? `Reward in ${n} s` : 'Reward earned when verified'
    },
    close: shut,
    onClose(cb: () => void) {
      onClose = cb
    },
  }
}
