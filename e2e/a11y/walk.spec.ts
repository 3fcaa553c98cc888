/*
 * Brings the app's screens into chosen states and runs the axe check on them. A `screen` call
 * records its route name while the module loads and registers a test that opens the page, lets it
 * settle and expects no serious findings. The opener must itself wait for something that shows the
 * wanted state, because the shared settling step knows nothing about it. The last test compares
 * the recorded names with those read from the route table's source, so a name has to be spelled
 * here just as it is there.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { CONTENTS, EVENTS, MEMBERS, POLL_IDS } from '../../demo-server/seed/ids'
import { push, start } from '../event-detail/helpers'
import { type AppDriver, expect, test } from '../fixtures/test'
import { openLive, playing, setStatus, showControls } from '../live/helpers'
import { card, openMyBox, scrollTo } from '../my-box/helpers'
import { expectNoSeriousAxeFindings } from './axe'

// Every screen of the route table is checked with axe here, signed out and signed in where it differs.
// A new route fails the last test until it is walked (or listed with the reason it cannot be).

test.use({ locale: 'en-US' })

/**
 * Pages pushed on the stack stay in the document under the new one, so the last match is the page
 * on top.
 */
const top = (page: Page) => page.getByTestId('nav-page').last()

/** Waits until images and lists have settled, so axe sees the finished screen. */
async function settled(page: Page) {
  // The loading mark is checked after the network falls quiet. A count of 0 also passes if no mark
  // was ever shown, which is why openers first wait for content of their own.
  await page.waitForLoadState('networkidle')
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
}

/**
 * Filled while the module loads, not when the tests run. The route check therefore works when it
 * runs alone or in another worker, but a route counts as walked even if its axe test was skipped
 * or failed.
 */
const walked = new Set<string>()
/**
 * The same route may be given several times for different states, and the set keeps it once.
 * `name` becomes the test title, so it must be unique in this file: Playwright refuses duplicate
 * titles.
 */
function screen(route: string, name: string, open: (app: AppDriver) => Promise<Page>) {
  walked.add(route)
  test(`axe: ${name}`, async ({ app }) => {
    const page = await open(app)
    await settled(page)
    await expectNoSeriousAxeFindings(page)
  })
}

// A null member starts the app signed out; a member id starts it signed in.
screen('/HomePage', 'home, signed out', async (app) => {
  const page = await start(app, null)
  await expect(page.getByTestId('main-highlights')).toBeVisible()
  return page
})
screen('/HomePage', 'home, signed in', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await expect(page.getByTestId('main-highlights')).toBeVisible()
  return page
})
// Home with a category chosen shows a view of its own, so it is checked apart from the main tab
// although the route is the same.
screen('/HomePage', 'home, EVENT category', async (app) => {
  const page = await start(app, null)
  await page.getByTestId('category-EVENT').click()
  await expect(page.getByTestId('sub-category-view')).toBeVisible()
  return page
})
screen('/HomePage', 'home, search tab with results', async (app) => {
  const page = await start(app, null)
  await page.getByTestId('bottom-nav-SEARCH').click()
  await page.getByTestId('search-field').fill('spring')
  // The text alone is not enough here: Enter submits the search, and the result area is what the
  // check is about.
  await page.getByTestId('search-field').press('Enter')
  await expect(page.getByTestId('search-result')).toBeVisible()
  return page
})
// Recorded under /HomePage because the dialog opens over home and has no entry of its own in this
// list of routes.
screen('/HomePage', 'language dialog', async (app) => {
  const page = await start(app, null)
  await page.getByTestId('language-button').click()
  await expect(page.getByTestId('language-dialog')).toBeVisible()
  return page
})
// Has to be signed out: the same tab takes a signed-in member to the box itself, as the "my box"
// tests below do.
screen('/HomePage', 'sign-in check dialog', async (app) => {
  const page = await start(app, null)
  await page.getByTestId('bottom-nav-MY_BOX').click()
  await expect(page.getByTestId('check-login-dialog')).toBeVisible()
  return page
})
screen('NotificationPage', 'notifications', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('notification-button').click()
  // The route attribute of the top page tells that the push has happened, since home is still in
  // the document beneath it.
  await expect(top(page)).toHaveAttribute('data-route', 'NotificationPage')
  return page
})
screen('EventDetailPage', 'event detail', async (app) => {
  const page = await start(app, null)
  await push(page, 'EventDetailPage', { eventId: EVENTS.springLive, imageUrl: '' })
  // The status attribute is awaited instead of mere visibility, so axe does not judge a page that
  // is still loading its event.
  await expect(page.getByTestId('event-detail-page')).toHaveAttribute('data-status', 'success')
  return page
})
// Reached through the event page as a user would, not pushed directly. The event has to be loaded
// before its support button is tapped.
screen('CheerMessagePage', 'cheer messages', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'EventDetailPage', { eventId: EVENTS.springLive, imageUrl: '' })
  await expect(page.getByTestId('event-detail-page')).toHaveAttribute('data-status', 'success')
  await page.getByTestId('support-artist').click()
  await expect(page.getByTestId('cheer-card').first()).toBeVisible()
  return page
})
screen('PollPage', 'poll page', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
  // Waiting for one known poll shows that the list is filled, not just that the page is open.
  await expect(page.getByTestId(`poll-list-item-${POLL_IDS.paid}`)).toBeVisible()
  return page
})
/**
 * Goes through the poll list and returns once the detail has loaded. The vote dialog test
 * continues from this state, so the success wait must stay here.
 */
async function openPollDetail(app: AppDriver): Promise<Page> {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
  await page.getByTestId(`poll-list-item-${POLL_IDS.paid}`).click()
  await expect(page.getByTestId('poll-detail')).toHaveAttribute('data-status', 'success')
  return page
}
screen('PollDetailPage', 'poll detail', openPollDetail)
screen('PollDetailPage', 'poll detail with free votes', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'PollPage', { eventId: EVENTS.voteFestival, eventTitle: 'Vote Festival', image: null })
  // This poll is chosen instead of the paid one because the free vote panel is what the test wants
  // on screen.
  await page.getByTestId(`poll-list-item-${POLL_IDS.hybrid}`).click()
  await expect(page.getByTestId('free-vote-info')).toBeVisible()
  return page
})
screen('PollDetailPage', 'poll detail, vote dialog', async (app) => {
  const page = await openPollDetail(app)
  // Takes the first button on the board, whichever entry that is, so the test does not depend on
  // the order of the candidates.
  await page.getByTestId('poll-board').getByRole('button').first().click()
  await expect(page.getByTestId('paid-vote-dialog')).toBeVisible()
  return page
})
screen('/SignInPage', 'sign-in', async (app) => {
  const page = await start(app, null)
  // For a signed-out visitor this button leads to sign-in; the profile test uses the same button
  // signed in and lands on the profile menu.
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
  return page
})
screen('EmailSignInPage', 'e-mail sign-in', async (app) => {
  const page = await start(app, null)
  // `undefined` is passed for routes that are opened here without arguments.
  await push(page, 'EmailSignInPage', undefined)
  await expect(page.getByTestId('email-sign-in-page')).toBeVisible()
  return page
})
screen('SignUpPage', 'sign-up', async (app) => {
  const page = await start(app, null)
  await push(page, 'SignUpPage', undefined)
  await expect(page.getByTestId('sign-up-page')).toBeVisible()
  return page
})
screen('FindPasswordPage', 'password reset', async (app) => {
  const page = await start(app, null)
  await push(page, 'FindPasswordPage', undefined)
  await expect(page.getByTestId('find-password-page')).toBeVisible()
  return page
})
/**
 * Opens the discovery lab instead of home and uses one of its buttons as a shortcut to `route`.
 * The route is asserted before returning, so a button that leads elsewhere fails here. Callers
 * still have to wait for the page's own content.
 */
async function openLab(app: AppDriver, button: string, route: string): Promise<Page> {
  const page = await app.open('/?lab=discovery')
  await expect(page.getByTestId('discovery-lab')).toBeVisible()
  await page.getByTestId(button).click()
  await expect(top(page)).toHaveAttribute('data-route', route)
  return page
}
screen('ThemeContentsViewPage', 'theme contents', async (app) => {
  const page = await openLab(app, 'lab-theme', 'ThemeContentsViewPage')
  // Any event card will do, hence the prefix match on the test id. The search stays inside the
  // theme list, so a card elsewhere in the document cannot satisfy it.
  await expect(
    page.locator('[data-testid="theme-contents"] [data-testid^="event-card-"]').first(),
  ).toBeVisible()
  return page
})
screen('StandbyEventPage', 'standby events', async (app) => {
  const page = await openLab(app, 'lab-standby', 'StandbyEventPage')
  await expect(
    page.locator('[data-testid="standby-events"] [data-testid^="event-card-"]').first(),
  ).toBeVisible()
  return page
})
screen('EndedEventViewPage', 'past events', async (app) => {
  const page = await openLab(app, 'lab-ended', 'EndedEventViewPage')
  // Scoped to this list for the same reason as the theme contents.
  await expect(
    page.locator('[data-testid="ended-events"] [data-testid^="event-card-"]').first(),
  ).toBeVisible()
  return page
})
screen('HighlightShortsView', 'highlight player', async (app) => {
  // Here the lab's button is a highlight, so the player opens with a concrete item.
  const page = await openLab(app, 'highlight-72', 'HighlightShortsView')
  await expect(page.getByTestId('youtube-shorts-item')).toBeVisible()
  return page
})

screen('ProductsPage', 'products with a group chosen', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'ProductsPage', { eventId: EVENTS.goodsShop })
  await page.getByTestId('group-picker-3901').click()
  // Without `exact`, getByText matches part of a text in any case, so "M" would also find words
  // that merely contain an m. The option item appears only after the group and then this value are
  // chosen.
  await page.getByText('M', { exact: true }).click()
  await expect(page.getByTestId('option-item-3004')).toBeVisible()
  return page
})
screen('ProductsPage', 'products, cube selection', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'ProductsPage', { eventId: EVENTS.cubeShop })
  // The total section is awaited so that the page is checked with a selection made, not in its
  // empty state.
  await page.getByTestId('product-tap-3014').click()
  await expect(page.getByTestId('total-section')).toBeVisible()
  return page
})
screen('CartPage', 'cart with a block chosen', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('cart-button').click()
  await page.getByTestId(`cart-block-toggle-${EVENTS.goodsShop}`).click()
  // The count in the label proves that the toggle took effect. toHaveText keeps trying, so the
  // test need not wait between the tap and the new label.
  await expect(page.getByTestId(`cart-checkout-${EVENTS.goodsShop}`)).toHaveText('Check out 1 items')
  return page
})
// The route is the checkout page, reached by choosing a product and going to payment. The test
// stops there, with the payment methods shown and nothing paid.
screen('OrderDetailPage', 'checkout', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'ProductsPage', { eventId: EVENTS.springLive })
  await page.getByTestId('product-tap-3001').click()
  await page.getByTestId('pg-payment-button').click()
  await expect(page.getByTestId('payment-methods')).toBeVisible()
  return page
})
screen('OrderCompletePage', 'order result', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  // Shows the failed result, which can be pushed directly and needs no order to be placed first.
  await push(page, 'OrderCompletePage', { isSuccess: false })
  await expect(page.getByTestId('order-complete')).toBeVisible()
  return page
})
screen('OrderInfoPage', 'order details', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'OrderInfoPage', { contentId: CONTENTS.goods })
  await expect(page.getByTestId('order-info-M0001')).toBeVisible()
  return page
})
screen('EditOrderShippingPage', 'order address change', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'OrderInfoPage', { contentId: CONTENTS.goods })
  // The edit button is looked up inside this one order, because other orders on the page may have
  // a button with the same test id.
  await page.getByTestId('order-info-M0001').getByTestId('order-address-edit').click()
  await expect(page.getByTestId('order-shipping-form')).toBeVisible()
  return page
})
screen('PaymentWebView', 'payment gateway', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'ProductsPage', { eventId: EVENTS.springLive })
  await page.getByTestId('product-tap-3001').click()
  await page.getByTestId('pg-payment-button').click()
  // The terms are accepted and a payment method is picked before checkout is pressed; the gateway
  // is opened only after these steps.
  await page.getByTestId('agree-all').click()
  await page.getByTestId('pg-P015').click()
  await page.getByTestId('pg-checkout-button').click()
  // The gateway's form lives in an iframe, so a plain page locator would not find it and the check
  // goes through the frame's content.
  await expect(page.getByTestId('web-view-frame').contentFrame().getByTestId('pg-form')).toBeVisible()
  return page
})
// The signed-in counterpart of the sign-in test: the same button, another route.
screen('MyProfilePage', 'profile', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('profile-menu')).toBeVisible()
  return page
})
screen('MyInfoEditPage', 'profile edit', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'MyInfoEditPage', undefined)
  // Waits for the text of the saved address, not just for its box, which could be on screen before
  // the data.
  await expect(page.getByTestId('shipping-box-text')).toContainText('06236')
  return page
})
screen('MemberLeavePage', 'account deletion', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'MemberLeavePage', undefined)
  await expect(page.getByTestId('leave-button')).toBeVisible()
  return page
})
screen('MyBoxShippingInfoPage', 'address book', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'MyInfoEditPage', undefined)
  // The address has to be loaded before the box is tapped, so that the address book opens from a
  // finished profile page.
  await expect(page.getByTestId('shipping-box-text')).toContainText('06236')
  await page.getByTestId('shipping-box').click()
  await expect(page.getByTestId('address-list')).toBeVisible()
  return page
})
screen('AddShippingInfoFormPage', 'address form', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  // An empty argument object opens the form for a new address, without going through the address
  // book.
  await push(page, 'AddShippingInfoFormPage', {})
  await expect(page.getByTestId('shipping-form')).toBeVisible()
  return page
})
screen('EditShippingInfoFormPage', 'address edit form', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'MyInfoEditPage', undefined)
  await expect(page.getByTestId('shipping-box-text')).toContainText('06236')
  await page.getByTestId('shipping-box').click()
  // No wait for the list is needed, as the click itself waits until this address's edit button is
  // there.
  await page.getByTestId('address-edit-9503').click()
  await expect(page.getByTestId('shipping-form')).toBeVisible()
  return page
})
screen('PostcodeSearchPage', 'postcode search', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'PostcodeSearchPage', undefined)
  // The first result is awaited, so the list is checked and not just the search frame.
  await expect(page.getByTestId('demo-postcode-result').first()).toBeVisible()
  return page
})
screen('AddOrderEtcInfoPage', 'applicant form', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  // One custom field with empty content is passed in, so the form has an input to draw and axe can
  // check its label.
  await push(page, 'AddOrderEtcInfoPage', { customInfoFields: [{ id: 1, name: 'Seat', content: '' }] })
  await expect(page.getByTestId('applicant-form')).toBeVisible()
  return page
})
// Playback must have started before the controls are brought up, so that axe sees the on-air state
// with its controls together.
screen('LiveScreen', 'live on air with its controls', async (app) => {
  const page = await openLive(app)
  await playing(page)
  await showControls(page)
  return page
})
screen('LiveScreen', 'live standing by', async (app) => {
  // The status is set on the server before the page opens, so the screen starts in standby and
  // does not have to switch while it is being checked.
  await setStatus(app, 'STAND_BY')
  const page = await openLive(app)
  await expect(page.getByTestId('live-title-box')).toBeVisible()
  return page
})
screen('LiveScreen', 'live subtitle sheet', async (app) => {
  const page = await openLive(app)
  await playing(page)
  await showControls(page)
  // The subtitles button is tapped after the controls are brought up; the sheet is then checked
  // over the running video.
  await page.getByTestId('live-subtitles-button').click()
  await expect(page.getByTestId('live-subtitle-sheet')).toBeVisible()
  return page
})
async function openReplay(app: AppDriver): Promise<Page> {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'ReLivePlayerPage', { contentId: CONTENTS.replay })
  // The replay needs a player that has loaded its media, so readiness gets up to 15 seconds.
  await expect(page.getByTestId('replay-page')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 })
  return page
}
screen('ReLivePlayerPage', 'replay player', openReplay)
screen('ReLivePlayerPage', 'replay caption sheet', async (app) => {
  const page = await openReplay(app)
  // A click goes to the middle of an element by default. This one lands 10 pixels from the left
  // and 60 from the top of the overlay, away from whatever sits in the centre.
  await page.getByTestId('replay-overlay').click({ position: { x: 10, y: 60 } })
  await page.getByTestId('replay-captions-button').click()
  await expect(page.getByTestId('replay-caption-sheet')).toBeVisible()
  return page
})
screen('CubeShopPage', 'cube shop, charge tab', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  // The index picks the tab: 0 shows the charge products, 1 in the next test shows the exchange
  // form.
  await push(page, 'CubeShopPage', { initialIndex: 0 })
  await expect(page.getByTestId('cube-product-price').first()).toBeVisible()
  return page
})
screen('CubeShopPage', 'cube shop, exchange tab', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'CubeShopPage', { initialIndex: 1 })
  await expect(page.getByTestId('soul-exchange-input')).toBeVisible()
  return page
})
screen('BuzzvilPage', 'missions', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'BuzzvilPage', undefined)
  await expect(page.getByTestId('mission-list')).toBeVisible()
  return page
})
screen('BuzzvilActionPage', 'mission action page', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'BuzzvilPage', undefined)
  // The action page is opened from a mission in the list, so it gets its arguments from the app
  // and not from this test.
  await page.getByTestId('mission-11001').click()
  await expect(page.getByTestId('mission-participate')).toBeVisible()
  return page
})
screen('AlbumScanPage', 'album registration', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumScanPage', {})
  await expect(page.getByTestId('album-code-field')).toBeVisible()
  return page
})
screen('AlbumDownloadPage', 'album download', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumScanPage', {})
  // The code is typed instead of scanned, so the test needs no camera. Completing the entry leads
  // on to the download page.
  await page.getByTestId('album-code-field').fill('ALBUM5012')
  await page.getByTestId('album-entry-completed').click()
  await expect(page.getByTestId('album-download-button')).toBeVisible()
  return page
})
screen('AlbumDetailPage', 'album screen', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumDetailPage', { albumId: 5001 })
  // At least one item must be marked as stored before the check, which can take a while; hence the
  // 20 seconds.
  await expect(page.locator('[data-stored="true"]').first()).toBeVisible({ timeout: 20_000 })
  return page
})
screen('AlbumDetailPage', 'album player', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'AlbumDetailPage', { albumId: 5001 })
  // The same wait stands before the tap, so that the track list is in its stored state when the
  // player opens.
  await expect(page.locator('[data-stored="true"]').first()).toBeVisible({ timeout: 20_000 })
  await page.getByTestId('album-track').first().click()
  await expect(page.getByTestId('player-title')).toBeVisible()
  return page
})
/** My box with its winnings dialog closed, then the card of `contentId` tapped. */
async function openFromMyBox(app: AppDriver, contentId: number, pageTestId: string): Promise<Page> {
  const page = await openMyBox(app, MEMBERS.mina.id)
  // The winnings dialog lies over the box when it opens and must be confirmed before a card can be
  // tapped.
  await page.getByTestId('draw-winning-confirm').click()
  // The wanted card can be far down the list, so it is brought into view first.
  await scrollTo(page, card(page, contentId))
  await card(page, contentId).click()
  await expect(page.getByTestId(pageTestId)).toBeVisible()
  return page
}
screen('/HomePage', 'my box', async (app) => {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await page.getByTestId('draw-winning-confirm').click()
  await expect(card(page, CONTENTS.live)).toBeVisible()
  return page
})
// The one test here that leaves the winnings dialog open, since the dialog itself is what it
// checks.
screen('/HomePage', 'my box winnings dialog', async (app) => {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await expect(page.getByTestId('draw-winning-dialog')).toBeVisible()
  return page
})
screen('DigitalTicketPage', 'digital ticket', (app) =>
  openFromMyBox(app, CONTENTS.digitalTicket, 'digital-ticket-page'),
)
screen('WinnerNoticePage', 'winner guidelines', (app) =>
  openFromMyBox(app, CONTENTS.meet, 'winner-notice-page'),
)
screen('DrawInfoPage', 'draw entry details', (app) =>
  openFromMyBox(app, CONTENTS.drawDrawing, 'draw-info-page'),
)
screen('DigitalGoodsDownloadPage', 'digital goods download', async (app) => {
  const page = await openFromMyBox(app, CONTENTS.digitalGoods, 'digital-goods-page')
  // The helper only waits for the page to be visible, so the loaded state is awaited here as well.
  await expect(page.getByTestId('digital-goods-page')).toHaveAttribute('data-status', 'success')
  return page
})

screen('UsageDetailsPage', 'payment history, purchases', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'UsageDetailsPage', undefined)
  // A count of 20 shows that the list has its rows; an empty list would give axe little to check.
  await expect(page.getByTestId('order-history')).toHaveAttribute('data-count', '20')
  return page
})
screen('UsageDetailsPage', 'payment history, top-ups', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'UsageDetailsPage', undefined)
  // Purchases are shown first, so the top-ups need a tap on the second chip, and they carry a
  // count of their own.
  await page.getByTestId('history-chip-1').click()
  await expect(page.getByTestId('top-up-history')).toHaveAttribute('data-count', '20')
  return page
})
screen('GiftContentPostPage', 'gift form with errors', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'GiftContentPostPage', {
    contentId: CONTENTS.giftableScreening,
    title: 'Screening Night Encore',
    contentType: 'SCREENING',
    date: null,
  })
  await page.getByTestId('gift-name').fill('J')
  // Typing and then clearing leaves a name that was edited and is now empty, which is a different
  // state from a field never touched. Together with the refused address a@b it brings the form
  // into its error state.
  await page.getByTestId('gift-name').fill('')
  await page.getByTestId('gift-email').fill('a@b')
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible()
  return page
})
screen('GiftContentPostPage', 'gift confirmation', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'GiftContentPostPage', {
    contentId: CONTENTS.giftableScreening,
    title: 'Screening Night Encore',
    contentType: 'SCREENING',
    date: null,
  })
  await page.getByTestId('gift-name').fill('Joon')
  await page.getByTestId('gift-email').fill('name@mail.co.kr')
  await page.getByTestId('gift-memo').fill('Enjoy')
  // With valid fields, sending first asks for confirmation. The test stops at that question, so
  // the gift is not confirmed.
  await page.getByTestId('gift-send').click()
  await expect(page.getByTestId('gift-confirm-recipient')).toBeVisible()
  return page
})
screen('GiftCompletePage', 'gift sent', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  // Pushed with made-up arguments, so the page can be checked without sending a gift.
  await push(page, 'GiftCompletePage', {
    title: 'Screening Night Encore',
    contentType: 'SCREENING',
    date: null,
    receiverName: 'Joon',
  })
  await expect(page.getByTestId('gift-complete')).toBeVisible()
  return page
})
screen('CouponFormPage', 'coupon registration', async (app) => {
  const page = await start(app, MEMBERS.mina.id)
  await push(page, 'CouponFormPage', { code: 'WELCOME1' })
  // The code given as an argument must appear in the field; that shows the form has taken it over.
  await expect(page.getByTestId('coupon-code')).toHaveValue('WELCOME1')
  return page
})
/**
 * Opens the waiting room from the relay call's card in My box. The steps of `openFromMyBox` are
 * repeated here because the camera and microphone must be granted before the card is tapped; a
 * permission question would otherwise stand in the way.
 */
async function openCallPage(app: AppDriver): Promise<Page> {
  const page = await openMyBox(app, MEMBERS.mina.id)
  await page.context().grantPermissions(['camera', 'microphone'])
  await page.getByTestId('draw-winning-confirm').click()
  await scrollTo(page, card(page, CONTENTS.relayCall))
  await card(page, CONTENTS.relayCall).click()
  await expect(page.getByTestId('call-standby')).toBeVisible()
  return page
}
/**
 * Plays the other side of the call through the console. The member is named by uid here, not by
 * the numeric id used to sign in.
 */
const callSignal = (app: AppDriver, signalType: string) =>
  app.demo('POST', `/demo/console/calls/${CONTENTS.relayCall}/signal`, {
    signalType,
    peerUid: MEMBERS.mina.uid,
  })
screen('VideoCallPage', 'call waiting room', openCallPage)
screen('VideoCallPage', 'incoming test call', async (app) => {
  const page = await openCallPage(app)
  // The visible waiting room does not prove that the server has counted the member in. The console
  // is asked again until exactly one is waiting, since a signal sent earlier could find nobody to
  // reach.
  await expect
    .poll(
      async () =>
        (await app.demo<{ waiting: unknown[] }>('GET', `/demo/console/calls/${CONTENTS.relayCall}`)).waiting
          .length,
    )
    .toBe(1)
  await callSignal(app, 'staffCall')
  await expect(page.getByTestId('staff-call-signal')).toBeVisible()
  return page
})
screen('VideoCallPage', 'calling view', async (app) => {
  const page = await openCallPage(app)
  await expect
    .poll(
      async () =>
        (await app.demo<{ waiting: unknown[] }>('GET', `/demo/console/calls/${CONTENTS.relayCall}`)).waiting
          .length,
    )
    .toBe(1)
  await callSignal(app, 'artistCall')
  // The artist's call has to be answered before the calling view shows, unlike the staff signal
  // above, which appears by itself.
  await page.getByTestId('call-answer').click()
  await expect(page.getByTestId('calling-view')).toBeVisible()
  return page
})
screen('VideoCallPage', 'call missed view', async (app) => {
  const page = await openCallPage(app)
  await expect
    .poll(
      async () =>
        (await app.demo<{ waiting: unknown[] }>('GET', `/demo/console/calls/${CONTENTS.relayCall}`)).waiting
          .length,
    )
    .toBe(1)
  // A cancelled artist call is enough to reach the missed view; no call has to ring first.
  await callSignal(app, 'cancelArtistCall')
  await expect(page.getByTestId('call-closing-missed')).toBeVisible()
  return page
})
screen('LocalVideoTestPage', 'camera test', async (app) => {
  const page = await openCallPage(app)
  // The camera test is opened from the waiting room, where camera and microphone have already been
  // granted.
  await page.getByTestId('call-camera-settings').click()
  await expect(page.getByTestId('face-filters')).toBeVisible()
  return page
})
screen('LocalVideoTestPage', 'camera test, audio tab', async (app) => {
  const page = await openCallPage(app)
  await page.getByTestId('call-camera-settings').click()
  // The page opens on another tab, so the volume slider is out of sight until this tap.
  await page.getByTestId('camera-tab-audioAndMic').click()
  await expect(page.getByTestId('volume-slider')).toBeVisible()
  return page
})
screen('MiniLiveScreen', 'mini live', (app) => openFromMyBox(app, CONTENTS.miniLive, 'mini-live-player'))

/** Routes the walk cannot show, each with why. */
const notWalked: Record<string, string> = {
  SplashPage: 'shown only until the session is known; a logo and no controls',
  ShippingInfoPage:
    "opened by the checkout with its own address holder; its list and first-address form are the address book's, walked above",
}

test('every route of the route table is walked', () => {
  // The table is read as text, not imported, so no app code has to run inside the test process.
  const table = readFileSync(new URL('../../src/app/routeTable.tsx', import.meta.url), 'utf8')
  // Cuts out the part from `const appRoutes` up to `const demoRoutes`, which leaves the demo
  // routes unchecked. It relies on both declarations keeping their names and this order.
  const app = table.slice(table.indexOf('const appRoutes'), table.indexOf('const demoRoutes'))
  // Takes the key of entries that start a line and are followed by `page(`, with or without
  // quotes: `'/HomePage': page(` gives /HomePage and `CartPage: page(` gives CartPage. An entry
  // written in another form would not be seen.
  const names = [...app.matchAll(/^\s+'?([/\w]+)'?: page\(/gm)].map((m) => m[1] ?? '')
  // Guards the next check: if the cut or the pattern stopped matching, an empty list of names
  // would pass it unnoticed.
  expect(names.length).toBeGreaterThan(10)
  // Compared with an empty array so that a failure prints the names of the missing routes. It
  // works in one direction only: a recorded name that is not in the table is not reported.
  expect(names.filter((name) => !walked.has(name) && !(name in notWalked))).toEqual([])
})
