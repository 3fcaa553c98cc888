import { defineRoute } from '#/common/navigation/route'

// Every page's route name and argument type. Features hand over to each other only through these;
// app/routeTable.tsx maps each name to its lazily loaded page.
export const routes = {
  splash: defineRoute()('SplashPage'),
  main: defineRoute()('/HomePage'),
  signIn: defineRoute()('/SignInPage'),
  navigatorLab: defineRoute()('NavigatorLabPage'),
  navigatorLabDetail: defineRoute<{ depth: number }>()('NavigatorLabDetailPage'),
  eventDetail: defineRoute<{ eventId: number; imageUrl: string }>()('EventDetailPage'),
  myProfile: defineRoute()('MyProfilePage'),
  uiKitLab: defineRoute()('UiKitLabPage'),
} as const

export type RouteName = (typeof routes)[keyof typeof routes]['routeName']
