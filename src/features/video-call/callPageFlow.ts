import type { InviteStatus } from '#/global/agora-rtm/AgoraRtmCubit'

export type PagePermissionPorts = Readonly<{
  /** camera and microphone both granted */
  isGranted(): Promise<boolean>
  request(): Promise<void>
  /** the permission dialog; true is "Confirm" */
  showDialog(): Promise<boolean>
  openSettings(): Promise<void>
}>

/**
 * The call page's own permission check: asked once more; still refused, "Confirm" opens the settings
 * and the page goes on, "Cancel" closes it.
 */
export async function callPagePermissions(ports: PagePermissionPorts): Promise<'go' | 'close'> {
  if (await ports.isGranted()) return 'go'
  await ports.request()
  if (await ports.isGranted()) return 'go'
  if (!(await ports.showDialog())) return 'close'
  await ports.openSettings()
  return 'go'
}

export type EngineActionPorts = Readonly<{
  /** the media holder's reset: no remote user on screen */
  reset(): void
  join(channelId: string): Promise<void>
  /** leaves the media channel; nothing without an engine */
  leave(): Promise<void>
  /** our camera again after leaving, for the pause view */
  preview(): Promise<void>
  /** false once another status has replaced this one */
  isCurrent(): boolean
}>

/** What a new signalling status does to the media engine. */
export async function runEngineAction(
  status: InviteStatus,
  channelId: string,
  ports: EngineActionPorts,
): Promise<void> {
  switch (status) {
    case 'init':
      return
    case 'onRemoteInvitationReceivedByArtist':
    case 'onRemoteInvitationReceivedByStaff':
      ports.reset()
      return
    case 'onRemoteInvitationAccepted':
    case 'onCallResume':
      await ports.join(channelId)
      return
    case 'onCallPause':
      ports.reset()
      await ports.leave()
      if (ports.isCurrent()) await ports.preview()
      return
    case 'onArtistCalliEnded':
    case 'onStaffCalliEnded':
    case 'onAddRetryCall':
    case 'onRemoteInvitationCanceledByArtist':
    case 'onRemoteInvitationCanceledByStaff':
      await ports.leave()
      return
  }
}
