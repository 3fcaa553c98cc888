import type { Member } from '#/repository/model/member'

/** The store's earlier purchases, delivered again; a failure is ignored. */
export type StorePurchases = Readonly<{ restorePurchases(): Promise<void> }>

export type ProfileSessionPorts = Readonly<{
  reloadMember: () => Promise<void>
  store: StorePurchases
  /** the member as the page found it, before the reload */
  memberNow: () => Member
  bootChat: (member: Member) => void
  shutdownChat: () => void
}>

/**
 * What the profile page does while it is open: reload the member, restore store purchases and boot
 * the support chat with the member from before the reload, none awaited; the returned function shuts
 * the chat down when the page closes.
 */
export function startProfileSession(ports: ProfileSessionPorts): () => void {
  const member = ports.memberNow()
  void ports.reloadMember().catch(() => {})
  void ports.store.restorePurchases().catch(() => {})
  ports.bootChat(member)
  return () => ports.shutdownChat()
}
