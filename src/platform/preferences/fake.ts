import { MemoryPreferences } from '#/platform/preferences/MemoryPreferences'

export type FakePreferencesOptions = Readonly<{
  /** raw stored texts, as a previous run left them */
  stored?: Readonly<Record<string, string>>
  failInit?: boolean
}>

/** In-memory store for unit and component tests. */
export class FakePreferences extends MemoryPreferences {
  /** what reached the "disk", for assertions */
  readonly persisted = new Map<string, string>()

  constructor(private readonly options: FakePreferencesOptions = {}) {
    super()
    for (const [key, value] of Object.entries(options.stored ?? {})) this.persisted.set(key, value)
  }

  async init(): Promise<void> {
    if (this.options.failInit) throw new Error('preferences unavailable')
    for (const [key, value] of this.persisted) this.entries.set(key, value)
  }

  protected async persist(key: string, value: string): Promise<void> {
    this.persisted.set(key, value)
  }
}
