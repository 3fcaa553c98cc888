/*
 * Reads the Android project's manifest, Gradle script and resources as plain files and checks them
 * against what the web side expects. The manifest is parsed once when the module loads, and the
 * helpers look up activities, intent filters and attributes in that one document. They answer
 * null, undefined or an empty list when something is absent, so a missing entry fails an
 * expectation rather than the lookup.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { initializationIcon, notificationIcon } from '#/support/notifications/channel'

// The Android shell cannot be built here (no SDK); these checks read its files as the build would.
const root = join(__dirname, '../../..')
const app = join(root, 'android/app')
/**
 * Paths are relative to the repository root. A missing file throws, which for the manifest stops
 * the whole suite at load.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8')
/**
 * The attributes are looked up by this namespace, so the prefix used in the XML does not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android'
/** A Gradle manifest placeholder as written in the manifest. */
const placeholder = (name: string) => `\${${name}}`
/** 32 hexadecimal characters on their own: the shape of an app key */
const appKey = /(?<![0-9a-f])[0-9a-f]{32}(?![0-9a-f])/

const manifest = new DOMParser().parseFromString(
  read('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
)
const attr = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID, name) ?? null

const mainActivity = [...manifest.getElementsByTagName('activity')].find(
  (a) => attr(a, 'name') === '.MainActivity',
)
const filters = [...(mainActivity?.getElementsByTagName('intent-filter') ?? [])]
/**
 * One matching data element is enough, and the first such filter wins.
 */
const viewFilterFor = (scheme: string) =>
  filters.find((f) => [...f.getElementsByTagName('data')].some((d) => attr(d, 'scheme') === scheme))
const names = (filter: Element | undefined, tag: string) =>
  [...(filter?.getElementsByTagName(tag) ?? [])].map((e) => attr(e, 'name'))

describe('AndroidManifest.xml', () => {
  it('parses', () => {
    // DOMParser does not throw on malformed XML; it puts a parsererror element in the result.
    expect(manifest.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(mainActivity).toBeDefined()
  })

  it('opens the web site links of the build as verified app links', () => {
    const filter = viewFilterFor('https')
    expect(attr(filter, 'autoVerify')).toBe('true')
    // toEqual demands exactly this list, so an additional action in the filter fails too.
    expect(names(filter, 'action')).toEqual(['android.intent.action.VIEW'])
    expect(names(filter, 'category')).toEqual([
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
    ])
    expect(attr(filter?.getElementsByTagName('data')[0], 'host')).toBe(placeholder('appLinkHost'))
  })

  it('takes the Kakao return scheme, "kakao" followed by the key of the build', () => {
    // The manifest is read before Gradle fills it in, so the scheme to look for is still the
    // literal placeholder text.
    const filter = viewFilterFor(placeholder('kakaoScheme'))
    expect(names(filter, 'action')).toEqual(['android.intent.action.VIEW'])
    expect(names(filter, 'category')).toContain('android.intent.category.BROWSABLE')
  })

  it('fills both from the deployment settings of the web build, never from a written value', () => {
    const gradle = read('android/app/build.gradle')
    // The helper writes out the dollar and braces, so the text looked for has Gradle's own
    // interpolation after "kakao".
    expect(gradle).toContain(
      `manifestPlaceholders = [appLinkHost: appLinkHost, kakaoScheme: "kakao${placeholder('kakaoAppKey')}"]`,
    )
    expect(gradle).toMatch(/def appLinkHost = new URI\(deploymentSettings\['VITE_SITE_URL'\]/)
    expect(gradle).toMatch(/def kakaoAppKey = deploymentSettings\['VITE_KAKAO_APP_KEY'\]/)
    const example = read('.env.production.example')
    expect(example).toMatch(/^VITE_SITE_URL=/m)
    // With the m flag, $ ends at the line, so the example file must leave this key blank; the site
    // URL above may have a value.
    expect(example).toMatch(/^VITE_KAKAO_APP_KEY=$/m)
    // no app key (32 hex characters) in the shell's files
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toMatch(appKey)
    // The pattern wants a run of exactly 32 characters; a 64-character hash does not match.
    expect(gradle).not.toMatch(appKey)
  })

  it('gives pushes shown in the foreground the icon resource the app names, in every density', () => {
    const meta = [...manifest.getElementsByTagName('meta-data')]
    const icon = meta.find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    )
    expect(attr(icon, 'resource')).toBe(`@${notificationIcon}`)
    expect(initializationIcon).toBe(`@${notificationIcon}`)
    // The constant has the form folder/name, which becomes res/folder-mdpi/name.png and so on for
    // each density.
    const [folder, file] = notificationIcon.split('/')
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(existsSync(join(app, `src/main/res/${folder}-${density}/${file}.png`))).toBe(true)
  })

  it('keeps the app data out of backups and device transfers', () => {
    const application = manifest.getElementsByTagName('application')[0]
    // From Android 12 on, this flag alone may not stop transfers between devices, hence the
    // extraction rules checked next.
    expect(attr(application, 'allowBackup')).toBe('false')
    const rules = attr(application, 'dataExtractionRules')?.replace('@xml/', '')
    const xml = new DOMParser().parseFromString(
      read(`android/app/src/main/res/xml/${rules}.xml`),
      'application/xml',
    )
    // Both sections must list these domains in this order; a missing section throws and fails the
    // test.
    for (const part of ['cloud-backup', 'device-transfer'])
      expect(
        [...xml.getElementsByTagName(part)[0]!.getElementsByTagName('exclude')].map((e) =>
          e.getAttribute('domain'),
        ),
      ).toEqual(['root', 'file', 'database', 'sharedpref', 'external'])
  })
})
