/*
 * Exercises the configuration loader with plain objects in place of the build settings and the
 * browser's location. The cases cover the choice of profile, the demo origin taken from the query,
 * the error report of a bad production build and the support defaults. One case reads the example
 * settings file from disk, so the tests must run from the project root.
 */
import { describe, expect, it } from 'vitest'
import { ConfigError, defaultSupportSettings, loadAppConfig, productionSettings } from '#/config/appConfig'

/**
 * The page's own origin, which the demo falls back to when the query names no acceptable back end.
 */
const app = { origin: 'http://127.0.0.1:4173', search: '' }

/**
 * A complete set of the required settings. The optional support ones are left out on purpose of
 * the defaults test below; other cases spread this object and change single entries.
 */
const production: Record<string, string> = {
  VITE_PROFILE: 'production',
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_POLL_BASE_URL: 'https://poll.example.com',
  VITE_AD_BASE_URL: 'https://ad.example.com',
  VITE_AGORA_APP_ID: '0123456789abcdef0123456789abcdef',
  VITE_CHANNEL_TALK_PLUGIN_KEY: '8a7b6c5d-4e3f-4a1b-9c8d-7e6f5a4b3c2d',
  VITE_KAKAO_APP_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_SITE_URL: 'https://www.example.com',
  VITE_ADMOB_AOS_REWARDED: 'ca-app-pub-1/1',
  VITE_ADMOB_AOS_INTERSTITIAL: 'ca-app-pub-1/2',
  VITE_ADMOB_IOS_REWARDED: 'ca-app-pub-1/3',
  VITE_ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-1/4',
  VITE_SUPPORT_EMAIL: 'help@example.com',
  VITE_MISSION_AOS_UNIT: 'unit-a',
  VITE_MISSION_IOS_UNIT: 'unit-i',
  VITE_MISSION_INQUIRY_URL: 'https://offerwall.example.com',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_AUTH_DOMAIN: 'x.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'x',
  VITE_FIREBASE_STORAGE_BUCKET: 'x.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: '1:1:android:1',
}

describe('loadAppConfig', () => {
  // Each row pairs a query with the expected main origin. An accepted address loses its path; a
  // foreign host, a host that merely begins with the loopback address, embedded credentials and a
  // non-http scheme all fall back to the page's origin.
  it.each([
    ['', 'http://127.0.0.1:4173'],
    ['?demo=http://127.0.0.1:9123', 'http://127.0.0.1:9123'],
    ['?demo=http://localhost:8787/ignored/path', 'http://localhost:8787'],
    ['?demo=https://evil.example.com', 'http://127.0.0.1:4173'],
    ['?demo=http://127.0.0.1.evil.example.com:80', 'http://127.0.0.1:4173'],
    ['?demo=http://user:pw@localhost:1', 'http://127.0.0.1:4173'],
    ['?demo=javascript:alert(1)', 'http://127.0.0.1:4173'],
  ])('the demo profile with %j talks to %s', (search, main) => {
    const { environment, profile } = loadAppConfig({ env: {}, location: { ...app, search } })
    expect(profile).toBe('demo')
    expect(environment).toMatchObject({
      apiBaseUrl: main,
      pollBaseUrl: `${main}/poll`,
      adBaseUrl: `${main}/ad`,
    })
    expect(environment.chatCollection).toBe('v2-chat-prod')
    expect(environment.trackBoxName).toBe('trackBox-prod')
  })

  it('the production profile takes every setting from the build', () => {
    const config = loadAppConfig({ env: production, location: app })
    expect(config.environment.apiBaseUrl).toBe('https://api.example.com')
    expect(config.firebase?.projectId).toBe('x')
    // Six values come from the build and six are the fixed collection and store names.
    expect(Object.keys(config.environment)).toHaveLength(12)
  })

  it('a production build without settings lists each missing or bad one by name', () => {
    // Two settings are removed and two are made invalid, so one load has to report four problems
    // of both kinds.
    const { VITE_KAKAO_APP_KEY: _kakao, VITE_FIREBASE_APP_ID: _firebase, ...rest } = production
    const env = { ...rest, VITE_AGORA_APP_ID: 'NOT-HEX', VITE_POLL_BASE_URL: 'http://poll.example.com' }
    // Returns the thrown error for inspection; if nothing is thrown the result is undefined and
    // the instance check fails.
    const error = (() => {
      try {
        loadAppConfig({ env, location: app })
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(ConfigError)
    const message = (error as Error).message
    expect(message).toContain('VITE_KAKAO_APP_KEY (environment.kakaoAppKey): missing')
    expect(message).toContain('VITE_FIREBASE_APP_ID (firebase.appId): missing')
    expect(message).toContain('VITE_AGORA_APP_ID')
    expect(message).toContain('VITE_POLL_BASE_URL')
    // A valid setting must not be named in the report.
    expect(message).not.toContain('VITE_API_BASE_URL')
  })

  it('the support settings keep their values unless a production build names others', () => {
    expect(loadAppConfig({ env: {}, location: app }).support).toEqual(defaultSupportSettings)
    // VITE_SUPPORT_EMAIL is set here but fills the wallet's address, not this group, so the
    // defaults still hold.
    expect(loadAppConfig({ env: production, location: app }).support).toEqual(defaultSupportSettings)
    const named = loadAppConfig({ env: { ...production, VITE_PATENT_NUMBER: '10-1234567' }, location: app })
    expect(named.support).toEqual({ ...defaultSupportSettings, patentNumber: '10-1234567' })
    // The store page must be https, so a plain http address is refused by name.
    expect(() =>
      loadAppConfig({ env: { ...production, VITE_STORE_PAGE_URL: 'http://store.example' }, location: app }),
    ).toThrow(/VITE_STORE_PAGE_URL/)
  })

  it('an unknown profile is refused', () => {
    expect(() => loadAppConfig({ env: { VITE_PROFILE: 'staging' }, location: app })).toThrow(ConfigError)
  })

  it('the example file lists every production setting', async () => {
    const { readFileSync } = await import('node:fs')
    const example = readFileSync(`${process.cwd()}/.env.production.example`, 'utf8')
    // The "=" makes sure the whole name is matched, not just the start of a longer one.
    for (const name of Object.keys(productionSettings)) expect(example).toContain(`${name}=`)
  })
})
