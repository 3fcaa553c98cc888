import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { type CSSProperties, type MouseEvent, useCallback, useLayoutEffect, useMemo, useRef } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { loadBuildConfig } from '#/config/appConfig'
import { usePlatform } from '#/platform/PlatformContext'
import { isWebUrl } from '#/platform/url-launcher/types'
import { alpha, theme } from '#/style/theme'

/** Which styling the markup gets: content blocks of an event, or a usage guide. */
export type HtmlStyling = 'content' | 'guide'

// Server markup reaches the same DOM that holds the session, so only inert text markup survives.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'blockquote',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
] as const

const ALLOWED_ATTR = ['href', 'src', 'alt', 'class', 'colspan', 'rowspan', 'width', 'height'] as const

const purifyConfig: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTR],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
}

type Style = Readonly<Record<string, string>>

const contentStyles = {
  p: {
    'font-size': '14px',
    'line-height': '180%',
    'font-weight': '600',
    margin: '0',
    padding: '0',
    color: theme.textMuted,
  },
  h1: { 'font-size': '20px' },
  h2: { 'font-size': '16px' },
  hr: {
    padding: '0',
    'margin-top': '24px',
    color: alpha(theme.guideQuote, 0.251),
    height: '5px',
    // a browser draws a rule with borders; the line is the colour itself
    border: 'none',
    'background-color': alpha(theme.guideQuote, 0.251),
  },
  other: { padding: '0', margin: '0' },
} as const satisfies Record<string, Style>

type GuideRule = Readonly<{ className?: string; tag?: string; style: Style }>

// First match wins; a class matches only when the element's whole class text equals it.
const guideRules: readonly GuideRule[] = [
  { className: 'product-guide-img-pc', style: { display: 'none' } },
  { className: 'tableCell tableCellTitlePc', style: { display: 'none' } },
  { className: 'tableCellSubTitlePc', style: { display: 'none' } },
  {
    tag: 'h1',
    style: { 'margin-bottom': '24px', 'font-size': '18px', 'font-style': 'normal', 'font-weight': '700' },
  },
  { tag: 'img', style: { display: 'block', margin: 'auto', 'margin-bottom': '24px', width: '100%' } },
  { tag: 'h2', style: { 'margin-bottom': '12px', 'font-size': '15px', 'font-weight': '700' } },
  { tag: 'ul', style: { 'margin-bottom': '24px', padding: '0' } },
  {
    tag: 'li',
    style: {
      'padding-left': '16px',
      color: theme.textMuted,
      'font-size': '14px',
      'font-weight': '500',
      'line-height': '22px',
      'margin-bottom': '4px',
    },
  },
  {
    className: 'tableContainer',
    style: {
      padding: '20px',
      'border-top': `1px solid ${theme.guideRule}`,
      'border-bottom': `1px solid ${theme.guideRule}`,
      background: theme.dialog,
    },
  },
  {
    className: 'tableCell tableCellTitleMo',
    style: { color: theme.guideHeading, 'font-size': '14px', 'font-weight': '700', 'margin-bottom': '20px' },
  },
  {
    className: 'tableCell tableCellTitle',
    style: { color: theme.guideHeading, 'font-size': '14px', 'font-weight': '700', 'margin-bottom': '0px' },
  },
  {
    className: 'tableCellSubDescriptionSection',
    style: { color: theme.textMuted, 'font-size': '10px', 'font-weight': '500', 'line-height': '20px' },
  },
  {
    tag: 'small',
    style: {
      color: theme.textMuted,
      'font-size': '13px',
      'font-weight': '500',
      'line-height': '20px',
      display: 'block',
      'margin-bottom': '16px',
    },
  },
  {
    className: 'tableCellSubTitleSection',
    style: { color: theme.textMuted, 'font-size': '13px', 'font-weight': '500', 'margin-bottom': '0px' },
  },
  {
    tag: 'p',
    style: { color: theme.textMuted, 'font-size': '13px', 'font-weight': '500', 'margin-top': '20px' },
  },
  { style: { padding: '0', margin: '0' } },
]

function contentStyleOf(element: Element): Style {
  const tag = element.tagName.toLowerCase()
  if (tag === 'p' || tag === 'h1' || tag === 'h2' || tag === 'hr') return contentStyles[tag]
  return contentStyles.other
}

function guideStyleOf(element: Element): Style {
  const tag = element.tagName.toLowerCase()
  const className = element.getAttribute('class') ?? ''
  for (const rule of guideRules) {
    if (rule.className !== undefined && rule.className !== className) continue
    if (rule.tag !== undefined && rule.tag !== tag) continue
    return rule.style
  }
  return { padding: '0', margin: '0' }
}

function tableDivider(doc: Document): HTMLElement {
  const line = doc.createElement('div')
  line.setAttribute('style', `height: 1px; background: ${theme.rule}; margin: 20px 0`)
  return line
}

type View = Window & typeof globalThis
const purifiers = new WeakMap<View, Purifier>()

function purifierFor(view: View): Purifier {
  let purifier = purifiers.get(view)
  if (purifier) return purifier
  purifier = DOMPurify(view)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof view.Element)) return
    for (const attribute of ['href', 'src'] as const) {
      const value = node.getAttribute(attribute)
      if (value !== null && !isWebUrl(value.trim())) node.removeAttribute(attribute)
    }
  })
  purifiers.set(view, purifier)
  return purifier
}

/**
 * Server markup as inert DOM: the allow-list above, http/https links and images only, every handler,
 * script, style and foreign scheme dropped, then the styling applied inline. Classes are read for the
 * styling and removed, so server classes never meet the app's own CSS.
 */
export function sanitizeServerHtml(
  html: string,
  styling: HtmlStyling,
  doc: Document = document,
): DocumentFragment {
  const fragment = purifierFor(doc.defaultView ?? window).sanitize(html, {
    ...purifyConfig,
    RETURN_DOM_FRAGMENT: true,
  })
  const owned = doc.importNode(fragment, true)
  for (const element of Array.from(owned.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase()
    if (tag === 'img' && !element.hasAttribute('src')) {
      element.remove()
      continue
    }
    if (styling === 'guide' && element.getAttribute('class') === 'tableDivider') {
      element.replaceWith(tableDivider(doc))
      continue
    }
    const style = styling === 'guide' ? guideStyleOf(element) : contentStyleOf(element)
    element.removeAttribute('class')
    element.setAttribute(
      'style',
      Object.entries(style)
        .map(([name, value]) => `${name}: ${value}`)
        .join('; '),
    )
  }
  return owned
}

/** What a tapped link in server markup leads to. */
export type HtmlLinkTarget =
  | Readonly<{ kind: 'event'; eventId: number }>
  | Readonly<{ kind: 'external'; url: string }>
  | Readonly<{ kind: 'none' }>

const trailingId = /.*\/(\d+)$/

/**
 * A link to the service's own site opens the event whose id ends its path (or nothing); any other web
 * address opens outside the app; every other scheme does nothing.
 */
export function htmlLinkTarget(url: string, siteUrl: string): HtmlLinkTarget {
  const site = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`
  if (url.includes(site)) {
    const id = Number(trailingId.exec(url)?.[1])
    return Number.isSafeInteger(id) ? { kind: 'event', eventId: id } : { kind: 'none' }
  }
  return isWebUrl(url) ? { kind: 'external', url } : { kind: 'none' }
}

let buildSiteUrl: string | null = null

/** The service's web-site address of this build. */
export function siteUrlOfBuild(): string {
  buildSiteUrl ??= loadBuildConfig().siteUrl
  return buildSiteUrl
}

/** The app's own handling of a tapped link: own events in the app, web pages outside. */
export function useHtmlLinkHandler(): (url: string) => void {
  const navigator = useNavigator()
  const { urlLauncher } = usePlatform()
  return useCallback(
    (url: string) => {
      const target = htmlLinkTarget(url, siteUrlOfBuild())
      switch (target.kind) {
        case 'event':
          void navigator.push(routes.eventDetail({ eventId: target.eventId, imageUrl: '' }))
          return
        case 'external':
          void urlLauncher.openExternal(target.url)
          return
        case 'none':
          return
        default: {
          const never: never = target
          throw new Error(`unknown link target ${JSON.stringify(never)}`)
        }
      }
    },
    [navigator, urlLauncher],
  )
}

export type SanitizedHtmlProps = Readonly<{
  html: string
  styling?: HtmlStyling
  /** a tapped link; every tap is handled here, the browser never follows it */
  onLink: (url: string) => void
  style?: CSSProperties
  testId?: string
}>

/** Server HTML, sanitised and styled; links go to `onLink`. */
export function SanitizedHtml({ html, styling = 'content', onLink, style, testId }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null)
  const fragment = useMemo(() => sanitizeServerHtml(html, styling), [html, styling])
  useLayoutEffect(() => {
    host.current?.replaceChildren(fragment.cloneNode(true))
  }, [fragment])
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a')
    if (!anchor || !host.current?.contains(anchor)) return
    event.preventDefault()
    const href = anchor.getAttribute('href')
    if (href) onLink(href)
  }
  return (
    // the markup is read-only text; its links are reached through the click handler
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard focus
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={host}
      data-testid={testId}
      className="sanitized-html"
      onClick={onClick}
      style={{
        color: theme.text,
        // markup: the source's line breaks are not text
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
        textSizeAdjust: 'none',
        listStylePosition: 'inside',
        ...style,
      }}
    />
  )
}
