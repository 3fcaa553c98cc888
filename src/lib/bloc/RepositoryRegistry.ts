import type { HolderClass } from '#/lib/bloc/BlocProvider'

/** One registered class and how to make its instance. */
export type RepositoryEntry<R extends object = object> = Readonly<{ type: HolderClass<R>; create: () => R }>

/** Registers `type`; `create` runs on its first use, once. */
export function provide<R extends object>(type: HolderClass<R>, create: () => R): RepositoryEntry<R> {
  return { type, create }
}

/**
 * Repositories and services by their class, each made on first use and then kept: a registry lives as
 * long as its scope (the app's lives as long as the app), so each class has one instance in it.
 */
export class RepositoryRegistry {
  readonly #create = new Map<HolderClass<object>, () => object>()
  readonly #made = new Map<HolderClass<object>, object>()
  readonly #makeUnlisted: (type: HolderClass<object>) => object | undefined

  /**
   * `makeUnlisted` makes a class no entry names, or says it cannot (undefined): a class it can make
   * needs no entry, so its code loads with the first page that asks for it, not with the registry.
   */
  constructor(
    entries: readonly RepositoryEntry[],
    makeUnlisted: (type: HolderClass<object>) => object | undefined = () => undefined,
  ) {
    this.#makeUnlisted = makeUnlisted
    for (const { type, create } of entries) {
      if (this.#create.has(type)) throw new Error(`RepositoryRegistry: ${type.name} is registered twice`)
      this.#create.set(type, create)
    }
  }

  get types(): readonly HolderClass<object>[] {
    return [...this.#create.keys()]
  }

  /** The instance of exactly `type`, made now on its first use; undefined when it cannot be made. */
  find<R extends object>(type: HolderClass<R>): R | undefined {
    // the maps are keyed by class, and each entry's `create` makes an instance of its own key
    const made = this.#made.get(type) as R | undefined
    if (made) return made
    const create = this.#create.get(type)
    const instance = (create ? create() : this.#makeUnlisted(type)) as R | undefined
    if (!instance) return undefined
    if (!(instance instanceof type))
      throw new Error(`RepositoryRegistry: ${type.name} was made as another class`)
    this.#made.set(type, instance)
    return instance
  }

  get<R extends object>(type: HolderClass<R>): R {
    const found = this.find(type)
    if (!found) throw new Error(`RepositoryRegistry: ${type.name} is not registered`)
    return found
  }
}
