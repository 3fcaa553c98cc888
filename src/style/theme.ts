// Design tokens shared by CSS (tokens.css) and code that needs a colour value. Colour literals live
// here and in tokens.css only (npm run lint refuses them elsewhere).
export const theme = {
  accent: '#7D3AF5',
  /** e-mail addresses and other highlighted words in dialogs */
  accentLight: '#9B6EFA',
  background: '#000000',
  surface: '#141414',
  surfaceRaised: '#1F1F1F',
  /** the lab pages' panels */
  surfaceDeep: '#0B0B0F',
  divider: '#2A2A2A',
  text: '#FFFFFF',
  textSecondary: '#A6A6A6',
  textDisabled: '#5C5C5C',
  /** dialog bodies and guide texts */
  textMuted: '#ADADB4',
  /** dates, counters and other quiet labels */
  textFaint: '#676869',
  textSoft: '#BEBEC0',
  textLight: '#BBBBBB',
  textPale: '#D9D9D9',
  textBright: '#E6E6EA',
  white: '#FFFFFF',
  black: '#000000',
  error: '#F0384B',
  success: '#1ED45A',
  /** inactive buttons and input surfaces */
  inactive: '#2B2C35',
  /** confirmation dialogs */
  dialog: '#1C1D22',
  /** the alert panels (sign-in check, e-mail dialogs) */
  alert: '#272727',
  /** the language sheet */
  sheet: '#1E1E1E',
  /** the sheet's drag handle */
  handle: '#4A4A52',
  greyStrong: '#83838C',
  greyLight: '#9E9EA0',
  /** steppers, image placeholders and other raised controls */
  control: '#3B3D49',
  /** an idle send button */
  buttonIdle: '#969696',
  /** the chat's input field and its border */
  chatField: '#282828',
  chatFieldBorder: '#444549',
  /** the chat's staff notices */
  chatNoticeText: '#E1E2E4',
  /** the title box's label and countdown */
  chatCountdown: '#6E6E6E',
  /** the account form fields */
  field: '#1E1F24',
  /** the hint under an account field */
  fieldNote: '#C5B3FF',
  searchField: '#212325',
  /** the select box's arrow when disabled; names and prices of products that cannot be bought */
  arrowDisabled: '#4B4C53',
  /** the sign-in check's button */
  signIn: '#674EEF',
  imagePlaceholder: '#383838',
  /** the round QR button over the album list */
  qrButton: '#313131',
  /** thin rules between rows of the event detail */
  rule: '#2E2E36',
  ruleDark: '#1F1F26',
  /** the 8-pixel gaps between sections */
  sectionGap: '#0E0E12',
  pollSectionGap: '#141416',
  /** the poll items and the vote dialog's note */
  pollItem: '#1C1C22',
  pollNote: '#26272E',
  pollBarStart: '#380397',
  /** souls, the poll currency */
  soul: '#FF5891',
  live: '#F80412',
  screening: '#FF79A9',
  videoCall: '#EB00FF',
  lavender: '#A87BF8',
  lavenderLight: '#C9B5FF',
  orchid: '#E06BFF',
  /** the shop: cube products and their payment button */
  cube: '#EA2A63',
  cubeLight: '#FAD8E2',
  blue: '#3A7DF5',
  onAirStart: '#6514A4',
  onAirEnd: '#D6258F',
  onAirTitle: '#7E1AAB',
  /** the guide tabs */
  tabIdle: '#383848',
  tabRule: '#3A3A44',
  /** the guide markup: headings, rules and quotes */
  guideHeading: '#CACACE',
  guideRule: '#555562',
  guideQuote: '#E2E2E2',
  /** the force-update alert, drawn as the system's own */
  systemAlert: '#252525',
  systemSeparator: '#545458',
  systemBlue: '#0A84FF',
  /** the sign-in buttons in their makers' colours */
  kakao: '#FEE500',
  kakaoText: '#191919',
  googleText: '#5F6368',
  /** the cube shop */
  wallet: {
    pill: '#0F1013',
    inactive: '#444549',
    guide: '#676869',
    rule: '#282828',
    whatIsSoul: '#141519',
    tileStart: '#3A2B54',
  },
  /** the replay player's caption sheet, and the played part of its scrubber */
  replaySheet: '#202025',
  scrubber: '#7C3AF5',
  /** the order forms: summary boxes, their prompts, inputs and the required mark */
  orderBox: '#141519',
  orderPrompt: '#555562',
  orderField: '#1C1D22',
  orderArrow: '#383848',
  required: '#F14841',
  /** an order's shipping status and its tracking numbers */
  shippingStatus: '#2ED3E6',
  /** warnings of the order forms: a prompt with nothing entered, a line under a box that does not pass */
  warning: '#FF6363',
  /** the country sheet and its search field */
  countrySheet: '#25262E',
  countrySearch: '#303138',
  /** the profile's menu values and section titles */
  menuValue: '#676869',
  /** the profile's cube box */
  cubeBox: '#1C1D22',
  /** the account deletion link */
  deleteLink: '#CCCCCC',
  /** the inactive field button ("Confirm" while the input does not pass) */
  fieldButtonIdle: '#444549',
  /** the postcode search page's bar (the service's own page is light) */
  postcodeBar: '#FFFFFF',
  postcodeText: '#111111',
  /** the video call: the queue chip, the test-call checklist, the last seconds, the frame switch */
  call: {
    queueChip: '#5C4978',
    checklist: '#1C1D22',
    countdown: '#F14841',
    frameOff: '#676869',
    toast: '#141519',
  },
  /** the demo stand-ins' own chrome */
  demoBanner: '#28282E',
  demoBadge: '#F5B400',
  demoBorder: '#DDDDDD',
  demoOption: '#F2F2F2',
  /** the keyboard focus ring (tokens.css --vireo-focus-ring-*) */
  focusRing: { color: '#FFFFFF', width: 2, offset: 2 },
  /** the stack of tokens.css, which picks the Han font by the page's language */
  fontFamily: 'var(--vireo-font)',
  phone: { width: 390, height: 844 },
} as const

/** A token colour ("#RRGGBB") at an opacity, as "rgba(r, g, b, a)". */
export function alpha(colour: string, opacity: number): string {
  const value = Number.parseInt(colour.slice(1), 16)
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`
}
