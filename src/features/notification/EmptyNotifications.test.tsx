/*
 * Renders the empty notification list in each of four locales and compares the full text of its
 * container, so a missing translation or any additional visible text fails the test.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LocaleProvider } from '#/l10n/LocaleContext'
import type { Locale } from '#/l10n/locales'
import { EmptyNotifications } from './EmptyNotifications'

describe('EmptyNotifications', () => {
  it.each<[Locale, string]>([
    ['en', 'No notifications arrived yet'],
    ['ko', '아직 도착한 알림이 없습니다'],
    ['ja', '通知はまだ届いていません。'],
    ['zh', '尚未收到任何通知'],
  ])('reads in %s: %s', (locale, text) => {
    render(
      <LocaleProvider locale={locale}>
        <EmptyNotifications />
      </LocaleProvider>,
    )
    expect(screen.getByTestId('notifications-empty').textContent).toBe(text)
  })
})
