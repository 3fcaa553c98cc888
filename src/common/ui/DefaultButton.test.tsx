/*
 * Checks that the button's flags change its look while each tap still reaches onTap.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DefaultButton } from '#/common/ui/DefaultButton'

describe('DefaultButton', () => {
  it.each([
    ['inactive', { isActive: false }],
    ['loading', { isLoading: true }],
    ['inactive and loading', { isActive: false, isLoading: true }],
  ])('reports a tap while %s', (_, flags) => {
    const onTap = vi.fn()
    render(<DefaultButton text="Send" onTap={onTap} {...flags} />)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows only the spinner while loading', () => {
    render(<DefaultButton text="Send" onTap={() => {}} isLoading />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    // While loading, the text survives only as the aria-label, which a text query does not see.
    expect(screen.queryByText('Send')).toBeNull()
  })

  it('is drawn in the inactive fill when inactive', () => {
    render(<DefaultButton text="Send" onTap={() => {}} isActive={false} color="#FF0000" />)
    // The text sits in a span, and the fill belongs to the div around it.
    const fill = screen.getByText('Send').parentElement
    // The DOM reports colours as rgb(), so the passed #FF0000 would read rgb(255, 0, 0) if it were
    // still used.
    expect(fill?.style.background).toBe('rgb(43, 44, 53)')
  })
})
