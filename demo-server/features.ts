import type { Feature } from './core/feature'
import { account } from './routes/account/routes'
import { accountConsole } from './routes/accountConsole'
import { albums } from './routes/albums/routes'
import { calls } from './routes/calls'
import { chat } from './routes/chat'
import { cheers } from './routes/cheers'
import { device } from './routes/device'
import { discovery } from './routes/discovery'
import { errorLog } from './routes/errorLog'
import { eventDetail } from './routes/eventDetail/routes'
import { events } from './routes/events'
import { gifts } from './routes/gifts'
import { home } from './routes/home'
import { lives } from './routes/lives'
import { member } from './routes/member'
import { miniLive } from './routes/miniLive'
import { myBox } from './routes/myBox/routes'
import { notices } from './routes/notices'
import { notifications } from './routes/notifications'
import { poll } from './routes/poll/routes'
import { referral } from './routes/referral'
import { replay } from './routes/replay'
import { shipping } from './routes/shipping'
import { shop } from './routes/shop/routes'
import { wallet } from './routes/wallet/routes'
import { walletHistory } from './routes/walletHistory'

/**
 * The feature slices of the demo back end, in seed order (a slice's tables may refer to earlier ones).
 * Add one with an import and an entry here.
 */
export const features: readonly Feature[] = [
  errorLog,
  account,
  accountConsole,
  member,
  shipping,
  discovery,
  // before the event details: its cards answer for the events it sells
  shop,
  eventDetail,
  cheers,
  poll,
  device,
  notices,
  notifications,
  events,
  home,
  referral,
  myBox,
  chat,
  wallet,
  walletHistory,
  gifts,
  albums,
  replay,
  lives,
  calls,
  miniLive,
]
