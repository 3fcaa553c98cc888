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
  fontFamily: "'Pretendard Variable', Pretendard, -apple-system, 'Noto Sans CJK KR', sans-serif",
  phone: { width: 390, height: 844 },
} as const
