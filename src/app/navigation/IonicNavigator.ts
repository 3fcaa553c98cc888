import type { ReactElement } from 'react'
import { PageBackHandlers } from '#/app/navigation/PageBackHandlers'
import type { PageFocus } from '#/app/navigation/pageFocus'
import type { Navigator } from '#/common/navigation/Navigator'
import type { Route } from '#/common/navigation/route'
import { type BackButton, backButtonPriority } from '#/platform/back-button/types'

export type TransitionOptions = Readonly<{ animated?: boolean }>

/** A page view for ion-nav: always a factory, because ion-nav calls it outside React's render. */
export type ViewFactory = () => ReactElement

/** The part of ion-nav the navigator drives; unit tests give a fake. */
export interface NavStackElement {
  push(component: ViewFactory, params?: null, opts?: TransitionOptions): Promise<boolean>
  pop(opts?: TransitionOptions): Promise<boolean>
  insert(index: number, component: ViewFactory, params?: null, opts?: TransitionOptions): Promise<boolean>
  removeIndex(start: number, count?: number, opts?: TransitionOptions): Promise<boolean>
  setRoot(component: ViewFactory, params?: null, opts?: TransitionOptions): Promise<boolean>
}

/** One page on the stack, as the page's view receives it. */
export type NavEntry = Readonly<{
  id: number
  /** A copy per entry, so the same route opened twice is two pages. */
  route: Route
  /** The navigator as this page sees it (see PageNavigator). */
  navigator: Navigator
}>

type Slot = Readonly<{
  entry: NavEntry
  view: ViewFactory
  result: Promise<unknown>
  settle: (result: unknown) => void
}>

export type IonicNavigatorOptions = Readonly<{
  initial: Route
  render: (entry: NavEntry) => ReactElement
  backButton: BackButton
  animated: boolean
  /** moves the keyboard focus as pages come and go; tests may leave it out */
  focus?: PageFocus
}>

const still: TransitionOptions = { animated: false }

function logFailure(operation: string) {
  return (error: unknown) => {
    console.error(`navigation ${operation} failed`, error)
  }
}

/**
 * The app's page stack over ion-nav. The stack below is the source of truth and changes at once, so
 * `canPop` and the page handlers see the new stack immediately; ion-nav receives the same operations in
 * the same order and runs them one after another.
 */
export class IonicNavigator implements Navigator {
  readonly backHandlers = new PageBackHandlers()
  private slots: Slot[]
  private element: NavStackElement | null = null
  /** Operations asked for before ion-nav mounted; the stack above already includes them. */
  private readonly pending: Array<() => void> = []
  private nextId = 0
  private unregisterBack: (() => void) | null = null
  private dismissOverlays: () => void = () => {}
  /** per page id: what had the focus when a page was opened over it */
  private readonly openers = new Map<number, unknown>()

  constructor(private readonly options: IonicNavigatorOptions) {
    this.slots = [this.createSlot(options.initial)]
  }

  /** Binds the mounted ion-nav; the returned function unbinds the back key (the stack stays). */
  attach(element: NavStackElement): () => void {
    if (this.element !== element) {
      // Build ion-nav's stack from ours, which already holds everything asked for before mounting.
      this.element = element
      const [root, ...rest] = this.slots
      if (root) void element.setRoot(root.view, null, still).catch(logFailure('setRoot'))
      for (const slot of rest) void element.push(slot.view, null, still).catch(logFailure('push'))
      for (const done of this.pending.splice(0)) done()
    }
    this.unregisterBack?.()
    this.unregisterBack = this.options.backButton.register(backButtonPriority.navigator, () =>
      this.handleBack(),
    )
    this.reportDepth()
    return () => {
      this.unregisterBack?.()
      this.unregisterBack = null
    }
  }

  /** Called before the whole stack is replaced, so no dialog of the old pages stays up. */
  setOverlayDismisser(dismiss: () => void): void {
    this.dismissOverlays = dismiss
  }

  /** Route names from the bottom of the stack to the top. */
  routeNames(): string[] {
    return this.slots.map((slot) => slot.entry.route.name)
  }

  canPop(): boolean {
    return this.slots.length > 1
  }

  push<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined> {
    const slot = this.createSlot(route)
    this.rememberOpener()
    this.slots.push(slot)
    this.reportDepth()
    void this.run('push', (element) => element.push(slot.view, null, this.transition())).then(() =>
      this.focusEntered(slot),
    )
    return slot.result as Promise<R | undefined>
  }

  pop(result?: unknown): void {
    void this.popTop(result)
  }

  replace<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined> {
    const top = this.slots.at(-1)
    return top ? this.replaceEntry<R>(top.entry.id, route) : this.push<R>(route)
  }

  /** Replaces the page `id` wherever it is; only a replacement on top is animated. */
  replaceEntry<R = unknown>(id: number, route: Route<string, unknown, R>): Promise<R | undefined> {
    const index = this.indexOf(id)
    const old = this.slots[index]
    if (!old) return Promise.resolve(undefined)
    const slot = this.createSlot(route)
    const onTop = index === this.slots.length - 1
    this.slots[index] = slot
    this.removed([old])
    void this.run('replace', (element) => {
      if (onTop) void element.push(slot.view, null, this.transition()).catch(logFailure('replace'))
      else void element.insert(index + 1, slot.view, null, still).catch(logFailure('replace'))
      return element.removeIndex(index, 1, still)
    }).then(() => {
      if (onTop) this.focusEntered(slot)
    })
    return slot.result as Promise<R | undefined>
  }

  pushAndRemoveUntil<R = unknown>(
    route: Route<string, unknown, R>,
    keep: (routeName: string) => boolean,
  ): Promise<R | undefined> {
    let kept = this.slots.length
    while (kept > 0 && !keep(this.slots[kept - 1]!.entry.route.name)) kept--
    const gone = this.slots.slice(kept)
    const slot = this.createSlot(route)
    this.rememberOpener()
    this.slots = [...this.slots.slice(0, kept), slot]
    this.removed(gone)
    this.reportDepth()
    void this.run('pushAndRemoveUntil', (element) => {
      const pushed = element.push(slot.view, null, this.transition())
      if (gone.length === 0) return pushed
      void pushed.catch(logFailure('pushAndRemoveUntil'))
      return element.removeIndex(kept, gone.length, still)
    }).then(() => this.focusEntered(slot))
    return slot.result as Promise<R | undefined>
  }

  popUntil(keep: (routeName: string) => boolean): void {
    let kept = this.slots.length
    while (kept > 1 && !keep(this.slots[kept - 1]!.entry.route.name)) kept--
    const gone = this.slots.slice(kept)
    if (gone.length === 0) return
    this.slots = this.slots.slice(0, kept)
    this.removed(gone)
    this.reportDepth()
    void this.run('popUntil', (element) => {
      // the pages between go at once; the top one leaves with the usual transition
      if (gone.length > 1)
        void element.removeIndex(kept, gone.length - 1, still).catch(logFailure('popUntil'))
      return element.pop(this.transition())
    })
  }

  async resetTo(route: Route): Promise<void> {
    this.dismissOverlays()
    const gone = this.slots
    const slot = this.createSlot(route)
    this.slots = [slot]
    this.removed(gone)
    this.reportDepth()
    await this.run('resetTo', (element) => element.setRoot(slot.view, null, this.transition()))
    this.focusEntered(slot)
  }

  /** True while the page `id` is on the stack. */
  has(id: number): boolean {
    return this.indexOf(id) >= 0
  }

  isTop(id: number): boolean {
    return this.slots.at(-1)?.entry.id === id
  }

  /**
   * The back key after the overlays: the top page's own rule, then a pop, and on the last page the
   * app closes unless the page kept the key.
   */
  async handleBack(): Promise<void> {
    const top = this.slots.at(-1)
    if (!top) return
    if (await this.backHandlers.handle(top.entry.route)) return
    if (this.slots.at(-1) !== top) return
    if (this.slots.length > 1) await this.popTop(undefined)
    else await this.options.backButton.exitApp()
  }

  private async popTop(result: unknown): Promise<void> {
    if (this.slots.length <= 1) return
    const slot = this.slots.pop()!
    this.backHandlers.forget(slot.entry.route)
    this.openers.delete(slot.entry.id)
    this.reportDepth()
    await this.run('pop', (element) => element.pop(this.transition()))
    slot.settle(result)
    const below = this.slots.at(-1)
    if (below) {
      const opener = this.openers.get(below.entry.id)
      this.openers.delete(below.entry.id)
      if (this.slots.at(-1) === below) this.options.focus?.returnTo(below.entry.id, opener)
    }
  }

  private removed(slots: readonly Slot[]): void {
    for (const slot of slots) {
      this.backHandlers.forget(slot.entry.route)
      this.openers.delete(slot.entry.id)
      slot.settle(undefined)
    }
  }

  /** Keeps what has the focus on the page about to be covered, for when it is on top again. */
  private rememberOpener(): void {
    const top = this.slots.at(-1)
    if (top && this.options.focus) this.openers.set(top.entry.id, this.options.focus.origin())
  }

  private focusEntered(slot: Slot): void {
    if (this.slots.at(-1) === slot) this.options.focus?.enter(slot.entry.id)
  }

  private createSlot(route: Route): Slot {
    const id = this.nextId++
    const entry: NavEntry = {
      id,
      route: Object.freeze({ name: route.name, args: route.args }),
      navigator: new PageNavigator(this, id),
    }
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => {
      settle = resolve
    })
    return { entry, result, settle, view: () => this.options.render(entry) }
  }

  private indexOf(id: number): number {
    return this.slots.findIndex((slot) => slot.entry.id === id)
  }

  private transition(): TransitionOptions {
    return { animated: this.options.animated }
  }

  private reportDepth(): void {
    this.options.backButton.setStackDepth(this.slots.length)
  }

  /** Runs an ion-nav operation; before ion-nav mounts, `attach` builds its stack instead. Never rejects. */
  private run(name: string, operation: (element: NavStackElement) => Promise<boolean>): Promise<void> {
    if (this.element) return operation(this.element).then(() => undefined, logFailure(name))
    return new Promise((resolve) => {
      this.pending.push(resolve)
    })
  }
}

/**
 * What a page gets from `useNavigator()`: the same stack, but a page that has left it can no longer
 * navigate (a late answer must not move someone else's page), `push` and `pop` act only while the
 * page is on top (a double tap on a card opens one page, on a back arrow pops one), and `replace`
 * replaces this page.
 */
export class PageNavigator implements Navigator {
  constructor(
    private readonly stack: IonicNavigator,
    private readonly id: number,
  ) {}

  push<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined> {
    return this.stack.isTop(this.id) ? this.stack.push<R>(route) : Promise.resolve(undefined)
  }

  pop(result?: unknown): void {
    if (this.stack.isTop(this.id)) this.stack.pop(result)
  }

  replace<R = unknown>(route: Route<string, unknown, R>): Promise<R | undefined> {
    return this.stack.replaceEntry<R>(this.id, route)
  }

  pushAndRemoveUntil<R = unknown>(
    route: Route<string, unknown, R>,
    keep: (routeName: string) => boolean,
  ): Promise<R | undefined> {
    return this.stack.has(this.id)
      ? this.stack.pushAndRemoveUntil<R>(route, keep)
      : Promise.resolve(undefined)
  }

  popUntil(keep: (routeName: string) => boolean): void {
    if (this.stack.has(this.id)) this.stack.popUntil(keep)
  }

  resetTo(route: Route): Promise<void> {
    return this.stack.has(this.id) ? this.stack.resetTo(route) : Promise.resolve()
  }

  canPop(): boolean {
    return this.stack.canPop()
  }
}
