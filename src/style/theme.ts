// Design tokens shared by CSS (tokens.css) and code that needs a colour value, e.g. a canvas or a toast.
export const theme = {
  accent: '#7D3AF5',
  background: '#000000',
  surface: '#141414',
  surfaceRaised: '#1F1F1F',
  divider: '#2A2A2A',
  text: '#FFFFFF',
  textSecondary: '#A6A6A6',
  textDisabled: '#5C5C5C',
  error: '#F0384B',
  /** inactive buttons and input surfaces */
  inactive: '#2B2C35',
  /** confirmation dialogs */
  dialog: '#1C1D22',
  /** the alert panels (sign-in check, e-mail dialogs) */
  alert: '#272727',
  greyStrong: '#83838C',
  greyLight: '#9E9EA0',
  fontFamily: "Pretendard, -apple-system, 'Noto Sans CJK KR', sans-serif",
  phone: { width: 390, height: 844 },
} as const
