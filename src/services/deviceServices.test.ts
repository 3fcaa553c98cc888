/*
 * Tests the update check, the call vibration, the permission check and the support chat against
 * in-memory fakes of their platform parts. The fakes take the device's state up front and record
 * the calls made, so the tests can check what was not done as well as the result. The vibration
 * tests run on fake timers, and the update check gets its clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeDeviceInfo } from '#/platform/device-info/fake'
import { FakePermissions } from '#/platform/permissions/fake'
import { FakePreferences } from '#/platform/preferences/fake'
import { FakeRemoteConfig } from '#/platform/remote-config/fake'
import { FakeSupportChat } from '#/platform/support-chat/fake'
import { FakeVibration } from '#/platform/vibration/fake'
import { emptyMember, type Member } from '#/repository/model/member'
import { AppUpdateUtils, type UpdateType } from '#/services/AppUpdateUtils'
import { ChannelTalk } from '#/services/ChannelTalk'
import { PermissionHelper } from '#/services/PermissionHelper'
import { VibrationUtil } from '#/services/VibrationUtil'
import { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

const quiet = () => undefined

describe('AppUpdateUtils.checkUpdate', () => {
  // In the pre-release row the numbers tie at 1.3.0, and comparePre gives 0 - 1 = -1 because only
  // the installed version has a pre-release part, hence force. The rows with a missing or
  // malformed min_version give none although 1.0.0 is below the latest 2.0.0.
  it.each<[string, string, Record<string, string>, UpdateType]>([
    ['recommend', '1.2.0', { min_version: '1.2.0', latest_version: '1.3.0' }, 'recommend'],
    ['force', '1.2', { min_version: '1.2.1', latest_version: '1.3.0' }, 'force'],
    ['force for a pre-release', '1.3.0-beta', { min_version: '1.3.0', latest_version: '1.3.0' }, 'force'],
    ['none when current', '1.3.0', { min_version: '1.0.0', latest_version: '1.3.0' }, 'none'],
    ['none without min_version', '1.0.0', { latest_version: '2.0.0' }, 'none'],
    ['none for a malformed value', '1.0.0', { min_version: 'one.two', latest_version: '2.0.0' }, 'none'],
    [
      'force when min_version is far ahead',
      '9.0.0',
      { min_version: '99.0.0', latest_version: '99.0.0' },
      'force',
    ],
  ])('%s', async (_, installed, remote, expected) => {
    const utils = new AppUpdateUtils(
      new FakeRemoteConfig({ remote }),
      new FakeDeviceInfo({ packageInfo: { version: installed, buildNumber: '1' } }),
      quiet,
    )
    expect(await utils.checkUpdate()).toBe(expected)
  })

  it('gives none when the fetch times out, and fetches at most once a minute', async () => {
    let now = 0
    const config = new FakeRemoteConfig({
      remote: { min_version: '9.0.0', latest_version: '9.0.0' },
      now: () => now,
    })
    const utils = new AppUpdateUtils(config, new FakeDeviceInfo(), quiet)
    // Only the first fetch fails. The second check fetches again and sees 9.0.0, so a failure does
    // not use up the minute.
    config.failNextFetch('fetch-timeout')
    expect(await utils.checkUpdate()).toBe('none')
    expect(await utils.checkUpdate()).toBe('force')
    // Half a minute later the third check answers from the values already activated. The count of
    // 1 below therefore covers neither the failed attempt nor this one.
    now = 30_000
    expect(await utils.checkUpdate()).toBe('force')
    expect(config.fetchCount).toBe(1)
  })
})

describe('VibrationUtil', () => {
  // Restored after each test, even a failed one, so fake timers do not leak into the tests below
  // that wait in real time.
  afterEach(() => vi.useRealTimers())

  it('pulses 800 ms every 1.5 s from 1.5 s after the start, one timer even when started twice', async () => {
    vi.useFakeTimers()
    const vibration = new FakeVibration()
    const util = new VibrationUtil(vibration, quiet)
    await util.startCallVibration()
    // The second start clears the first interval before setting its own; without that, each tick
    // would give two pulses.
    await util.startCallVibration()
    await vi.advanceTimersByTimeAsync(1499)
    expect(vibration.pulses).toEqual([])
    // 1499 + 3001 = 4500 ms, which takes in exactly the ticks at 1500, 3000 and 4500.
    await vi.advanceTimersByTimeAsync(3001)
    expect(vibration.pulses).toEqual([800, 800, 800])
    util.stopVibration()
    await vi.advanceTimersByTimeAsync(6000)
    expect(vibration.pulses).toHaveLength(3)
    // Starting twice cancels nothing on the device; the one cancel comes from stopVibration.
    expect(vibration.cancels).toBe(1)
  })

  it('a stop that comes while the start still asks for the vibrator leaves nothing running', async () => {
    vi.useFakeTimers()
    const vibration = new FakeVibration()
    const util = new VibrationUtil(vibration, quiet)
    const started = util.startCallVibration()
    // The start has run only as far as its await on hasVibrator and holds the stop count 0. This
    // stop moves the count to 1, so the start sees the difference when it resumes and returns
    // before setting an interval.
    util.stopVibration()
    await started
    await vi.advanceTimersByTimeAsync(6000)
    expect(vibration.pulses).toEqual([])
    expect(util.isRunning).toBe(false)
  })

  it('starts no timer on a device without a vibrator', async () => {
    const util = new VibrationUtil(new FakeVibration(false), quiet)
    await util.startCallVibration()
    expect(util.isRunning).toBe(false)
  })
})

describe('PermissionHelper.isGrantedPermission', () => {
  it.each([
    [{ camera: 'granted', microphone: 'granted' }, true, ['camera', 'microphone']],
    [{ camera: 'granted', microphone: 'denied' }, false, ['camera', 'microphone']],
    [{ camera: 'denied', microphone: 'granted' }, false, ['camera']],
  ] as const)('%o gives %s, checking %o and asking nothing', async (states, expected, checked) => {
    const permissions = new FakePermissions(states)
    expect(await new PermissionHelper(permissions).isGrantedPermission()).toBe(expected)
    // The order matters too: a denied camera returns at once, so the microphone is not looked up
    // in the last row.
    expect(permissions.checked).toEqual(checked)
    expect(permissions.requested).toEqual([])
  })
})

describe('ChannelTalk', () => {
  const member = (over: Partial<Member>): Member => ({
    ...emptyMember,
    memberDefault: { id: 1001, firebaseUid: 'u-1001' },
    ...over,
  })

  // init is awaited before the helper is handed over, because ChannelTalk reads the locale through
  // getString without waiting.
  const preferences = async (stored: Record<string, string>) => {
    const p = new PreferenceUtils(new FakePreferences({ stored }))
    await p.init()
    return p
  }

  it('boots with the member id and plugin key, then sends the profile without absent keys', async () => {
    const chat = new FakeSupportChat()
    const talk = new ChannelTalk(chat, 'plugin-key', await preferences({ 'vireo-locale': 'zh' }), quiet)
    talk.boot(member({ email: null, displayName: 'Mina' }))
    // boot returns nothing to await, and updateUser is sent only after the boot call has
    // succeeded, so the test polls until both calls are recorded.
    await vi.waitFor(() => expect(chat.calls).toHaveLength(2))
    // The numeric id 1001 goes out as the text '1001', and the null e-mail must not appear as a
    // null key.
    expect(chat.calls).toEqual([
      { method: 'boot', args: { bootConfig: { memberId: '1001', pluginKey: 'plugin-key' } } },
      { method: 'updateUser', args: { updateUser: { name: 'Mina' }, language: 'zh' } },
    ])
  })

  it.each([
    ['an update', 'updateUser', (talk: ChannelTalk) => talk.updateUser(member({}))],
    ['a shutdown', 'shutdown', (talk: ChannelTalk) => talk.shutdown()],
  ] as const)('only logs a failing %s', async (_, method, run) => {
    const chat = new FakeSupportChat()
    chat.fail(method)
    const logs: string[] = []
    const talk = new ChannelTalk(chat, 'k', await preferences({}), (l) => logs.push(l))
    await expect(run(talk)).resolves.toBeUndefined()
    // One line exactly, carrying the name of the method that failed, which shows that the error
    // was caught once and not passed on.
    expect(logs).toEqual([expect.stringContaining(`ChannelTalk::${method}`)])
  })
})
