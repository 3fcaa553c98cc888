import type { PreferenceUtils } from '#/support/preferences/PreferenceUtils'

/**
 * The installation id: a random UUID v4 kept under "local-unique-id". It is fixed for the whole
 * process even while the store is closed, so that every request and the single-device guard see the
 * same id; it is written as soon as the store is open, without replacing an id stored earlier.
 */
export class LocalUniqueId {
  private id: string | null = null
  private saved = false

  constructor(
    private readonly preferences: PreferenceUtils,
    private readonly randomUuid: () => string = () => crypto.randomUUID(),
  ) {}

  get localUniqueId(): string {
    if (this.id === null) {
      const stored = this.preferences.getString('local-unique-id')
      if (stored !== null) {
        this.id = stored
        this.saved = true
        return stored
      }
      this.id = this.randomUuid()
      if (this.preferences.isOpen) {
        this.preferences.setString('local-unique-id', this.id)
        this.saved = true
      }
    }
    if (!this.saved && this.preferences.isOpen) {
      this.preferences.setStringIfAbsent('local-unique-id', this.id)
      this.saved = true
    }
    return this.id
  }
}
