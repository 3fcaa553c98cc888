/**
 * Handles one back press. Call `next` to hand the press on to the handler with the next lower priority;
 * returning without calling it consumes the press.
 */
export type BackButtonHandler = (next: () => void) => void | Promise<void>

/** Who answers a back press first: the highest priority wins. */
export const backButtonPriority = { overlay: 100, navigator: 10 } as const

/** The Android back key (in a desktop browser: Escape and the browser's Back). */
export interface BackButton {
  /** Adds a handler for every later press; the returned function removes it. */
  register(priority: number, handler: BackButtonHandler): () => void
  /** Leaves the app, as the back key does on the last page. */
  exitApp(): Promise<void>
  /** The navigator reports how many pages it holds; the browser build keeps one history entry per page. */
  setStackDepth(depth: number): void
}
