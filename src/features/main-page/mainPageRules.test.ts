/*
 * Tests the main page's plain rules and its start-up without rendering anything. The first groups
 * check the bottom bar, the back key and the routing of push data. The last runs the start-up with
 * hooks that write their names into one list, so the order of steps can be compared as a whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { BOTTOM_NAV_ITEMS, bottomItemTap, bottomNavLabel, mainPageRefusesBack } from './mainPageRules'
import { handleMessage, noStartupHooks, type PushRouting, runMainPageStartup } from './mainPageStartup'

/**
 * The list is typed as an array of unknown length; the cast states that the three entries exist,
 * in bar order.
 */
const [search, home, myBox] = BOTTOM_NAV_ITEMS as [
  (typeof BOTTOM_NAV_ITEMS)[0],
  (typeof BOTTOM_NAV_ITEMS)[0],
  (typeof BOTTOM_NAV_ITEMS)[0],
]

describe('bottom bar', () => {
  it('labels its three items the same in every language', () => {
    expect(BOTTOM_NAV_ITEMS.map((i) => [i.index, bottomNavLabel(i.type)])).toEqual([
      [0, 'SEARCH'],
      [1, 'HOME'],
      [2, 'MY BOX'],
    ])
  })

  it.each([
    [search, false, 'select'],
    [home, false, 'select'],
    [myBox, false, 'askSignIn'],
    [myBox, true, 'select'],
  ] as const)('tap on %o signed in %s: %s', (item, signedIn, outcome) => {
    expect(bottomItemTap(item, signedIn)).toBe(outcome)
  })
})

describe('back key', () => {
  it.each([
    ['HOME', false],
    ['LIVE', true],
    ['EVENT', true],
    ['TOUR', true],
  ] as const)('in %s refused: %s', (category, refused) => {
    expect(mainPageRefusesBack(category)).toBe(refused)
  })
})

function routing(signedIn: boolean) {
  const calls: string[] = []
  const r: PushRouting = {
    isSignedIn: () => signedIn,
    selectMyBox: () => calls.push('myBox'),
    openEvent: (id) => calls.push(`event:${id}`),
    // The text is dropped, so these tests see that something was logged but not what.
    log: () => calls.push('logged'),
  }
  return { r, calls }
}

// Silence and logging are told apart: EVENT_OPEN without an id is ignored, while '12a' fails the
// digits check, throws inside `handleMessage` and is logged there. A my box push while signed out
// does nothing either.
describe('push routing', () => {
  it.each([
    [{ pushType: 'LIVE_START' }, true, ['myBox']],
    [{ pushType: 'LIVE_START' }, false, []],
    [{ pushType: 'DIGITAL_GOODS_OPEN', id: '7' }, true, ['myBox']],
    [{ pushType: 'EVENT_OPEN', id: '123' }, false, ['event:123']],
    [{ pushType: 'EVENT_OPEN' }, true, []],
    [{ pushType: 'EVENT_OPEN', id: '12a' }, true, ['logged']],
    [{ pushType: 'DRAW_WIN', id: '5' }, true, []],
    [{ pushType: 'NO_SUCH_TYPE' }, true, ['logged']],
    ['not a map', true, ['logged']],
  ])('%o signed in %s -> %o', (data, signedIn, expected) => {
    const { r, calls } = routing(signedIn)
    handleMessage(data, r)
    expect(calls).toEqual(expected)
  })
})

describe('start-up', () => {
  it('starts the call services only when signed in, shows a forced update and goes on behind it', async () => {
    const order: string[] = []
    const hooks = {
      ...noStartupHooks,
      rtmClientInit: (uid: string) => order.push(`rtm:${uid}`),
      rtcEngineInit: () => order.push('rtc'),
      checkUpdate: async () => 'force' as const,
      createDevice: () => order.push('device'),
      requestPermissions: async () => {
        order.push('permissions')
      },
      getInitialMessage: async () => ({ pushType: 'EVENT_OPEN', id: '123' }),
    }
    // Signed out for the routing although a uid is passed below: opening an event does not ask for
    // a session.
    const { r, calls } = routing(false)
    const showForceUpdate = vi.fn(() => order.push('forceUpdate'))
    await runMainPageStartup({
      hooks,
      signedInUid: 'u-1',
      isMounted: () => true,
      showForceUpdate,
      routing: r,
    })
    // The forced update does not stop the sequence; device registration and permissions still
    // follow it.
    expect(order).toEqual(['rtm:u-1', 'rtc', 'forceUpdate', 'device', 'permissions'])
    expect(calls).toEqual(['event:123'])

    // Both runs share the list, so it is emptied before the second. With a null uid the two call
    // services drop out and the rest keeps its order.
    order.length = 0
    await runMainPageStartup({ hooks, signedInUid: null, isMounted: () => true, showForceUpdate, routing: r })
    expect(order).toEqual(['forceUpdate', 'device', 'permissions'])
  })

  it('delivers opened pushes until the page ends its subscriptions', async () => {
    // Starts as a no-op, so if the start-up never subscribed, `calls` would stay empty and the
    // test would fail.
    let deliver: (data: Record<string, unknown>) => void = () => {}
    const hooks = {
      ...noStartupHooks,
      onMessageOpenedApp: (handle: (data: Record<string, unknown>) => void) => {
        deliver = handle
        return () => {
          deliver = () => {}
        }
      },
    }
    const { r, calls } = routing(true)
    const end = await runMainPageStartup({
      hooks,
      signedInUid: 'u-1',
      isMounted: () => true,
      showForceUpdate: () => {},
      routing: r,
    })
    deliver({ pushType: 'LIVE_REMINDER' })
    // Ending runs the unsubscribe above, which swaps `deliver` for a no-op; the second push then
    // adds nothing, leaving a single 'myBox'.
    end()
    deliver({ pushType: 'LIVE_REMINDER' })
    expect(calls).toEqual(['myBox'])
  })
})
