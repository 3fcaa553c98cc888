/*
 * Walks the demo support chat through one session: show before boot, boot, profile update, show
 * again, shutdown. The drawer is read from the DOM by its test id, and the call log through the
 * hook the constructor registers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoSupportChat } from '#/platform/support-chat/demo'

afterEach(() => {
  // The drawer lands in the shared document, so one left open would be found by the next test.
  document.body.innerHTML = ''
})

const drawer = () => document.querySelector('[data-testid="demo-support-chat"]')

describe('DemoSupportChat', () => {
  it('opens the messenger only while booted, with the profile it was given', async () => {
    const chat = new DemoSupportChat()
    await chat.invoke('showMessenger')
    expect(drawer()).toBeNull()
    await chat.invoke('boot', { bootConfig: { memberId: '1001', pluginKey: 'k' } })
    await chat.invoke('updateUser', { updateUser: { name: 'Mina' }, language: 'ko' })
    await chat.invoke('showMessenger')
    expect(drawer()?.textContent).toContain('memberId: 1001')
    // `updateUser` above carried no email, and a missing field is drawn as "-".
    expect(drawer()?.textContent).toContain('email: -')
    expect(drawer()?.textContent).toContain('language: ko')
    await chat.invoke('shutdown')
    expect(drawer()).toBeNull()
    expect(window.__demo?.supportChat?.calls().map((c) => c.method)).toEqual([
      'showMessenger',
      'boot',
      'updateUser',
      'showMessenger',
      'shutdown',
    ])
  })
})
