/*
 * Drives the ticket dialog through an overlay host: each button settles the promise and removes
 * the dialog, while a barrier tap leaves it open.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { showBuyTicketDialog } from '#/common/dialogs/BuyTicketDialog'
import { renderWithOverlays } from '#/testing/TestOverlays'

function open() {
  const { host } = renderWithOverlays()
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let answer!: Promise<true | undefined>
  act(() => {
    answer = showBuyTicketDialog(host, { title: 'Ticket needed', message: 'Go to the purchase page?' })
  })
  return { host, answer }
}

describe('BuyTicketDialog', () => {
  it.each([
    ['Confirm', true],
    ['Cancel', undefined],
  ])('answers %s with %s and closes', async (button, result) => {
    const { answer } = open()
    expect(screen.getByText('Ticket needed')).toBeTruthy()
    fireEvent.click(screen.getByText(button))
    // Awaiting the answer first lets the close finish before the dialog is looked for.
    await expect(answer).resolves.toBe(result)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('stays open on a tap outside', () => {
    const { host } = open()
    act(() => host.tapBarrier())
    expect(screen.getByRole('dialog')).toBeTruthy()
  })
})
