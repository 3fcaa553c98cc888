import { MemoryPreferences } from '#/platform/preferences/MemoryPreferences'

/**
 * localStorage, keys prefixed "morvala:" and the installation name, so one browser can hold two
 * installations side by side (`?installation=<name>`). `?prefsFail=1` makes the opening fail.
 */
export class DemoPreferences extends MemoryPreferences {
  private readonly prefix: string
  private readonly failInit: boolean

  constructor(
    search: string = window.location.search,
    private readonly storage: Storage = window.localStorage,
  ) {
    super()
    const params = new URLSearchParams(search)
    this.prefix = `morvala:${params.get('installation') || 'default'}:`
    this.failInit = params.get('prefsFail') === '1'
  }

  async init(): Promise<void> {
    if (this.failInit) throw new Error('preferences unavailable (prefsFail=1)')
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i)
      if (name?.startsWith(this.prefix)) {
        const value = this.storage.getItem(name)
        if (value !== null) this.entries.set(name.slice(this.prefix.length), value)
      }
    }
  }

  protected async persist(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value)
  }
}
