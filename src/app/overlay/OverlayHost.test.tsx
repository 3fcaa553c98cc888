/*
 * Drives the overlay host through its context API and checks what reaches the DOM: results,
 * barrier taps, the back key, toast timing and focus. Each test mounts a fresh host with
 * animations off, a fake back button and no overlay of Ionic's own. Calls that change overlay
 * state run inside act, so the drawn result can be queried right after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OverlayHost } from '#/app/overlay/OverlayHost'
import type { Overlays } from '#/common/overlay/Overlays'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { FakeBackButton } from '#/platform/back-button/fake'

function Grab({ onOverlays }: { onOverlays: (overlays: Overlays) => void }) {
  // Hands the overlays out during render, so mount has them as soon as render returns.
  onOverlays(useOverlays())
  return null
}

function mount(page?: ReactNode) {
  let overlays: Overlays | null = null
  const backButton = new FakeBackButton()
  render(
    <OverlayHost animated={false} backButton={backButton} topForeignOverlay={async () => undefined}>
      <Grab
        onOverlays={(o) => {
          overlays = o
        }}
      />
      {page}
    </OverlayHost>,
  )
  if (!overlays) throw new Error('no overlays')
  return { overlays: overlays as Overlays, backButton }
}

afterEach(() => {
  // Runs after a failing test too, so fake timers from the toast test cannot stall later ones.
  vi.useRealTimers()
})

describe('OverlayHost', () => {
  it('resolves a dialog with the result its content closes it with, and removes it', async () => {
    const { overlays } = mount()
    // A placeholder that lets the variable be used after act; showDialog replaces it with the real
    // promise.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = overlays.showDialog<boolean>((close) => (
        <button type="button" onClick={() => close(true)}>
          yes
        </button>
      ))
    })
    fireEvent.click(screen.getByRole('button', { name: 'yes' }))
    await expect(answer).resolves.toBe(true)
    expect(screen.queryByTestId('dialog')).toBeNull()
  })

  // Leaving the option undefined must behave as dismissible; only an explicit false keeps the
  // sheet open.
  it.each([
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'a tap on the barrier closes it: $closes (barrierDismissible $barrierDismissible)',
    async ({ barrierDismissible, closes }) => {
      const { overlays } = mount()
      const done = vi.fn()
      act(() => {
        void overlays.showBottomSheet(() => <p>sheet</p>, { barrierDismissible, testId: 'pick' }).then(done)
      })
      fireEvent.click(screen.getByTestId('pick-barrier'))
      // The promise's then callback runs in a microtask, so done is counted only after this flush.
      await act(async () => {})
      expect(done).toHaveBeenCalledTimes(closes ? 1 : 0)
      expect(screen.queryByTestId('pick') !== null).toBe(!closes)
    },
  )

  it('takes the back key for the top overlay only, and refuses it for a blocking one', async () => {
    const { overlays, backButton } = mount()
    const next = vi.fn()
    backButton.register(10, next)
    act(() => {
      // Opened first, so it lies under the sheet. The first press closes the sheet; the second
      // reaches this dialog, which neither closes nor passes the key on, so next stays uncalled.
      void overlays.showDialog(() => <p>blocking</p>, { backDismissible: false, testId: 'blocking' })
      void overlays.showBottomSheet(() => <p>sheet</p>, { testId: 'sheet' })
    })
    await act(() => backButton.press())
    expect(screen.queryByTestId('sheet')).toBeNull()
    await act(() => backButton.press())
    expect(screen.getByTestId('blocking')).toBeTruthy()
    expect(next).not.toHaveBeenCalled()
  })

  it('shows one toast at a time, at the top in red for 3 s by default', async () => {
    // Must come before the toasts are shown, or their timeouts would run on the real clock.
    vi.useFakeTimers()
    const { overlays } = mount()
    const first = vi.fn()
    act(() => {
      void overlays.showToast({ message: 'first' }).then(first)
      void overlays.showToast({ message: 'second' })
    })
    await act(async () => {})
    // Showing the second toast hides the first at once, which resolves its promise although no
    // time has passed.
    expect(first).toHaveBeenCalled()
    const toast = screen.getByTestId('toast')
    expect(toast.textContent).toBe('second')
    expect(toast.dataset.position).toBe('top')
    expect(toast.style.background).toBe('rgb(240, 56, 75)')
    act(() => {
      // The default duration is 3000 ms: at 2999 the toast is still shown, and the 1 ms below
      // removes it.
      vi.advanceTimersByTime(2999)
    })
    expect(screen.queryByTestId('toast')).not.toBeNull()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(screen.queryByTestId('toast')).toBeNull()
  })

  it('labels a dialog by its title, holds the focus inside with the page inert, and gives it back', async () => {
    const { overlays } = mount(<button type="button">open</button>)
    const opener = screen.getByRole('button', { name: 'open' })
    // The focused control is recorded when the dialog is asked for, so the button needs the focus
    // before that.
    opener.focus()
    act(() => {
      void overlays.showDialog(() => (
        <div>
          <h2>Delete the message?</h2>
          <button type="button">Cancel</button>
          <button type="button">Delete</button>
        </div>
      ))
    })
    const dialog = screen.getByRole('dialog', { name: 'Delete the message?' })
    expect(document.activeElement).toBe(dialog)
    expect(opener.closest('[inert]')).not.toBeNull()
    const [cancel, remove] = [screen.getByText('Cancel'), screen.getByText('Delete')]
    // Delete is the last control, so Tab wraps to Cancel, and Shift+Tab from Cancel wraps back to
    // Delete.
    remove.focus()
    fireEvent.keyDown(remove, { key: 'Tab' })
    expect(document.activeElement).toBe(cancel)
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true })
    expect(document.activeElement).toBe(remove)

    // a second dialog over it leaves the first one inert until it closes
    act(() => {
      void overlays.showDialog(() => <p>On top</p>)
    })
    expect(dialog.closest('[inert]')).not.toBeNull()
    expect(screen.getByRole('dialog', { name: 'On top' })).toBe(document.activeElement)

    // Closes both dialogs, newest first; the focus must end on the page's button, not on the first
    // dialog, which had it when the second opened.
    act(() => overlays.dismissAll())
    await act(async () => {})
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opener.closest('[inert]')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })
})
