/*
 * Pins the ticket's start text: Korean time, English names, two-digit hours and minutes. Most
 * cases call the formatter directly; the last renders the ticket under the Korean locale.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { readValidLiveResponse } from '#/repository/model/live'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { OnAirTicketBox, startText } from './OnAirDialog'

describe('the on-air ticket', () => {
  // The later two cases cross midnight. 15:00 UTC plus nine hours is 00:00, so weekday and month
  // must move along with the day.
  it.each([
    ['10:30 UTC is 19:30 the same day in Korea', '2026-03-07T10:30:00.000Z', 'March 7 (Sat) 19:30 KST'],
    ['16:05 UTC is past midnight in Korea', '2026-03-07T16:05:00.000Z', 'March 8 (Sun) 01:05 KST'],
    ['a single-digit day has no leading zero', '2026-11-30T15:00:00.000Z', 'December 1 (Tue) 00:00 KST'],
  ])('%s', (_, startAt, shown) => {
    expect(startText(startAt)).toBe(shown)
  })

  it('shows the start in English and in the ticket face in every language', () => {
    const response = readValidLiveResponse({
      id: 1,
      contentType: 'LIVE',
      title: '봄 라이브',
      startAt: '2026-03-07T10:30:00.000Z',
      imageUrl: '',
      chatChannelUid: 'c',
      chatOpenAt: '2026-03-07T10:00:00.000Z',
      chatCloseAt: '2026-03-07T12:00:00.000Z',
    })
    renderWithOverlays(<OnAirTicketBox validLiveResponse={response} onEnter={() => {}} />, 'ko')
    const start = screen.getByTestId('on-air-ticket-start')
    expect(start.textContent).toBe('March 7 (Sat) 19:30 KST')
    // The quote is optional because a DOM may write the font name back with either kind of quote
    // or none.
    expect(start.style.fontFamily).toMatch(/^'?"?Bebas Neue/)
  })
})
