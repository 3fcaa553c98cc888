/*
 * Turns a banner's loosely filled fields into a link that carries all its target needs, or null,
 * so callers need no null checks on single fields.
 */
import type { MainFeatured } from '#/repository/model/event'

/** Where a banner tap leads; null when the banner links nowhere or lacks what its link needs. */
export type FeaturedLink =
  | Readonly<{ kind: 'event'; eventId: number }>
  | Readonly<{ kind: 'theme'; themeId: number; themeName: string; backgroundImageUrl: string }>
  | Readonly<{ kind: 'web'; url: string }>
  | Readonly<{ kind: 'poll'; eventId: number }>

export function featuredLinkOf(banner: MainFeatured): FeaturedLink | null {
  const { internalId } = banner
  switch (banner.linkType) {
    case 'EVENT':
      // Tests for null and not for falsiness, so an id of 0 would still make a link.
      return internalId === null ? null : { kind: 'event', eventId: internalId }
    case 'THEME':
      // All three values are required; a theme with an id and an image but no name leads nowhere.
      if (internalId === null || banner.themeName === null || banner.themeBackgroundImageUrl === null)
        return null
      return {
        kind: 'theme',
        themeId: internalId,
        themeName: banner.themeName,
        backgroundImageUrl: banner.themeBackgroundImageUrl,
      }
    case 'WEB_LINK':
      return banner.link === null ? null : { kind: 'web', url: banner.link }
    case 'POLL':
      return internalId === null ? null : { kind: 'poll', eventId: internalId }
    // Known link types without a target here, listed so that the default branch stays unreachable
    // for the compiler.
    case 'ARTIST':
    case 'PURCHASE':
    case 'APP_SCHEMA':
    case 'NONE':
      return null
    default: {
      const never: never = banner.linkType
      return never
    }
  }
}
