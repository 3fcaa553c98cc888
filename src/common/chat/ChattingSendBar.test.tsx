/*
 * Checks the chat input through the rendered component: what reaches the cubit, and what the field
 * holds after a send succeeds or is refused. The cubit is real, but its send method is replaced,
 * so a test decides by a promise how and when a send ends.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { PlatformError } from '#/lib/platformError'
import { renderView } from '#/testing/renderView'
import { storeRepository } from '#/testing/storeRepository'
import { ChattingSendBar } from './ChattingSendBar'
import { LiveChatCubit } from './LiveChatCubit'

function setUp(send: (text: string) => Promise<void>) {
  const { repo } = storeRepository()
  const cubit = new LiveChatCubit(repo, vi.fn())
  const sendMessaged = vi.spyOn(cubit, 'sendMessaged').mockImplementation((text) => send(text))
  const view = renderView(
    <BlocProvider value={cubit}>
      <ChattingSendBar chatChannelUid="chat-1" />
    </BlocProvider>,
  )
  const input = screen.getByTestId('chat-input') as HTMLTextAreaElement
  const type = (text: string) => fireEvent.change(input, { target: { value: text } })
  // The async act lets promise callbacks and the state updates they cause settle before the test
  // goes on.
  const tapSend = () => act(async () => void fireEvent.click(screen.getByTestId('chat-send')))
  return { ...view, input, type, tapSend, sendMessaged }
}

describe('ChattingSendBar', () => {
  it('sends the text as typed, spaces and line breaks included, then clears the field and keeps the focus', async () => {
    const { input, type, tapSend, sendMessaged } = setUp(async () => {})
    // An untouched field is empty, so this tap must send nothing; the blanks typed next do count
    // as a message.
    await tapSend()
    expect(sendMessaged).not.toHaveBeenCalled()
    input.focus()
    type('   \n ')
    await tapSend()
    expect(sendMessaged).toHaveBeenCalledWith('   \n ', expect.anything(), 'chat-1')
    expect(input.value).toBe('')
    expect(document.activeElement).toBe(input)
  })

  it('puts a refused message back before what was typed since, and says why', async () => {
    // The real reject function lands here once the first tap calls send; until then the promise
    // does not exist.
    let refuse: (error: unknown) => void = () => {}
    const { input, type, tapSend, host } = setUp(() => new Promise((_, reject) => (refuse = reject)))
    type('first')
    await tapSend()
    // The first send is still pending here, so this text is typed while its answer is awaited.
    type('second')
    await act(async () => refuse(new PlatformError('permission-denied', 'no')))
    expect(input.value).toBe('first\nsecond')
    expect(host.getSnapshot().toasts).toHaveLength(1)
  })
})
