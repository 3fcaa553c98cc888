/*
 * Turns the build settings and the page's address into one checked configuration object. The
 * profile is settled first; a builder for that profile then assembles a raw object, and the
 * matching zod schema validates it as a whole, so all its problems surface in a single
 * ConfigError. The table of production settings links each variable to its dotted field path,
 * which lets the report name the variable to set. The support settings of the running build are
 * kept in a module variable after their first use.
 */
import { z } from 'zod'
import { demoOriginFrom } from '#/config/demoOrigin'
import { type Environment, environmentSchema, fixedEnvironment } from '#/config/Environment'

/**
 * Re-exported for code that loads this module anyway; importing it from its own module avoids
 * loading zod and the schemas.
 */
export { demoOriginFrom }

/**
 * The Profile type is derived from this list, but a new entry also needs a branch in profileOf, a
 * builder and a schema.
 */
export const profiles = ['demo', 'production'] as const
export type Profile = (typeof profiles)[number]

/**
 * One id for each pairing of platform and ad kind. adUnitIdsSchema repeats these keys and has to
 * change with them.
 */
export type AdUnitIds = Readonly<{
  aosRewarded: string
  aosInterstitial: string
  iosRewarded: string
  iosInterstitial: string
}>

/** The wallet's deployment settings: the support address, the mission network's units and inquiry page. */
export type WalletSettings = Readonly<{
  /**
   * Filled from VITE_SUPPORT_EMAIL; the address in SupportSettings is a separate one with its own
   * variable.
   */
  supportEmail: string
  missionUnitIds: Readonly<{ ios: string; aos: string }>
  /** the mission network's host; the inquiry page is its "/offerwall/inquiry" */
  missionInquiryUrl: string
}>

/** The service's own addresses and notices, the same in every profile unless a build names others. */
export type SupportSettings = Readonly<{
  /** where the profile's "Ask by Email" writes to */
  email: string
  /** the example address at the top of the support mail and in the e-mail inputs' hints */
  exampleEmail: string
  /**
   * Any non-blank text passes; the format is not checked.
   */
  patentNumber: string
  /** the app's store page, where a required update sends the member */
  storePageUrl: string
}>

/**
 * The demo takes this object whole, while a production build replaces it field by field: naming
 * only the patent number leaves the other three as they are here.
 */
export const defaultSupportSettings: SupportSettings = {
  email: 'support@morvala.com',
  exampleEmail: 'example@morvala.com',
  patentNumber: '10-0000000',
  storePageUrl: 'https://play.google.com/store/apps/details?id=io.tessik.vireo',
}

/**
 * A production build needs all six; one blank value makes the whole configuration fail.
 */
export type FirebaseSettings = Readonly<{
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
}>

/** Everything that differs between a demo and a production build, chosen once at start. */
export type AppConfig = Readonly<{
  profile: Profile
  environment: Environment
  /** the service's web site (scheme and host), for share links */
  siteUrl: string
  adUnitIds: AdUnitIds
  wallet: WalletSettings
  support: SupportSettings
  /** production only; the demo signs in against the demo back end */
  firebase: FirebaseSettings | null
}>

/**
 * The build settings of a production build (`VITE_PROFILE=production`). None is committed: put them in
 * `.env.production.local` or the build's environment (see `.env.production.example`).
 */
export const productionSettings = {
  VITE_API_BASE_URL: { field: 'environment.apiBaseUrl', meaning: 'main service API, https://host' },
  VITE_POLL_BASE_URL: { field: 'environment.pollBaseUrl', meaning: 'poll service API, https://host' },
  VITE_AD_BASE_URL: { field: 'environment.adBaseUrl', meaning: 'advertising service API, https://host' },
  VITE_AGORA_APP_ID: { field: 'environment.agoraAppId', meaning: 'video SDK app id, 32 lowercase hex' },
  VITE_CHANNEL_TALK_PLUGIN_KEY: {
    field: 'environment.pluginKey',
    meaning: 'support-chat plugin key, a UUID',
  },
  VITE_KAKAO_APP_KEY: { field: 'environment.kakaoAppKey', meaning: 'Kakao native app key, 32 lowercase hex' },
  VITE_SITE_URL: { field: 'siteUrl', meaning: "the service's web site, https://host" },
  VITE_ADMOB_AOS_REWARDED: { field: 'adUnitIds.aosRewarded', meaning: 'Android rewarded ad unit id' },
  VITE_ADMOB_AOS_INTERSTITIAL: {
    field: 'adUnitIds.aosInterstitial',
    meaning: 'Android interstitial ad unit id',
  },
  VITE_ADMOB_IOS_REWARDED: { field: 'adUnitIds.iosRewarded', meaning: 'iOS rewarded ad unit id' },
  VITE_ADMOB_IOS_INTERSTITIAL: { field: 'adUnitIds.iosInterstitial', meaning: 'iOS interstitial ad unit id' },
  VITE_SUPPORT_EMAIL: {
    field: 'wallet.supportEmail',
    meaning: 'support e-mail address shown in the cube shop',
  },
  VITE_MISSION_AOS_UNIT: {
    field: 'wallet.missionUnitIds.aos',
    meaning: 'Android unit id of the mission network',
  },
  VITE_MISSION_IOS_UNIT: {
    field: 'wallet.missionUnitIds.ios',
    meaning: 'iOS unit id of the mission network',
  },
  VITE_MISSION_INQUIRY_URL: {
    field: 'wallet.missionInquiryUrl',
    meaning: "the mission network's inquiry host, https://host",
  },
  VITE_PROFILE_SUPPORT_EMAIL: {
    field: 'support.email',
    meaning: "the profile's support e-mail address (optional: support@morvala.com)",
  },
  VITE_EXAMPLE_EMAIL: {
    field: 'support.exampleEmail',
    meaning: 'the example e-mail address of hints and the support mail (optional: example@morvala.com)',
  },
  VITE_PATENT_NUMBER: {
    field: 'support.patentNumber',
    meaning: 'the patent number of the profile (optional)',
  },
  VITE_STORE_PAGE_URL: {
    field: 'support.storePageUrl',
    meaning: "the app's store page, https://host/… (optional: the Play Store page)",
  },
  VITE_FIREBASE_API_KEY: { field: 'firebase.apiKey', meaning: 'Firebase web API key' },
  VITE_FIREBASE_AUTH_DOMAIN: { field: 'firebase.authDomain', meaning: 'Firebase auth domain' },
  VITE_FIREBASE_PROJECT_ID: { field: 'firebase.projectId', meaning: 'Firebase project id' },
  VITE_FIREBASE_STORAGE_BUCKET: { field: 'firebase.storageBucket', meaning: 'Firebase storage bucket' },
  VITE_FIREBASE_MESSAGING_SENDER_ID: { field: 'firebase.messagingSenderId', meaning: 'Firebase sender id' },
  VITE_FIREBASE_APP_ID: { field: 'firebase.appId', meaning: 'Firebase app id' },
} as const

/**
 * Restricts the reader in productionConfig to names in the table, so a misspelled variable does
 * not compile.
 */
export type ProductionSetting = keyof typeof productionSettings

/**
 * Raised for an unknown profile as well as for failed validation, so a caller can tell
 * configuration trouble from other errors by its class.
 */
export class ConfigError extends Error {
  override readonly name = 'ConfigError'
}

/**
 * Both inputs are passed in rather than read from globals, so the loader can run without a build
 * or a browser.
 */
export type ConfigSource = Readonly<{
  /** the build settings (`import.meta.env`) */
  env: Readonly<Record<string, unknown>>
  /**
   * Used by the demo profile only; production ignores the page's address.
   */
  location: Readonly<{ origin: string; search: string }>
}>

/**
 * Trimming comes before the length check, so a value of spaces counts as empty, and the parsed
 * value has no outer blanks.
 */
const nonEmpty = z.string().trim().min(1)

const adUnitIdsSchema = z.object({
  aosRewarded: nonEmpty,
  aosInterstitial: nonEmpty,
  iosRewarded: nonEmpty,
  iosInterstitial: nonEmpty,
})

/**
 * Unlike the base URLs of the environment, the inquiry address may end with a slash.
 */
const walletSchema = (protocol: RegExp) =>
  z.object({
    supportEmail: nonEmpty,
    missionUnitIds: z.object({ ios: nonEmpty, aos: nonEmpty }),
    missionInquiryUrl: z.url({ protocol }),
  })

/**
 * The store page has to be https in both profiles, whatever scheme the other addresses are
 * allowed.
 */
const supportSchema = z.object({
  email: nonEmpty,
  exampleEmail: nonEmpty,
  patentNumber: nonEmpty,
  storePageUrl: z.url({ protocol: /^https$/ }),
})

const firebaseSchema = z.object({
  apiKey: nonEmpty,
  authDomain: nonEmpty,
  projectId: nonEmpty,
  storageBucket: nonEmpty,
  messagingSenderId: nonEmpty,
  appId: nonEmpty,
})

/**
 * Plain http is accepted because the demo back end is reached over it on loopback. Firebase must
 * be null here, so a demo configuration cannot carry production sign-in settings.
 */
const demoSchema = z.object({
  profile: z.literal('demo'),
  environment: environmentSchema(/^https?$/),
  siteUrl: z.url({ protocol: /^https?$/ }),
  adUnitIds: adUnitIdsSchema,
  wallet: walletSchema(/^https?$/),
  support: supportSchema,
  firebase: z.null(),
})

/**
 * Same shape as the demo schema, but each address that takes a scheme must be https and the
 * Firebase group is required.
 */
const productionSchema = z.object({
  profile: z.literal('production'),
  environment: environmentSchema(/^https$/),
  siteUrl: z.url({ protocol: /^https$/ }),
  adUnitIds: adUnitIdsSchema,
  wallet: walletSchema(/^https$/),
  support: supportSchema,
  firebase: firebaseSchema,
})

// Google's published test units: they serve test ads only.
const demoAdUnitIds: AdUnitIds = {
  aosRewarded: 'ca-app-pub-3940256099942544/5224354917',
  aosInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  iosRewarded: 'ca-app-pub-3940256099942544/1712485313',
  iosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
}

/**
 * An unset or empty variable means demo. The comparison is exact, with no trimming or case
 * folding, so "Production" throws instead of quietly yielding a demo build.
 */
function profileOf(env: ConfigSource['env']): Profile {
  const value = env.VITE_PROFILE
  if (value === undefined || value === '' || value === 'demo') return 'demo'
  if (value === 'production') return 'production'
  throw new ConfigError(`VITE_PROFILE must be "demo" or "production", not ${JSON.stringify(value)}`)
}

/**
 * Typed as unknown because the compiler does not check it against AppConfig; the schema does. A
 * key added here but not to the schema is dropped during parsing.
 */
function demoConfig(location: ConfigSource['location']): unknown {
  const main = demoOriginFrom(location.search) ?? location.origin
  return {
    profile: 'demo',
    environment: {
      apiBaseUrl: main,
      pollBaseUrl: `${main}/poll`,
      agoraAppId: '00000000000000000000000000000000',
      ...fixedEnvironment,
      pluginKey: '00000000-0000-4000-8000-000000000000',
      kakaoAppKey: '00000000000000000000000000000000',
      adBaseUrl: `${main}/ad`,
    },
    siteUrl: `${main}/site`,
    adUnitIds: demoAdUnitIds,
    wallet: {
      supportEmail: 'support@morvala.test',
      missionUnitIds: { ios: 'demo-mission-ios', aos: 'demo-mission-aos' },
      missionInquiryUrl: `${main}/adnet`,
    },
    support: defaultSupportSettings,
    firebase: null,
  }
}

/**
 * Collects the raw values without judging them; required ones stay undefined when absent, and the
 * schema reports them together later.
 */
function productionConfig(env: ConfigSource['env']): unknown {
  // Turns an unset, blank or non-string value into undefined, so a line left empty in a settings
  // file is reported as missing, and the "??" fallbacks of the support group apply to it too.
  const read = (name: ProductionSetting) => {
    const value = env[name]
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
  }
  return {
    profile: 'production',
    environment: {
      apiBaseUrl: read('VITE_API_BASE_URL'),
      pollBaseUrl: read('VITE_POLL_BASE_URL'),
      agoraAppId: read('VITE_AGORA_APP_ID'),
      ...fixedEnvironment,
      pluginKey: read('VITE_CHANNEL_TALK_PLUGIN_KEY'),
      kakaoAppKey: read('VITE_KAKAO_APP_KEY'),
      adBaseUrl: read('VITE_AD_BASE_URL'),
    },
    siteUrl: read('VITE_SITE_URL'),
    adUnitIds: {
      aosRewarded: read('VITE_ADMOB_AOS_REWARDED'),
      aosInterstitial: read('VITE_ADMOB_AOS_INTERSTITIAL'),
      iosRewarded: read('VITE_ADMOB_IOS_REWARDED'),
      iosInterstitial: read('VITE_ADMOB_IOS_INTERSTITIAL'),
    },
    wallet: {
      supportEmail: read('VITE_SUPPORT_EMAIL'),
      missionUnitIds: { ios: read('VITE_MISSION_IOS_UNIT'), aos: read('VITE_MISSION_AOS_UNIT') },
      missionInquiryUrl: read('VITE_MISSION_INQUIRY_URL'),
    },
    support: {
      email: read('VITE_PROFILE_SUPPORT_EMAIL') ?? defaultSupportSettings.email,
      exampleEmail: read('VITE_EXAMPLE_EMAIL') ?? defaultSupportSettings.exampleEmail,
      patentNumber: read('VITE_PATENT_NUMBER') ?? defaultSupportSettings.patentNumber,
      storePageUrl: read('VITE_STORE_PAGE_URL') ?? defaultSupportSettings.storePageUrl,
    },
    firebase: {
      apiKey: read('VITE_FIREBASE_API_KEY'),
      authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: read('VITE_FIREBASE_APP_ID'),
    },
  }
}

/**
 * The table turned round, from field path to variable name, such as "siteUrl" to VITE_SITE_URL.
 * Field paths must be unique, since a repeated one would keep just its last variable.
 */
const settingOfField = new Map<string, string>(
  Object.entries(productionSettings).map(([name, { field }]) => [field, name]),
)

/**
 * Writes one indented line for each validation issue, under a heading that names the profile.
 */
function describe(profile: Profile, error: z.ZodError): string {
  const lines = error.issues.map((issue) => {
    // A path of wallet, missionUnitIds, ios becomes "wallet.missionUnitIds.ios", which has to
    // match the table's spelling for the variable to be found.
    const field = issue.path.join('.')
    // Demo fields do not come from variables, so they are reported by path alone.
    const setting = profile === 'production' ? settingOfField.get(field) : undefined
    // The production reader yields a string or undefined, so a type mismatch there means the
    // setting is absent; a present but malformed value shows the schema's own message.
    const what = issue.code === 'invalid_type' && issue.input === undefined ? 'missing' : issue.message
    return `  ${setting ? `${setting} (${field})` : field}: ${what}`
  })
  return `The ${profile} configuration is incomplete:\n${lines.join('\n')}`
}

/** Builds and checks the configuration of this build; throws a `ConfigError` listing every problem. */
export function loadAppConfig(source: ConfigSource): AppConfig {
  // Comes first because it selects both the builder and the schema; an unknown profile throws
  // before anything else is looked at.
  const profile = profileOf(source.env)
  const result =
    profile === 'demo'
      ? demoSchema.safeParse(demoConfig(source.location))
      : productionSchema.safeParse(productionConfig(source.env))
  // safeParse gathers the issues instead of throwing, which is what allows one message to list
  // them all.
  if (!result.success) throw new ConfigError(describe(profile, result.error))
  // The parsed copy, not the builder's object: keys unknown to the schema are gone.
  return result.data
}

/** The configuration of the running build. */
export function loadBuildConfig(): AppConfig {
  // Needs a browser window, so code running elsewhere has to call loadAppConfig with its own
  // source.
  return loadAppConfig({ env: import.meta.env, location: window.location })
}

/**
 * Stays null until the first successful read.
 */
let buildSupport: SupportSettings | null = null

/** The support addresses and notices of the running build. */
export function supportSettingsOfBuild(): SupportSettings {
  // Loads and validates the full configuration once. If that throws, nothing is stored and the
  // next call tries again.
  buildSupport ??= loadBuildConfig().support
  return buildSupport
}
