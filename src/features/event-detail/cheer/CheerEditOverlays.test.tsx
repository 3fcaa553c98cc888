/*
 * Checks the length limit of the edit dialog and the text it answers, by changing the field,
 * tapping the confirm button and looking at what `close` received.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithOverlays } from '#/testing/TestOverlays'
import { EditDialog } from './CheerEditOverlays'

describe('the edit dialog', () => {
  it.each([
    ['typing 300 characters keeps 255', 'short', 'x'.repeat(300)],
    ['typing 256 characters keeps 255', 'short', 'y'.repeat(256)],
  ])('%s', (_, prefilled, typed) => {
    const close = vi.fn()
    renderWithOverlays(<EditDialog text={prefilled} close={close} />)
    // fireEvent.change sets the value by script, which the textarea's maxLength does not restrict,
    // so the cut seen here comes from the change handler.
    fireEvent.change(screen.getByTestId('cheer-edit-field'), { target: { value: typed } })
    fireEvent.click(screen.getByTestId('cheer-edit-confirm'))
    expect(close).toHaveBeenCalledWith(typed.slice(0, 255))
  })

  it('cuts a longer prefilled message to 255 characters', () => {
    const close = vi.fn()
    // The cut falls inside the run of b's: 250 a's and 5 of the 50 b's remain, which shows that
    // the end is dropped and not the start.
    const long = `${'a'.repeat(250)}${'b'.repeat(50)}`
    renderWithOverlays(<EditDialog text={long} close={close} />)
    expect(screen.getByTestId<HTMLTextAreaElement>('cheer-edit-field').value).toBe(long.slice(0, 255))
    fireEvent.click(screen.getByTestId('cheer-edit-confirm'))
    expect(close).toHaveBeenCalledWith(`${'a'.repeat(250)}bbbbb`)
  })

  it('answers an emptied field with an empty text', () => {
    const close = vi.fn()
    renderWithOverlays(<EditDialog text="hello" close={close} />)
    fireEvent.change(screen.getByTestId('cheer-edit-field'), { target: { value: '' } })
    fireEvent.click(screen.getByTestId('cheer-edit-confirm'))
    expect(close).toHaveBeenCalledWith('')
  })
})
