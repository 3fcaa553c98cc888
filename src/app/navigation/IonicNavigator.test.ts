/*
 * Drives a real IonicNavigator against an in-memory ion-nav and checks that the two stacks agree
 * after pushes, pops, replacements and resets. The first suite covers results, removed pages and
 * what a page may do through its own navigator; the second adds overlays and page rules, presses a
 * fake back key, and follows the keyboard focus. Pages are never rendered: a view is a React
 * element whose props carry the NavEntry, which the tests read to act as that page. Stack changes
 * can be asserted at once, while results and focus calls need an await first.
 */
import { createElement, type ReactElement } from 'react'
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import {
  IonicNavigator,
  type NavEntry,
  type NavStackElement,
  type ViewFactory,
} from '#/app/navigation/IonicNavigator'
import { OverlayController } from '#/app/overlay/OverlayController'
import { defineRoute } from '#/common/navigation/route'
import { FakeBackButton } from '#/platform/back-button/fake'
import { type BackButton, backButtonPriority } from '#/platform/back-button/types'

const home = defineRoute()('Home')
/**
 * The first type argument is what the page is opened with, the second what it pops with.
 */
const detail = defineRoute<{ id: number }, { ok: boolean }>()('Detail')
const other = defineRoute()('Other')

/** ion-nav's stack; like its React delegate, it calls each view factory once, when the view is added. */
class FakeNav implements NavStackElement {
  views: ReactElement<{ entry: NavEntry }>[] = []
  /**
   * The methods are async but await nothing, so `views` has changed by the time the call returns;
   * that is why tests may read `names()` straight after a navigator call.
   */
  async push(view: ViewFactory) {
    this.views.push(mount(view))
    return true
  }
  async pop() {
    this.views.pop()
    return true
  }
  async insert(index: number, view: ViewFactory) {
    this.views.splice(index, 0, mount(view))
    return true
  }
  async removeIndex(start: number, count = 1) {
    this.views.splice(start, count)
    return true
  }
  async setRoot(view: ViewFactory) {
    this.views = [mount(view)]
    return true
  }
  names(): string[] {
    return this.views.map((view) => view.props.entry.route.name)
  }
  top(): NavEntry {
    const top = this.views.at(-1)
    if (!top) throw new Error('empty stack')
    return top.props.entry
  }
  entry(index: number): NavEntry {
    const view = this.views[index]
    if (!view) throw new Error(`no view at ${index}`)
    return view.props.entry
  }
}

/**
 * The cast holds because `render` below passes `{ entry }` as the props; a different `render`
 * would break `top()`, `entry()` and `names()`.
 */
const mount = (view: ViewFactory) => view() as ReactElement<{ entry: NavEntry }>
const Page = () => null
const render = (entry: NavEntry): ReactElement => createElement(Page, { entry })

/**
 * Attaches before the test acts, so operations go straight to the fake and Home, with id 0, is
 * already its root. Pass a back button to read its depth or exits afterwards.
 */
function setup(backButton: BackButton = new FakeBackButton()) {
  const navigator = new IonicNavigator({ initial: home(), render, backButton, animated: false })
  const nav = new FakeNav()
  navigator.attach(nav)
  return { navigator, nav }
}

/** Lets the queued ion-nav promises and result callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('IonicNavigator', () => {
  it('resolves a push with the result the page pops with, and keeps ion-nav in step', async () => {
    const { navigator, nav } = setup()
    const result = navigator.push(detail({ id: 1 }))
    expectTypeOf(result).toEqualTypeOf<Promise<{ ok: boolean } | undefined>>()
    // The navigator changes its own stack inside `push`, so no await is needed here.
    expect(navigator.canPop()).toBe(true)
    expect(nav.names()).toEqual(['Home', 'Detail'])
    navigator.pop({ ok: true })
    await expect(result).resolves.toEqual({ ok: true })
    expect(nav.names()).toEqual(['Home'])
    expect(navigator.canPop()).toBe(false)
  })

  it.each([
    {
      name: 'replace',
      // From Home, Detail, Detail: Other is pushed at index 3, then index 2 is removed. The first
      // Detail stays open, so its result is still pending.
      run: (n: IonicNavigator) => n.replace(other()),
      stack: ['Home', 'Detail', 'Other'],
      resolved: [false, true],
    },
    {
      name: 'pushAndRemoveUntil(Home)',
      // The search runs down from the top and stops at Home, keeping 1 page; after the push, 2
      // views are removed from index 1.
      run: (n: IonicNavigator) => n.pushAndRemoveUntil(other(), (name) => name === 'Home'),
      stack: ['Home', 'Other'],
      resolved: [true, true],
    },
    {
      name: 'pushAndRemoveUntil(nothing)',
      // No page matches, so even the root goes: 3 views are removed from index 0 and Other is left
      // alone.
      run: (n: IonicNavigator) => n.pushAndRemoveUntil(other(), () => false),
      stack: ['Other'],
      resolved: [true, true],
    },
    {
      name: 'resetTo',
      run: (n: IonicNavigator) => n.resetTo(other()),
      stack: ['Other'],
      resolved: [true, true],
    },
  ])(
    '$name settles the removed pages with undefined and rebuilds ion-nav the same',
    async ({ run, stack, resolved }) => {
      const { navigator, nav } = setup()
      // A flag turns true only when that page's push resolves with undefined; a page still open
      // leaves it false.
      const settled: boolean[] = [false, false]
      void navigator.push(detail({ id: 1 })).then((r) => {
        settled[0] = r === undefined
      })
      void navigator.push(detail({ id: 2 })).then((r) => {
        settled[1] = r === undefined
      })
      void run(navigator)
      await settle()
      expect(navigator.routeNames()).toEqual(stack)
      expect(nav.names()).toEqual(stack)
      expect(settled).toEqual(resolved)
    },
  )

  // The stack is Home, Other, Detail, Detail. Keeping Other leaves 2 pages; with no match the
  // search stops at 1, because `popUntil` never removes the root.
  it.each([
    { name: 'to a page on the stack', keep: 'Other', stack: ['Home', 'Other'], kept: 1 },
    { name: 'past every page', keep: 'Nowhere', stack: ['Home'], kept: 0 },
  ])('popUntil $name closes the pages above and keeps the same page', async ({ keep, stack, kept }) => {
    const { navigator, nav } = setup()
    void navigator.push(other())
    // Taken before the other pages open, so the identity check at the end proves the page was kept
    // and not built again.
    const keptEntry = nav.entry(kept)
    const above = [navigator.push(detail({ id: 1 })), navigator.push(detail({ id: 2 }))]
    nav.top().navigator.popUntil((name) => name === keep)
    await expect(Promise.all(above)).resolves.toEqual([undefined, undefined])
    expect(navigator.routeNames()).toEqual(stack)
    expect(nav.names()).toEqual(stack)
    expect(nav.top()).toBe(keptEntry)
  })

  it('builds ion-nav from the stack when operations came before it mounted', async () => {
    const navigator = new IonicNavigator({
      initial: home(),
      render,
      backButton: new FakeBackButton(),
      animated: false,
    })
    // With nothing attached, both calls change only the navigator's own stack. `attach` then
    // builds Home and Other from it, so Detail never reaches ion-nav; its result was already
    // settled by the replace.
    const first = navigator.push(detail({ id: 1 }))
    void navigator.replace(other())
    const nav = new FakeNav()
    navigator.attach(nav)
    expect(nav.names()).toEqual(['Home', 'Other'])
    await expect(first).resolves.toBeUndefined()
  })

  it('lets a page navigate only while it is on the stack, and pop only from the top', async () => {
    const { navigator, nav } = setup()
    void navigator.push(detail({ id: 1 }))
    const root = nav.entry(0)
    const first = nav.top()
    first.navigator.pop()
    first.navigator.pop() // a second tap on the same back arrow
    await settle()
    expect(navigator.routeNames()).toEqual(['Home'])
    void first.navigator.push(other()) // a late answer on a page that has gone
    expect(navigator.routeNames()).toEqual(['Home'])
    void root.navigator.push(detail({ id: 2 }))
    root.navigator.pop() // the root is covered: its pop must not close the new page
    expect(navigator.routeNames()).toEqual(['Home', 'Detail'])
    expect(nav.names()).toEqual(['Home', 'Detail'])
  })

  it('opens one page for a double tap, and lets the page open it again once it is back on top', async () => {
    const { navigator, nav } = setup()
    const root = nav.entry(0)
    const opened = root.navigator.push(detail({ id: 1 }))
    // The first push has already covered Home, so this one opens nothing and resolves with
    // undefined at once, while `opened` stays pending until Detail pops.
    const again = root.navigator.push(detail({ id: 1 })) // the second tap, before the page is in
    await settle()
    expect(navigator.routeNames()).toEqual(['Home', 'Detail'])
    expect(await again).toBeUndefined()
    nav.top().navigator.pop({ ok: true })
    expect(await opened).toEqual({ ok: true })
    void root.navigator.push(detail({ id: 1 }))
    await settle()
    expect(nav.names()).toEqual(['Home', 'Detail'])
  })

  it('replaces a covered page in place, under the page on top', async () => {
    const { navigator, nav } = setup()
    const covered = navigator.push(detail({ id: 1 }))
    const coveredEntry = nav.top()
    void navigator.push(detail({ id: 2 }))
    // Other is inserted at index 2, above the covered page, and then index 1 is removed, so the
    // page on top is never touched.
    void coveredEntry.navigator.replace(other())
    await expect(covered).resolves.toBeUndefined()
    expect(nav.names()).toEqual(['Home', 'Other', 'Detail'])
    expect(navigator.routeNames()).toEqual(['Home', 'Other', 'Detail'])
  })

  it('reports the stack depth for the browser history', () => {
    const backButton = new FakeBackButton()
    const { navigator } = setup(backButton)
    void navigator.push(detail({ id: 1 }))
    void navigator.push(detail({ id: 2 }))
    // Home counts too: 1 page after attach, 3 after two pushes.
    expect(backButton.depth).toBe(3)
    navigator.pop()
    expect(backButton.depth).toBe(2)
  })
})

describe('the back key', () => {
  // Both handlers share one back button: the navigator registers its own on attach, the overlays
  // theirs at the overlay priority, which is asked first. By default no foreign overlay is found.
  function chain() {
    const backButton = new FakeBackButton()
    const { navigator, nav } = setup(backButton)
    const foreign = vi.fn<() => Promise<{ dismiss(): Promise<boolean> } | undefined>>(async () => undefined)
    const overlays = new OverlayController({ exitMs: 0, topForeignOverlay: foreign })
    backButton.register(backButtonPriority.overlay, overlays.handleBack)
    navigator.setOverlayDismisser(() => overlays.dismissAll())
    /** Registers a page rule on the page now on top. */
    const rule = (handled: boolean | (() => boolean)) => {
      const handler = vi.fn(() => (typeof handled === 'function' ? handled() : handled))
      // Registered with the entry's own copy of the route, so the rule belongs to this one page
      // and not to every page of that name.
      navigator.backHandlers.register(nav.top().route, handler)
      return handler
    }
    return { backButton, navigator, overlays, foreign, rule }
  }

  it('closes the top sheet first, then pops the page, then asks the root page and closes the app', async () => {
    const { backButton, navigator, overlays, rule } = chain()
    // Home is on top at this point, so the rule is Home's. It must stay unasked until Detail has
    // gone.
    const rootRule = rule(false)
    const pushed = navigator.push(detail({ id: 1 }))
    const sheet = overlays.showBottomSheet(() => null)
    // Opened last, so this sheet is on top and the first press closes it.
    const sheetUnder = overlays.showBottomSheet(() => null)

    await backButton.press()
    await expect(sheetUnder).resolves.toBeUndefined()
    expect(overlays.topModal()).toBeDefined()
    await backButton.press()
    await expect(sheet).resolves.toBeUndefined()
    expect(navigator.routeNames()).toEqual(['Home', 'Detail'])

    await backButton.press()
    await expect(pushed).resolves.toBeUndefined()
    expect(navigator.routeNames()).toEqual(['Home'])
    expect(rootRule).not.toHaveBeenCalled()

    await backButton.press()
    // The rule returned false and one page is left, so the press closes the app instead of
    // popping.
    expect(rootRule).toHaveBeenCalledTimes(1)
    expect(backButton.exits).toBe(1)
  })

  it.each([
    { name: 'a page that keeps the key', open: 'none', pageRule: true, stack: ['Home', 'Detail'], exits: 0 },
    { name: 'a page rule that throws', open: 'none', pageRule: 'throws', stack: ['Home'], exits: 0 },
    { name: 'a blocking overlay', open: 'blocking', pageRule: false, stack: ['Home', 'Detail'], exits: 0 },
    {
      name: 'an Ionic modal over ours',
      open: 'foreign',
      pageRule: false,
      stack: ['Home', 'Detail'],
      exits: 0,
    },
  ] as const)('refuses or stops at $name', async ({ open, pageRule, stack, exits }) => {
    const { backButton, navigator, overlays, foreign, rule } = chain()
    void navigator.push(detail({ id: 1 }))
    const handler = rule(
      pageRule === 'throws'
        ? () => {
            throw new Error('broken rule')
          }
        : pageRule,
    )
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const dismiss = vi.fn(async () => true)
    // Only the first lookup finds a foreign overlay; later ones fall back to undefined.
    if (open === 'foreign') foreign.mockResolvedValueOnce({ dismiss })
    const blocking = open === 'blocking' ? overlays.showDialog(() => null, { backDismissible: false }) : null

    await backButton.press()
    expect(navigator.routeNames()).toEqual(stack)
    expect(backButton.exits).toBe(exits)
    if (open === 'foreign') expect(dismiss).toHaveBeenCalledTimes(1)
    // An open overlay uses up the press, so it never gets as far as the page's rule.
    if (open !== 'none') expect(handler).not.toHaveBeenCalled()
    if (blocking) expect(overlays.topModal()).toBeDefined()
    errors.mockRestore()
  })

  it('replacing the whole stack closes the open dialogs', async () => {
    const { navigator, overlays } = chain()
    const dialog = overlays.showDialog<string>(() => null)
    // `resetTo` calls the dismisser set in `chain` before it swaps the stack; no other navigator
    // operation calls it.
    await navigator.resetTo(other())
    await expect(dialog).resolves.toBeUndefined()
  })

  it('focuses each page that comes on top and gives the focus back to its opener on a pop', async () => {
    const calls: string[] = []
    // Plays the element that has the focus; the navigator reads it through `origin` just before a
    // page is covered.
    let focused = 'bell'
    const focus = {
      origin: () => focused,
      enter: (id: number) => calls.push(`enter ${id}`),
      returnTo: (id: number, opener: unknown) => calls.push(`return ${id} to ${String(opener)}`),
    }
    const navigator = new IonicNavigator({
      initial: home(),
      render,
      backButton: new FakeBackButton(),
      animated: false,
      focus,
    })
    navigator.attach(new FakeNav())
    void navigator.push(detail({ id: 1 }))
    // A page is entered only if it is still on top once ion-nav has finished, so without this wait
    // `enter 1` would be missing.
    await settle()
    focused = 'row 3'
    void navigator.push(detail({ id: 2 }))
    await settle()
    navigator.pop()
    await settle()
    navigator.pop()
    await settle()
    expect(calls).toEqual(['enter 1', 'enter 2', 'return 1 to row 3', 'return 0 to bell'])

    // a page replaced on top is entered; a page removed under it forgets its opener
    calls.length = 0
    // Ids are not reused, so this page is 3 and its replacement 4. The focus is still on `row 3`,
    // which is what Home now remembers.
    void navigator.push(detail({ id: 3 }))
    await settle()
    void navigator.replace(other())
    await settle()
    navigator.pop()
    await settle()
    expect(calls).toEqual(['enter 3', 'enter 4', 'return 0 to row 3'])
  })
})
