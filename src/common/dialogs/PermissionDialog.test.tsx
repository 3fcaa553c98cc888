/*
 * Taps each button of the permission dialog and checks the boolean its promise gives.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { showPermissionDialog } from '#/common/dialogs/PermissionDialog'
import { renderWithOverlays } from '#/testing/TestOverlays'

describe('PermissionDialog', () => {
  it.each([
    ['permission-confirm', true],
    ['permission-cancel', false],
  ])('%s closes it with %s', async (button, result) => {
    // Korean is set because the text is matched literally below.
    const { host } = renderWithOverlays(undefined, 'ko')
    let answer: boolean | undefined
    act(() => {
      void showPermissionDialog(host).then((r) => {
        answer = r
      })
    })
    expect(screen.getByText('카메라, 마이크 권한을 허용해 주세요.')).toBeTruthy()
    // The async act lets the promise callback run, so answer is set before it is compared.
    await act(async () => {
      fireEvent.click(screen.getByTestId(button))
    })
    expect(answer).toBe(result)
  })
})
