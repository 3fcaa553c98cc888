/*
 * Renders the e-mail field inside a small stateful parent and checks its input attributes and that
 * typed text passes through unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { EmailField } from '#/common/account/EmailField'

function Field({ seen }: { seen: string[] }) {
  const [value, setValue] = useState('')
  return (
    <EmailField
      testId="email"
      value={value}
      onChange={(text) => {
        seen.push(text)
        setValue(text)
      }}
    />
  )
}

describe('EmailField', () => {
  it('offers the e-mail keyboard and hands on the text exactly as typed, blanks included', () => {
    const seen: string[] = []
    render(<Field seen={seen} />)
    const input = screen.getByTestId('email') as HTMLInputElement
    // A browser strips outer blanks from the value of an input of type email, so the type stays
    // text and inputMode alone asks for the keyboard.
    expect(input).toMatchObject({ type: 'text', inputMode: 'email' })
    fireEvent.change(input, { target: { value: ' fan@morvala.test ' } })
    expect(seen.at(-1)).toBe(' fan@morvala.test ')
    expect(input.value).toBe(' fan@morvala.test ')
  })
})
