/*
 * Imitates a support chat inside the page. `invoke` logs each call and then acts on two pieces of
 * state, the booted flag and the profile: boot sets both, `updateUser` adds to the profile, and
 * shutdown clears both and removes the drawer. The drawer is a snapshot of the profile, drawn when
 * the messenger is shown.
 */
import { registerDemoHook } from '#/platform/demoHooks'
import { theme } from '#/style/theme'
import type { SupportChat, SupportChatCall, SupportChatMethod } from './types'

declare module '#/platform/demoHooks' {
  interface DemoHookRegistry {
    supportChat: Readonly<{ calls(): readonly SupportChatCall[] }>
  }
}

type Profile = { memberId?: unknown; email?: unknown; name?: unknown; language?: unknown }

/** Records every call; while booted, `showMessenger` opens a drawer "Support chat (demo)". */
export class DemoSupportChat implements SupportChat {
  private readonly calls: SupportChatCall[] = []
  private booted = false
  private profile: Profile = {}

  constructor(private readonly doc: Document = document) {
    // Gives out a copy, so a list read earlier does not grow; call again to see newer entries.
    registerDemoHook('supportChat', { calls: () => [...this.calls] })
  }

  async invoke(method: SupportChatMethod, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args: args ?? null })
    switch (method) {
      case 'boot': {
        const config = (args?.bootConfig ?? {}) as Record<string, unknown>
        this.booted = true
        // Replaces the whole profile, so a previous user's email or name cannot survive a new
        // boot. Other `bootConfig` keys appear only in the call log.
        this.profile = { memberId: config.memberId }
        return null
      }
      case 'updateUser': {
        const user = (args?.updateUser ?? {}) as Record<string, unknown>
        // `memberId` is kept, but the other three are overwritten even when absent: an update with
        // only a name resets an earlier email to undefined. `language` sits beside `updateUser` in
        // the arguments, not inside it.
        this.profile = { ...this.profile, email: user.email, name: user.name, language: args?.language }
        return null
      }
      case 'showMessenger':
        if (this.booted) this.drawer()
        return null
      case 'shutdown':
        this.booted = false
        this.profile = {}
        this.doc.querySelector('[data-testid="demo-support-chat"]')?.remove()
        return null
      default: {
        // Adding a method to the union without a case here fails to compile at this assignment;
        // the throw catches values that got past the types.
        const unknown: never = method
        throw new Error(`Unknown method ${String(unknown)}`)
      }
    }
  }

  private drawer(): void {
    const doc = this.doc
    // Removing an open drawer first keeps repeated calls at one drawer and redraws it with the
    // current profile.
    doc.querySelector('[data-testid="demo-support-chat"]')?.remove()
    const host = doc.querySelector('.phone-frame') ?? doc.body
    const drawer = doc.createElement('div')
    drawer.dataset.testid = 'demo-support-chat'
    Object.assign(drawer.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: '60%',
      zIndex: '100000',
      background: theme.dialog,
      color: theme.text,
      padding: '16px',
      boxSizing: 'border-box',
      font: '14px/1.5 Pretendard, system-ui, sans-serif',
      borderRadius: '12px 12px 0 0',
    })
    const title = doc.createElement('div')
    title.textContent = 'Support chat (demo)'
    title.style.fontWeight = '700'
    const rows = (['memberId', 'email', 'name', 'language'] as const).map((key) => {
      const row = doc.createElement('div')
      row.dataset.field = key
      const value = this.profile[key]
      // Only null and undefined become "-"; 0 or an empty string is printed as it is.
      row.textContent = `${key}: ${value === undefined || value === null ? '-' : String(value)}`
      return row
    })
    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = 'Close'
    // Closing leaves `booted` and the profile alone, so the messenger can be shown again without a
    // new boot.
    close.addEventListener('click', () => drawer.remove())
    drawer.append(title, ...rows, close)
    host.append(drawer)
  }
}
