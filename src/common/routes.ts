import { defineRoute } from '#/common/navigation/route'
import type { BuzzvilAd, ParticipateStatus } from '#/repository/model/ad'
import type { MyAlbumDetail } from '#/repository/model/album'
import type { ShippingInfo } from '#/repository/model/buyer'
import type { NotificationType } from '#/repository/model/common'
import type { ContentType, EventDetail, Highlight } from '#/repository/model/event'
import type {
  CallFrameRes,
  OnAirStatus,
  ValidLiveResponse,
  ValidMiniLiveResponse,
  ValidVideoCallResponse,
} from '#/repository/model/live'
import type {
  MyBoxDigitalGoodsContentDetailRes,
  MyBoxDigitalTicketContentDetailRes,
} from '#/repository/model/myBox'
import type { CartItemRes, OrderShippingInfo, PGProductRes } from '#/repository/model/order'
import type { PollInfo } from '#/repository/model/poll'
import type { CustomInfoFieldRes, EventItemCard } from '#/repository/model/product'

/** A state holder the opening page shares with the page it opens; the opened page never closes it. */
type SharedHolder = Readonly<{ close(): Promise<void> }>

// Every page's route name and argument type. Features hand over to each other only through these;
// app/routeTable.tsx maps each name to its lazily loaded page.
export const routes = {
  splash: defineRoute()('SplashPage'),
  main: defineRoute()('/HomePage'),
  signIn: defineRoute()('/SignInPage'),
  emailSignIn: defineRoute()('EmailSignInPage'),
  signUp: defineRoute()('SignUpPage'),
  findPassword: defineRoute()('FindPasswordPage'),
  navigatorLab: defineRoute()('NavigatorLabPage'),
  navigatorLabDetail: defineRoute<{ depth: number }, { depth: number }>()('NavigatorLabDetailPage'),
  eventDetail: defineRoute<{ eventId: number; imageUrl: string }>()('EventDetailPage'),
  cheerMessage: defineRoute<{ event: EventDetail }>()('CheerMessagePage'),
  /** `cards`: the cards' request the opener started with the tap, so it runs beside the page's loading */
  products: defineRoute<{ eventId: number; cards?: Promise<readonly EventItemCard[]> }>()('ProductsPage'),
  myInfoEdit: defineRoute()('MyInfoEditPage'),
  myProfile: defineRoute()('MyProfilePage'),
  memberLeave: defineRoute()('MemberLeavePage'),
  /** the checkout's address choice (or its first address), on the checkout's address holder */
  shippingInfo: defineRoute<{ shippingInfoCubit: SharedHolder }>()('ShippingInfoPage'),
  /** the address book of the profile, on the opening page's address holder */
  myBoxShippingInfo: defineRoute<{ shippingInfoCubit: SharedHolder }>()('MyBoxShippingInfoPage'),
  /** closes with the saved entry's default flag; as a checkout's first address it reloads the shared holder */
  addShippingInfo: defineRoute<{ isFirstCreate?: boolean; shippingInfoCubit?: SharedHolder }, boolean>()(
    'AddShippingInfoFormPage',
  ),
  /** closes with true after a save or a delete */
  editShippingInfo: defineRoute<{ shippingInfo: ShippingInfo }, boolean>()('EditShippingInfoFormPage'),
  /** the Korean postcode search; closes with the chosen address, or nothing */
  postcodeSearch: defineRoute<void, Readonly<{ zonecode: string; address: string; addressType: string }>>()(
    'PostcodeSearchPage',
  ),
  /** the applicant form; the checkout hands in its own applicant holder */
  addOrderEtcInfo: defineRoute<{
    customInfoFields: readonly CustomInfoFieldRes[]
    orderEtcInfoCubit?: SharedHolder
  }>()('AddOrderEtcInfoPage'),
  uiKitLab: defineRoute()('UiKitLabPage'),
  notification: defineRoute<void, NotificationType>()('NotificationPage'),
  cart: defineRoute()('CartPage'),
  /** checkout of lines of one event and one payment kind */
  orderDetail: defineRoute<{ lines: readonly CartItemRes[] }>()('OrderDetailPage'),
  orderComplete: defineRoute<{ isSuccess: boolean }>()('OrderCompletePage'),
  paymentWebView: defineRoute<{ pgProductRes: PGProductRes }>()('PaymentWebView'),
  liveScreen: defineRoute<{ validLiveResponse: ValidLiveResponse }>()('LiveScreen'),
  poll: defineRoute<{ eventId: number; eventTitle: string | null; image: string | null }>()('PollPage'),
  pollDetail: defineRoute<{ event: EventDetail; poll: PollInfo }>()('PollDetailPage'),
  cubeShop: defineRoute<{ initialIndex?: number }>()('CubeShopPage'),
  buzzvil: defineRoute()('BuzzvilPage'),
  buzzvilAction: defineRoute<{
    buzzvilAd: BuzzvilAd
    onParticipateStatus: (id: number, status: ParticipateStatus) => void
  }>()('BuzzvilActionPage'),
  pollLab: defineRoute()('PollLabPage'),
  themeContents: defineRoute<{ themeBackgroundImageUrl: string; internalId: number; themeName: string }>()(
    'ThemeContentsViewPage',
  ),
  standbyEvent: defineRoute<{ standbyEventCubit?: SharedHolder }>()('StandbyEventPage'),
  endedEvent: defineRoute<{ title: string; imageUrl: string; endedEventCubit?: SharedHolder }>()(
    'EndedEventViewPage',
  ),
  discoveryLab: defineRoute()('DiscoveryLabPage'),
  searchLab: defineRoute()('SearchLabPage'),
  chatLab: defineRoute<{
    chatChannelUid: string
    contentType?: ContentType
    status?: OnAirStatus
    title?: string
    imageUrl?: string
    /** shows the title box counting down to `endAt` (ISO text) */
    titleBox?: { status: OnAirStatus; endAt: string }
    /** adds the overlay chat of the live or the mini-live player */
    overlay?: 'live' | 'mini'
  }>()('ChatLabPage'),
  couponForm: defineRoute<{ code: string }>()('CouponFormPage'),
  giftComplete: defineRoute<{
    title: string
    contentType: ContentType
    date: string | null
    receiverName: string
  }>()('GiftCompletePage'),
  /** without a code the field shows the placeholder and nothing is sent */
  albumScan: defineRoute<{ code?: string }>()('AlbumScanPage'),
  albumDownload: defineRoute<{ album: MyAlbumDetail }>()('AlbumDownloadPage'),
  albumDetail: defineRoute<{ albumId: number }>()('AlbumDetailPage'),
  reLivePlayer: defineRoute<{ contentId: number }>()('ReLivePlayerPage'),
  highlightShorts: defineRoute<{ highlights: readonly Highlight[]; startIndex: number }>()(
    'HighlightShortsView',
  ),
  digitalGoodsDownload: defineRoute<{ content: MyBoxDigitalGoodsContentDetailRes }>()(
    'DigitalGoodsDownloadPage',
  ),
  digitalTicket: defineRoute<{ content: MyBoxDigitalTicketContentDetailRes }>()('DigitalTicketPage'),
  drawInfo: defineRoute<{ contentId: number; eventId: number }>()('DrawInfoPage'),
  winnerNotice: defineRoute<{ eventId: number }>()('WinnerNoticePage'),
  miniLiveScreen: defineRoute<{ validMiniLiveResponse: ValidMiniLiveResponse }>()('MiniLiveScreen'),
  localVideoTest: defineRoute<{ contentId: number; frames: readonly CallFrameRes[] }>()('LocalVideoTestPage'),
  videoCall: defineRoute<{ validVideoCallResponse: ValidVideoCallResponse }>()('VideoCallPage'),
  orderInfo: defineRoute<{ contentId: number }>()('OrderInfoPage'),
  /** closes with true after a saved change; `orderId` is the order's short number */
  editOrderShipping: defineRoute<{ orderShippingInfo: OrderShippingInfo; orderId: string }, boolean>()(
    'EditOrderShippingPage',
  ),
  giftContentPost: defineRoute<{
    contentId: number
    title: string
    contentType: ContentType
    /** the start, or for replays and digital goods the end of the allowance */
    date: string | null
  }>()('GiftContentPostPage'),
  usageDetails: defineRoute()('UsageDetailsPage'),
} as const

export type RouteName = (typeof routes)[keyof typeof routes]['routeName']
