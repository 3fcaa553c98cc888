/*
 * Defines the wallet's tables and fills them with the demo's starting state. The constant arrays
 * hold the content, and seedWallet writes them out, using each entry's array index as its position
 * and, for missions, as an offset from the first campaign id. The schema must be applied before
 * seedWallet runs, because preparing an insert for a missing table fails. The exported campaign
 * constants depend on the same offsets, so array order is part of the data.
 */
import type { Db } from '../../core/db'
import type { LocalText } from '../../core/http'
import { MEMBERS, MISSIONS, POINT_PRODUCTS } from '../../seed/ids'

// The demo rewarded unit of the app's demo build (Google's published test unit) and its reward in souls.
export const DEMO_REWARDED_UNIT = 'ca-app-pub-3940256099942544/5224354917'
export const DEMO_REWARDED_SOULS = 10
/** How long a demo ad runs before the server grants its reward; the console changes it. */
export const DEFAULT_AD_MS = 5_000

/**
 * There are no foreign keys, so the code must keep rows consistent itself. A purchase points to
 * its pre-order through order_uid, and iap_credits has purchase_id as its primary key, so one
 * purchase can't have two credit rows. Flags such as consumed and credited are integers, 0 or 1.
 * The created_at columns hold text while transaction_ms holds epoch milliseconds. mission_states
 * allows one status per member and campaign.
 */
export const WALLET_SCHEMA = `
CREATE TABLE point_products (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  point INTEGER NOT NULL,
  product_uid TEXT NOT NULL UNIQUE,
  source TEXT NOT NULL
);
CREATE TABLE store_catalog (
  product_uid TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  raw_price REAL NOT NULL,
  currency_code TEXT NOT NULL,
  currency_symbol TEXT NOT NULL
);
CREATE TABLE store_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE store_purchases (
  purchase_id TEXT PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  product_uid TEXT NOT NULL,
  installation_id TEXT NOT NULL,
  order_uid TEXT NOT NULL,
  transaction_ms INTEGER NOT NULL,
  consumed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE iap_orders (
  order_uid TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  product_uid TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE iap_credits (
  purchase_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  order_uid TEXT NOT NULL,
  product_uid TEXT NOT NULL,
  point INTEGER NOT NULL,
  price REAL NOT NULL,
  currency TEXT NOT NULL,
  currency_symbol TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE iap_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  purchase_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE ad_units (unit_id TEXT PRIMARY KEY, reward INTEGER NOT NULL);
CREATE TABLE ad_sessions (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  unit_id TEXT NOT NULL,
  reward INTEGER NOT NULL,
  duration_ms INTEGER NOT NULL,
  shown_ms INTEGER,
  credited INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE missions (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  ad_type TEXT NOT NULL,
  type TEXT NOT NULL,
  reward INTEGER NOT NULL,
  has_landing INTEGER NOT NULL,
  payload TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE mission_states (
  member_id INTEGER NOT NULL,
  campaign_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  token TEXT,
  PRIMARY KEY (member_id, campaign_id)
);
CREATE TABLE mission_impressions (
  campaign_id INTEGER NOT NULL,
  n INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (campaign_id, n)
);`

/**
 * A null price keeps the product out of store_catalog while it still gets its point_products row.
 * Other prices are in KRW, the currency seedWallet writes beside them.
 */
type SeedProduct = Readonly<{ id: number; point: number; uid: string; price: number | null }>

/**
 * Array order becomes the position column, which sets the order of the product list. Each uid must
 * be unique, or the insert breaks the UNIQUE constraint and seeding stops.
 */
export const SEED_PRODUCTS: readonly SeedProduct[] = [
  { id: POINT_PRODUCTS.cube10, point: 10, uid: 'cube_10', price: 1500 },
  { id: POINT_PRODUCTS.cube50, point: 50, uid: 'cube_50', price: 7000 },
  { id: POINT_PRODUCTS.cube100, point: 100, uid: 'cube_100', price: 13000 },
  { id: POINT_PRODUCTS.cube500, point: 500, uid: 'cube_500', price: 60000 },
  // the store does not know this one: it comes back in notFoundIDs
  { id: POINT_PRODUCTS.unknown, point: 1000, uid: 'cube_unknown', price: null },
]

/**
 * seedWallet stores the two texts as JSON with all their languages, so a language can be picked
 * when a row is read.
 */
type SeedMission = Readonly<{
  adType: 'DISPLAY' | 'ACTION'
  type: 'cpc' | 'cpm' | 'cpa'
  reward: number
  hasLanding: boolean
  title: LocalText
  description: LocalText
}>

/**
 * English also fills the Japanese and Simplified Chinese slots: t('Spring sale', '봄 세일') gives
 * 'Spring sale' for ja and zhhans.
 */
const t = (en: string, ko: string): LocalText => ({ en, ko, ja: en, zhhans: en })

/**
 * Add new entries at the end. Index 2 (Demo Mall) is DONE_MISSION and index 3 (Demo Studio,
 * hasLanding false) is NO_LANDING_MISSION; an entry inserted before them would shift both
 * constants onto other campaigns.
 */
const SEED_MISSIONS: readonly SeedMission[] = [
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 20,
    hasLanding: true,
    title: t('Install Demo Music', '데모 뮤직 설치'),
    description: t('Open the app once to earn souls.', '앱을 한 번 열면 소울을 받아요.'),
  },
  {
    adType: 'DISPLAY',
    type: 'cpc',
    reward: 5,
    hasLanding: true,
    title: t('Spring sale', '봄 세일'),
    description: t('See what is new this week.', '이번 주 새 상품을 확인하세요.'),
  },
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 30,
    hasLanding: true,
    title: t('Sign up for Demo Mall', '데모 몰 가입'),
    description: t('Create an account to earn souls.', '회원가입하고 소울을 받아요.'),
  },
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 15,
    hasLanding: false,
    title: t('Follow Demo Studio', '데모 스튜디오 팔로우'),
    description: t('Follow the studio to earn souls.', '스튜디오를 팔로우하고 소울을 받아요.'),
  },
  {
    adType: 'DISPLAY',
    type: 'cpm',
    reward: 5,
    hasLanding: false,
    title: t('New album out', '새 앨범 발매'),
    description: t('Listen to the first single.', '첫 싱글을 들어 보세요.'),
  },
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 50,
    hasLanding: true,
    title: t('Play Demo Quest', '데모 퀘스트 플레이'),
    description: t('Reach level 3 to earn souls.', '레벨 3에 도달하면 소울을 받아요.'),
  },
  {
    adType: 'DISPLAY',
    type: 'cpc',
    reward: 5,
    hasLanding: true,
    title: t('Concert goods', '콘서트 굿즈'),
    description: t('Light sticks and more.', '응원봉과 굿즈를 만나 보세요.'),
  },
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 25,
    hasLanding: true,
    title: t('Try Demo Notes', '데모 노트 체험'),
    description: t('Write your first note.', '첫 메모를 작성해 보세요.'),
  },
  {
    adType: 'DISPLAY',
    type: 'cpm',
    reward: 5,
    hasLanding: false,
    title: t('Tour announcement', '투어 발표'),
    description: t('Dates for the autumn tour.', '가을 투어 일정을 확인하세요.'),
  },
  {
    adType: 'ACTION',
    type: 'cpa',
    reward: 10,
    hasLanding: true,
    title: t('Rate Demo Radio', '데모 라디오 평가'),
    description: t('Leave a rating to earn souls.', '평점을 남기고 소울을 받아요.'),
  },
]

/** The campaign already finished for the main demo account. */
export const DONE_MISSION = MISSIONS.first + 2
/** The campaign whose participation answers without a landing page. */
export const NO_LANDING_MISSION = MISSIONS.first + 3

/**
 * Uses plain INSERTs, so it expects empty tables: a second run on the same database fails on the
 * first product's primary key.
 */
export function seedWallet(db: Db): void {
  const product = db.prepare(
    'INSERT INTO point_products (id, position, name, point, product_uid, source) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const catalog = db.prepare(
    'INSERT INTO store_catalog (product_uid, title, raw_price, currency_code, currency_symbol) VALUES (?, ?, ?, ?, ?)',
  )
  // For cube_50 (index 1) this writes position 1 and the name '50 Cube', then a catalogue row '50
  // Cube (Morvala)' at 7000 KRW.
  SEED_PRODUCTS.forEach((p, i) => {
    product.run(p.id, i, `${p.point} Cube`, p.point, p.uid, 'GOOGLE_PLAY')
    // Skipping cube_unknown here lets it be listed and pre-ordered, since those calls read
    // point_products, while the store refuses to sell it.
    if (p.price !== null) catalog.run(p.uid, `${p.point} Cube (Morvala)`, p.price, 'KRW', '₩')
  })
  db.prepare('INSERT INTO ad_units (unit_id, reward) VALUES (?, ?)').run(
    DEMO_REWARDED_UNIT,
    DEMO_REWARDED_SOULS,
  )
  // The settings table keeps values as text, so the number is stored as '5000' and has to be
  // converted back when read.
  db.prepare("INSERT INTO store_settings (key, value) VALUES ('adMs', ?)").run(String(DEFAULT_AD_MS))
  const mission = db.prepare(
    `INSERT INTO missions (id, position, ad_type, type, reward, has_landing, payload, title, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  SEED_MISSIONS.forEach((m, i) => {
    // Ids run without gaps from MISSIONS.first, so the fourth entry gets first + 3, the value of
    // NO_LANDING_MISSION.
    const id = MISSIONS.first + i
    // SQLite has no boolean type, so hasLanding is converted to 0 or 1. The payload includes the
    // id and therefore differs for each mission.
    mission.run(
      id,
      i,
      m.adType,
      m.type,
      m.reward,
      Number(m.hasLanding),
      `payload-${id}`,
      JSON.stringify(m.title),
      JSON.stringify(m.description),
    )
  })
  // This is the one state row seeded; the other nine campaigns start without any row for this
  // member.
  db.prepare(
    "INSERT INTO mission_states (member_id, campaign_id, status, token) VALUES (?, ?, 'DONE', NULL)",
  ).run(MEMBERS.mina.id, DONE_MISSION)
}
