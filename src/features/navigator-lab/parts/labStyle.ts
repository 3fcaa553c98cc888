/*
 * Holds the inline styles shared by the lab's pages, sheet and dialogs, with colours taken from
 * the theme so that they follow the app's look.
 */
import type { CSSProperties } from 'react'
import { theme } from '#/style/theme'

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `labStyle` name
 * fails to compile. A plain Record annotation would accept any string.
 */
export const labStyle = {
  page: {
    display: 'flex',
    flex: 1,
    flexDirection: 'column',
    gap: 12,
    padding: '48px 20px 20px',
    overflowY: 'auto',
    color: theme.text,
  },
  title: { margin: 0, fontSize: 20, fontWeight: 700 },
  line: { margin: 0, fontSize: 14, color: theme.textSoft },
  button: {
    padding: '12px 16px',
    border: 0,
    borderRadius: 6,
    background: theme.inactive,
    color: theme.text,
    font: 'inherit',
    fontSize: 14,
    fontWeight: 600,
    textAlign: 'left',
  },
  check: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 },
  panel: {
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    width: '100%',
    margin: '0 16px',
    padding: '25px 16px',
    borderRadius: 8,
    background: theme.dialog,
    color: theme.text,
  },
  sheet: { display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 20px 24px', color: theme.text },
} satisfies Record<string, CSSProperties>
