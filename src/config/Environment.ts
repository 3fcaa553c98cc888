/*
 * Defines the shape and checks of the deployment settings, with the allowed URL schemes left to
 * the caller so each profile can be as strict as it needs.
 */
import { z } from 'zod'

const baseUrl = (protocols: RegExp) =>
  z
    .url({ protocol: protocols, hostname: z.regexes.hostname })
    .refine((url) => !url.endsWith('/'), 'must not end with "/"')

const hex32 = z.string().regex(/^[0-9a-f]{32}$/, '32 lowercase hexadecimal characters')

/** The deployment settings compiled into the app; the collection and store names are fixed. */
export function environmentSchema(protocols: RegExp) {
  return z.object({
    apiBaseUrl: baseUrl(protocols),
    pollBaseUrl: baseUrl(protocols),
    agoraAppId: hex32,
    chatCollection: z.literal('v2-chat-prod'),
    liveStatusCollection: z.literal('v2-live-status-prod'),
    liveSubtitleCollection: z.literal('v2-live-subtitle-prod'),
    memberConnectedCollection: z.literal('v2-member-connected-prod'),
    videoCallCollection: z.literal('v2-video-call-prod'),
    pluginKey: z.uuid(),
    kakaoAppKey: hex32,
    adBaseUrl: baseUrl(protocols),
    trackBoxName: z.literal('trackBox-prod'),
  })
}

export type Environment = Readonly<z.output<ReturnType<typeof environmentSchema>>>

/**
 * These values must equal the literals in the schema, or every configuration fails to parse;
 * "satisfies" checks them while keeping their literal types.
 */
export const fixedEnvironment = {
  chatCollection: 'v2-chat-prod',
  liveStatusCollection: 'v2-live-status-prod',
  liveSubtitleCollection: 'v2-live-subtitle-prod',
  memberConnectedCollection: 'v2-member-connected-prod',
  videoCallCollection: 'v2-video-call-prod',
  trackBoxName: 'trackBox-prod',
} as const satisfies Partial<Environment>
