import { alpha, theme } from '#/style/theme'
/**
 * The demo-only sheet that stands in for an outside sign-in screen (the Google account chooser, the
 * Kakao login). Plain DOM, since adapters sit below the UI; it opens inside the phone frame and carries
 * a "DEMO" badge. Its labels are demo furniture, not app texts.
 */
export type ChooserOption = Readonly<{ value: string; label: string; detail?: string }>

export type ChooserSpec = Readonly<{
  testId: string
  title: string
  options: readonly ChooserOption[]
  /** extra buttons below the options, e.g. Cancel or Fail, each with the value it answers */
  actions: readonly ChooserOption[]
}>

export type OpenChooser = Readonly<{
  /** the value picked or the action tapped */
  result: Promise<string>
  /** answers as if that option or action had been tapped */
  answer(value: string): void
}>

export function openDemoChooser(spec: ChooserSpec): OpenChooser {
  let settle: (value: string) => void = () => {}
  const result = new Promise<string>((resolve) => {
    settle = resolve
  })
  if (typeof document === 'undefined') return { result, answer: (v) => settle(v) }

  const host = document.querySelector('.phone-frame') ?? document.body
  const layer = document.createElement('div')
  layer.dataset.testid = spec.testId
  Object.assign(layer.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'flex-end',
    background: alpha(theme.black, 0.6),
  })
  const sheet = document.createElement('div')
  Object.assign(sheet.style, {
    width: '100%',
    boxSizing: 'border-box',
    padding: '16px',
    background: theme.white,
    color: theme.surfaceRaised,
    borderRadius: '16px 16px 0 0',
    // the app's own face: it holds Hangul, which a machine's plain sans-serif may lack
    fontFamily: 'inherit',
  })
  const head = document.createElement('div')
  Object.assign(head.style, { display: 'flex', gap: '8px', alignItems: 'center', marginBottom: '12px' })
  const badge = document.createElement('span')
  badge.textContent = 'DEMO'
  Object.assign(badge.style, {
    background: theme.demoBadge,
    color: theme.black,
    fontSize: '11px',
    fontWeight: '700',
    padding: '2px 6px',
    borderRadius: '4px',
  })
  const title = document.createElement('strong')
  title.textContent = spec.title
  head.append(badge, title)
  sheet.append(head)

  let done = false
  const answer = (value: string) => {
    if (done) return
    done = true
    layer.remove()
    settle(value)
  }
  const button = (option: ChooserOption, kind: 'option' | 'action') => {
    const b = document.createElement('button')
    b.type = 'button'
    b.dataset.testid = `${spec.testId}-${kind}-${option.value}`
    b.textContent = option.detail ? `${option.label} · ${option.detail}` : option.label
    Object.assign(b.style, {
      display: 'block',
      width: '100%',
      padding: '12px',
      marginTop: '6px',
      border: `1px solid ${theme.demoBorder}`,
      borderRadius: '8px',
      background: kind === 'option' ? theme.white : theme.demoOption,
      // the app styles buttons for its dark pages; the sheet is light
      color: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
    })
    b.addEventListener('click', () => answer(option.value))
    return b
  }
  for (const option of spec.options) sheet.append(button(option, 'option'))
  for (const action of spec.actions) sheet.append(button(action, 'action'))
  layer.append(sheet)
  host.append(layer)
  return { result, answer }
}
