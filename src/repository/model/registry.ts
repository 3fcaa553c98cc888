/*
 * Collects the wire models of the model modules into one table that maps a model name to its
 * schema, reader and writer. Each entry passes through one helper, which checks at compile time
 * that the three parts fit the same model and then erases the model type so that all entries share
 * one shape. From that table come the union of valid names, a map of schemas by name, and a lookup
 * that hands out a reader and writer for generic code. The table is built once at module load and
 * imports the model modules as a whole, so importing it loads them all.
 */
import type { z } from 'zod'
import { readerFor } from '#/support/http/parse'
import * as ad from './ad'
import * as album from './album'
import * as buyer from './buyer'
import * as common from './common'
import * as event from './event'
import * as live from './live'
import * as member from './member'
import * as myBox from './myBox'
import * as order from './order'
import { PageableSchema, RawPageResponseSchema, readPageable, writePageable, writePageResponse } from './page'
import * as poll from './poll'
import * as product from './product'
import * as purchase from './purchase'
import type { Json } from './write'

/** A wire model: its schema, its reader (throws `ModelParseFailure`) and its writer. */
export type ModelCodec = {
  /**
   * The schema's output type is left open here, so parsing through this field gives an untyped
   * result. Code that needs the concrete model type should use the schema exported by the model's
   * own module. This is also the only part that modelSchemas copies out of the codec, by
   * reference, so both tables share the same schema object.
   */
  schema: z.ZodType
  /**
   * Takes raw, unchecked JSON and either returns the model or throws, so a caller needs no
   * separate validation step before it. The result is unknown because the table mixes many models;
   * it can be passed on to the write function of the same entry, but its fields cannot be used
   * without narrowing.
   */
  read: (json: unknown) => unknown
  /**
   * The parameter is never because function parameters are checked in the opposite direction to
   * results. A writer that accepts only a PointProduct does not fit a type that promises to accept
   * unknown, but it does fit one that promises to accept never, so this one type can hold the
   * writers of all models. The price is that no ordinary value can be passed to write through this
   * type; codecOf widens the parameter again for callers that need to.
   */
  write: (value: never) => Json
}

/**
 * Ties the three parts of an entry together through T: the schema's output, the reader's result
 * and the writer's parameter must agree, so pairing a schema with the reader of a differently
 * shaped model does not compile. The check is structural, so two models with the same fields could
 * be swapped unnoticed, and the name used as the table key is not checked at all. The cast on
 * write changes only the type; the stored function is the one passed in. After this call T is
 * gone, which is why the table's values all have the plain ModelCodec type.
 */
const m = <T>(schema: z.ZodType<T>, read: (json: unknown) => T, write: (value: T) => Json): ModelCodec => ({
  schema,
  read,
  write: write as (value: never) => Json,
})

/**
 * Types the page parameter of the PageResponse entry. That entry differs from the others: its
 * reader is built on the spot from the raw schema, and its writer is wrapped, because
 * writePageResponse also needs a function that writes one item. The item model is not known at
 * this level, so the wrapper returns each item as it is. The "as Json" there is a type assertion
 * with no effect at run time, so the items have to be JSON already; a page of typed models needs
 * its own item writer.
 */
type RawPage = z.infer<typeof RawPageResponseSchema>

/** Every model of the main, poll and advertising APIs and of the real-time documents, by name. */
export const modelCodecs = {
  // common and paging
  Pageable: m(PageableSchema, readPageable, writePageable),
  PageResponse: m(RawPageResponseSchema, readerFor(RawPageResponseSchema, 'PageResponse'), (p: RawPage) =>
    writePageResponse(p, (item) => item as Json),
  ),
  CreateClientErrorReq: m(
    common.CreateClientErrorReqSchema,
    common.readCreateClientErrorReq,
    common.writeCreateClientErrorReq,
  ),
  NoticeTab: m(common.NoticeTabSchema, common.readNoticeTab, common.writeNoticeTab),
  NoticeListItem: m(common.NoticeListItemSchema, common.readNoticeListItem, common.writeNoticeListItem),
  NotificationItem: m(
    common.NotificationItemSchema,
    common.readNotificationItem,
    common.writeNotificationItem,
  ),
  PushCustomData: m(common.PushCustomDataSchema, common.readPushCustomData, common.writePushCustomData),
  // member
  MemberDefault: m(member.MemberDefaultSchema, member.readMemberDefault, member.writeMemberDefault),
  Member: m(member.MemberSchema, member.readMember, member.writeMember),
  SignInByEmailRes: m(
    member.SignInByEmailResSchema,
    member.readSignInByEmailRes,
    member.writeSignInByEmailRes,
  ),
  SnsSignIn: m(member.SnsSignInSchema, member.readSnsSignIn, member.writeSnsSignIn),
  SnsSignInRes: m(member.SnsSignInResSchema, member.readSnsSignInRes, member.writeSnsSignInRes),
  VerifiedByEmailRes: m(
    member.VerifiedByEmailResSchema,
    member.readVerifiedByEmailRes,
    member.writeVerifiedByEmailRes,
  ),
  CreateDeviceRequest: m(
    member.CreateDeviceRequestSchema,
    member.readCreateDeviceRequest,
    member.writeCreateDeviceRequest,
  ),
  ChannelTalkUpdateUserReq: m(
    member.ChannelTalkUpdateUserReqSchema,
    member.readChannelTalkUpdateUserReq,
    member.writeChannelTalkUpdateUserReq,
  ),
  // event and home
  Event: m(event.EventSchema, event.readEvent, event.writeEvent),
  ThemeEvent: m(event.ThemeEventSchema, event.readThemeEvent, event.writeThemeEvent),
  Artist: m(event.ArtistSchema, event.readArtist, event.writeArtist),
  EventInfo: m(event.EventInfoSchema, event.readEventInfo, event.writeEventInfo),
  Block: m(event.BlockSchema, event.readBlock, event.writeBlock),
  ContentPage: m(event.ContentPageSchema, event.readContentPage, event.writeContentPage),
  ContentUsageGuideRes: m(
    event.ContentUsageGuideResSchema,
    event.readContentUsageGuideRes,
    event.writeContentUsageGuideRes,
  ),
  EventDetail: m(event.EventDetailSchema, event.readEventDetail, event.writeEventDetail),
  MainFeatured: m(event.MainFeaturedSchema, event.readMainFeatured, event.writeMainFeatured),
  Highlight: m(event.HighlightSchema, event.readHighlight, event.writeHighlight),
  CheerMessage: m(event.CheerMessageSchema, event.readCheerMessage, event.writeCheerMessage),
  // product
  CountryInfo: m(product.CountryInfoSchema, product.readCountryInfo, product.writeCountryInfo),
  CustomInfoFieldRes: m(
    product.CustomInfoFieldResSchema,
    product.readCustomInfoFieldRes,
    product.writeCustomInfoFieldRes,
  ),
  CustomInfoFieldReq: m(
    product.CustomInfoFieldReqSchema,
    product.readCustomInfoFieldReq,
    product.writeCustomInfoFieldReq,
  ),
  ProductPrice: m(product.ProductPriceSchema, product.readProductPrice, product.writeProductPrice),
  ProductPointPrice: m(
    product.ProductPointPriceSchema,
    product.readProductPointPrice,
    product.writeProductPointPrice,
  ),
  Product: m(product.ProductSchema, product.readProduct, product.writeProduct),
  GroupProduct: m(product.GroupProductSchema, product.readGroupProduct, product.writeGroupProduct),
  EventItemCard: m(product.EventItemCardSchema, product.readEventItemCard, product.writeEventItemCard),
  ProductInfoRes: m(product.ProductInfoResSchema, product.readProductInfoRes, product.writeProductInfoRes),
  DeliveryFeeResponse: m(
    product.DeliveryFeeResponseSchema,
    product.readDeliveryFeeResponse,
    product.writeDeliveryFeeResponse,
  ),
  DeliveryFeeProductInfo: m(
    product.DeliveryFeeProductInfoSchema,
    product.readDeliveryFeeProductInfo,
    product.writeDeliveryFeeProductInfo,
  ),
  // poll
  PollInfoMainContent: m(
    poll.PollInfoMainContentSchema,
    poll.readPollInfoMainContent,
    poll.writePollInfoMainContent,
  ),
  PollInfoMainRes: m(poll.PollInfoMainResSchema, poll.readPollInfoMainRes, poll.writePollInfoMainRes),
  PollItem: m(poll.PollItemSchema, poll.readPollItem, poll.writePollItem),
  PollScore: m(poll.PollScoreSchema, poll.readPollScore, poll.writePollScore),
  AvailableCountInfo: m(
    poll.AvailableCountInfoSchema,
    poll.readAvailableCountInfo,
    poll.writeAvailableCountInfo,
  ),
  PollInfo: m(poll.PollInfoSchema, poll.readPollInfo, poll.writePollInfo),
  PollInfoRes: m(poll.PollInfoResSchema, poll.readPollInfoRes, poll.writePollInfoRes),
  PollParticipationReq: m(
    poll.PollParticipationReqSchema,
    poll.readPollParticipationReq,
    poll.writePollParticipationReq,
  ),
  PollParticipationRes: m(
    poll.PollParticipationResSchema,
    poll.readPollParticipationRes,
    poll.writePollParticipationRes,
  ),
  // currency and store purchase
  PointProduct: m(purchase.PointProductSchema, purchase.readPointProduct, purchase.writePointProduct),
  InAppPurchasePreRequest: m(
    purchase.InAppPurchasePreRequestSchema,
    purchase.readInAppPurchasePreRequest,
    purchase.writeInAppPurchasePreRequest,
  ),
  InAppPurchaseRequest: m(
    purchase.InAppPurchaseRequestSchema,
    purchase.readInAppPurchaseRequest,
    purchase.writeInAppPurchaseRequest,
  ),
  InAppPurchaseHistoryRequest: m(
    purchase.InAppPurchaseHistoryRequestSchema,
    purchase.readInAppPurchaseHistoryRequest,
    purchase.writeInAppPurchaseHistoryRequest,
  ),
  CubeProductRes: m(purchase.CubeProductResSchema, purchase.readCubeProductRes, purchase.writeCubeProductRes),
  ChargeCubeHistory: m(
    purchase.ChargeCubeHistorySchema,
    purchase.readChargeCubeHistory,
    purchase.writeChargeCubeHistory,
  ),
  OrderItemMemberRes: m(
    purchase.OrderItemMemberResSchema,
    purchase.readOrderItemMemberRes,
    purchase.writeOrderItemMemberRes,
  ),
  OrderProductHistory: m(
    purchase.OrderProductHistorySchema,
    purchase.readOrderProductHistory,
    purchase.writeOrderProductHistory,
  ),
  // order
  CartItemRes: m(order.CartItemResSchema, order.readCartItemRes, order.writeCartItemRes),
  EventCartRes: m(order.EventCartResSchema, order.readEventCartRes, order.writeEventCartRes),
  PostCartReq: m(order.PostCartReqSchema, order.readPostCartReq, order.writePostCartReq),
  UpdateCartReq: m(order.UpdateCartReqSchema, order.readUpdateCartReq, order.writeUpdateCartReq),
  OrderHistoryProductInfo: m(
    order.OrderHistoryProductInfoSchema,
    order.readOrderHistoryProductInfo,
    order.writeOrderHistoryProductInfo,
  ),
  CreateOrderReq: m(order.CreateOrderReqSchema, order.readCreateOrderReq, order.writeCreateOrderReq),
  PGProductRes: m(order.PGProductResSchema, order.readPGProductRes, order.writePGProductRes),
  OrderProductInfo: m(order.OrderProductInfoSchema, order.readOrderProductInfo, order.writeOrderProductInfo),
  OrderPaymentInfo: m(order.OrderPaymentInfoSchema, order.readOrderPaymentInfo, order.writeOrderPaymentInfo),
  OrderShippingInfo: m(
    order.OrderShippingInfoSchema,
    order.readOrderShippingInfo,
    order.writeOrderShippingInfo,
  ),
  OrderDeliveryInfo: m(
    order.OrderDeliveryInfoSchema,
    order.readOrderDeliveryInfo,
    order.writeOrderDeliveryInfo,
  ),
  OrderInfoResponse: m(
    order.OrderInfoResponseSchema,
    order.readOrderInfoResponse,
    order.writeOrderInfoResponse,
  ),
  // buyer and shipping
  ShippingInfo: m(buyer.ShippingInfoSchema, buyer.readShippingInfo, buyer.writeShippingInfo),
  OrderEtcInfo: m(buyer.OrderEtcInfoSchema, buyer.readOrderEtcInfo, buyer.writeOrderEtcInfo),
  DrawInfoRes: m(buyer.DrawInfoResSchema, buyer.readDrawInfoRes, buyer.writeDrawInfoRes),
  BuyerInfoRes: m(buyer.BuyerInfoResSchema, buyer.readBuyerInfoRes, buyer.writeBuyerInfoRes),
  // live, call and real-time documents
  ValidLiveResponse: m(live.ValidLiveResponseSchema, live.readValidLiveResponse, live.writeValidLiveResponse),
  ValidMiniLiveResponse: m(
    live.ValidMiniLiveResponseSchema,
    live.readValidMiniLiveResponse,
    live.writeValidMiniLiveResponse,
  ),
  ReplaySubtitle: m(live.ReplaySubtitleSchema, live.readReplaySubtitle, live.writeReplaySubtitle),
  ValidReplayResponse: m(
    live.ValidReplayResponseSchema,
    live.readValidReplayResponse,
    live.writeValidReplayResponse,
  ),
  CallFrameRes: m(live.CallFrameResSchema, live.readCallFrameRes, live.writeCallFrameRes),
  ValidVideoCallResponse: m(
    live.ValidVideoCallResponseSchema,
    live.readValidVideoCallResponse,
    live.writeValidVideoCallResponse,
  ),
  PlayUrlResponse: m(live.PlayUrlResponseSchema, live.readPlayUrlResponse, live.writePlayUrlResponse),
  OnAirContent: m(live.OnAirContentSchema, live.readOnAirContent, live.writeOnAirContent),
  LiveStatus: m(live.LiveStatusSchema, live.readLiveStatus, live.writeLiveStatus),
  Subtitle: m(live.SubtitleSchema, live.readSubtitle, live.writeSubtitle),
  MessageChat: m(live.MessageChatSchema, live.readMessageChat, live.writeMessageChat),
  AdminMessage: m(live.AdminMessageSchema, live.readAdminMessage, live.writeAdminMessage),
  ChatBlockMember: m(live.ChatBlockMemberSchema, live.readChatBlockMember, live.writeChatBlockMember),
  EnableFrame: m(live.EnableFrameSchema, live.readEnableFrame, live.writeEnableFrame),
  MemberConnectedInfo: m(
    live.MemberConnectedInfoSchema,
    live.readMemberConnectedInfo,
    live.writeMemberConnectedInfo,
  ),
  AgoraSignalMessage: m(
    live.AgoraSignalMessageSchema,
    live.readAgoraSignalMessage,
    live.writeAgoraSignalMessage,
  ),
  // my box
  MyBoxLiveContentDetailRes: m(
    myBox.MyBoxLiveContentDetailResSchema,
    myBox.readMyBoxLiveContentDetailRes,
    myBox.writeMyBoxLiveContentDetailRes,
  ),
  MyBoxScreeningContentDetailRes: m(
    myBox.MyBoxScreeningContentDetailResSchema,
    myBox.readMyBoxScreeningContentDetailRes,
    myBox.writeMyBoxScreeningContentDetailRes,
  ),
  MyBoxMiniLiveContentDetailRes: m(
    myBox.MyBoxMiniLiveContentDetailResSchema,
    myBox.readMyBoxMiniLiveContentDetailRes,
    myBox.writeMyBoxMiniLiveContentDetailRes,
  ),
  MyBoxReplayContentDetailRes: m(
    myBox.MyBoxReplayContentDetailResSchema,
    myBox.readMyBoxReplayContentDetailRes,
    myBox.writeMyBoxReplayContentDetailRes,
  ),
  MyBoxDigitalGoodsContentDetailRes: m(
    myBox.MyBoxDigitalGoodsContentDetailResSchema,
    myBox.readMyBoxDigitalGoodsContentDetailRes,
    myBox.writeMyBoxDigitalGoodsContentDetailRes,
  ),
  MyBoxAlbumContentDetailRes: m(
    myBox.MyBoxAlbumContentDetailResSchema,
    myBox.readMyBoxAlbumContentDetailRes,
    myBox.writeMyBoxAlbumContentDetailRes,
  ),
  MyBoxGoodsContentDetailRes: m(
    myBox.MyBoxGoodsContentDetailResSchema,
    myBox.readMyBoxGoodsContentDetailRes,
    myBox.writeMyBoxGoodsContentDetailRes,
  ),
  MyBoxRelayCallContentDetailRes: m(
    myBox.MyBoxRelayCallContentDetailResSchema,
    myBox.readMyBoxRelayCallContentDetailRes,
    myBox.writeMyBoxRelayCallContentDetailRes,
  ),
  MyBoxPromotionContentDetailRes: m(
    myBox.MyBoxPromotionContentDetailResSchema,
    myBox.readMyBoxPromotionContentDetailRes,
    myBox.writeMyBoxPromotionContentDetailRes,
  ),
  MyBoxMeetContentDetailRes: m(
    myBox.MyBoxMeetContentDetailResSchema,
    myBox.readMyBoxMeetContentDetailRes,
    myBox.writeMyBoxMeetContentDetailRes,
  ),
  PassRes: m(myBox.PassResSchema, myBox.readPassRes, myBox.writePassRes),
  MyBoxDigitalTicketContentDetailRes: m(
    myBox.MyBoxDigitalTicketContentDetailResSchema,
    myBox.readMyBoxDigitalTicketContentDetailRes,
    myBox.writeMyBoxDigitalTicketContentDetailRes,
  ),
  MyBoxDrawContentDetailRes: m(
    myBox.MyBoxDrawContentDetailResSchema,
    myBox.readMyBoxDrawContentDetailRes,
    myBox.writeMyBoxDrawContentDetailRes,
  ),
  MyBoxEventContentRes: m(
    myBox.MyBoxEventContentResSchema,
    myBox.readMyBoxEventContentRes,
    myBox.writeMyBoxEventContentRes,
  ),
  MyBoxEventRes: m(myBox.MyBoxEventResSchema, myBox.readMyBoxEventRes, myBox.writeMyBoxEventRes),
  MyDrawWinningContentRes: m(
    myBox.MyDrawWinningContentResSchema,
    myBox.readMyDrawWinningContentRes,
    myBox.writeMyDrawWinningContentRes,
  ),
  DownloadContent: m(myBox.DownloadContentSchema, myBox.readDownloadContent, myBox.writeDownloadContent),
  Download: m(myBox.DownloadSchema, myBox.readDownload, myBox.writeDownload),
  GiftableContentReq: m(
    myBox.GiftableContentReqSchema,
    myBox.readGiftableContentReq,
    myBox.writeGiftableContentReq,
  ),
  // album
  AudioTrack: m(album.AudioTrackSchema, album.readAudioTrack, album.writeAudioTrack),
  MyAlbumDetail: m(album.MyAlbumDetailSchema, album.readMyAlbumDetail, album.writeMyAlbumDetail),
  MyBoxAlbum: m(album.MyBoxAlbumSchema, album.readMyBoxAlbum, album.writeMyBoxAlbum),
  AlbumMedia: m(album.AlbumMediaSchema, album.readAlbumMedia, album.writeAlbumMedia),
  // ads
  AdUnit: m(ad.AdUnitSchema, ad.readAdUnit, ad.writeAdUnit),
  BuzzvilCreative: m(ad.BuzzvilCreativeSchema, ad.readBuzzvilCreative, ad.writeBuzzvilCreative),
  BuzzvilAd: m(ad.BuzzvilAdSchema, ad.readBuzzvilAd, ad.writeBuzzvilAd),
  BuzzvilAds: m(ad.BuzzvilAdsSchema, ad.readBuzzvilAds, ad.writeBuzzvilAds),
  BuzzvilParticipateReq: m(
    ad.BuzzvilParticipateReqSchema,
    ad.readBuzzvilParticipateReq,
    ad.writeBuzzvilParticipateReq,
  ),
  BuzzvilParticipateRes: m(
    ad.BuzzvilParticipateResSchema,
    ad.readBuzzvilParticipateRes,
    ad.writeBuzzvilParticipateRes,
  ),
} satisfies Record<string, ModelCodec>

/**
 * The exact union of the table's keys, which grows by itself when an entry is added. This works
 * because the table is closed with "satisfies" and not annotated as a Record with string keys: the
 * entries are still checked against ModelCodec, but the literal names survive. With an annotation
 * this type would be plain string, and a misspelled name passed to codecOf would compile.
 * modelSchemas below needs a cast to this key type because Object.fromEntries returns a map with
 * string keys only.
 */
export type ModelName = keyof typeof modelCodecs

/** Each model's schema by name, for checks that validate bodies generically (the demo seed check). */
export const modelSchemas: Record<ModelName, z.ZodType> = Object.fromEntries(
  Object.entries(modelCodecs).map(([name, codec]) => [name, codec.schema]),
) as Record<ModelName, z.ZodType>

/** A model's reader and writer with the model type erased, for generic checks over all models. */
export function codecOf(name: ModelName): {
  /**
   * Keeps the contract of the table's reader: for 'PointProduct', a body whose source is 'PG' can
   * be read, while one with the source 'OTHER' throws, since that text is not in the enum.
   */
  read: (json: unknown) => unknown
  /**
   * Accepts any value as far as the compiler can tell, so the caller has to pass a model of the
   * same name, normally the result of the read function beside it. A generic round trip is read on
   * a body, then write on the result, both taken from one codecOf call; mixing the functions of
   * two names compiles too.
   */
  write: (model: unknown) => Json
} {
  // Returns the table's own entry under another type: nothing is copied, wrapped or checked here.
  // The cast replaces the never parameter of write with unknown, which makes the writer callable
  // but moves the duty to pass the right model to the caller. The schema is still on the object at
  // run time but not in the declared type; modelSchemas is the typed way to reach it. The
  // ModelName parameter keeps names outside the table from compiling, so there is no branch for a
  // missing entry.
  return modelCodecs[name] as unknown as { read: (json: unknown) => unknown; write: (model: unknown) => Json }
}
