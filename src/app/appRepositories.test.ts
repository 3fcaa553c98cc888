/*
 * Guards the list of app repositories against the code that uses it. Some tests read the source
 * text with patterns to learn which classes are asked for and which constructors need more than
 * the HTTP context, then compare those names with a registry built from real services on an empty
 * platform. The others check how the registry makes and keeps its instances. The patterns rely on
 * the sources' formatting, so a new way of writing these calls or classes needs a change here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appRepositories } from '#/app/appRepositories'
import { createAppServices } from '#/app/appServices'
import type { AppConfig } from '#/config/appConfig'
import { fixedEnvironment } from '#/config/Environment'
import type { HolderClass } from '#/lib/bloc/BlocProvider'
import { FakeObjectStore } from '#/platform/object-store/fake'
import type { Platform } from '#/platform/Platform'
import { DownloadTracksAdapter } from '#/repository/model/trackStore'

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* sourceFiles(path)
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path
  }
}

/** Every class app code passes to `useRepository` or names as a home part's repository, read from the sources. */
function classesAskedFor(): Set<string> {
  const asked = new Set<string>()
  for (const file of sourceFiles('src')) {
    if (file.startsWith(join('src', 'lib'))) continue
    const source = readFileSync(file, 'utf8')
    // Finds a class named directly: `useRepository(PollRepository)` adds "PollRepository", while a
    // lower-case variable as the argument is passed over.
    for (const match of source.matchAll(/useRepository\(\s*([A-Z]\w*)\s*\)/g))
      if (match[1]) asked.add(match[1])
    // The `repository:` pattern would also match type annotations, so it runs only on files that
    // declare a holder part.
    if (!source.includes('holderPart({')) continue
    for (const match of source.matchAll(/\brepository:\s*([A-Z]\w*)/g)) if (match[1]) asked.add(match[1])
  }
  return asked
}

function registry() {
  const config = {
    profile: 'demo',
    environment: fixedEnvironment,
    siteUrl: '',
    wallet: { missionUnitIds: { ios: 'i', aos: 'a' } },
    adUnitIds: {},
  } as unknown as AppConfig
  // nothing here talks to the platform: entries only build their instances
  const { services, authenticationRepository } = createAppServices(
    config,
    {} as Platform,
    () => {},
    new FakeObjectStore(DownloadTracksAdapter),
  )
  // The authentication repository is returned as well, so a test can check that the registry hands
  // out this very instance.
  return { registry: appRepositories(services, authenticationRepository), authenticationRepository }
}

/** The classes the repository folder exports, by name. */
function repositoryClasses(): Map<string, HolderClass<object>> {
  // `eager` loads the modules at once, so their exports can be read without awaiting.
  const modules = import.meta.glob<Record<string, unknown>>(['/src/repository/*.ts', '!**/*.test.ts'], {
    eager: true,
  })
  const classes = new Map<string, HolderClass<object>>()
  for (const exports of Object.values(modules))
    for (const [name, value] of Object.entries(exports))
      if (typeof value === 'function' && /^[A-Z]/.test(name)) classes.set(name, value as HolderClass<object>)
  return classes
}

/** Repository classes whose constructor takes more than the HTTP context, read from the sources. */
function repositoriesNeedingMore(): string[] {
  const names: string[] = []
  for (const file of sourceFiles(join('src', 'repository'))) {
    const source = readFileSync(file, 'utf8')
    // The class body ends at the first closing brace in column one, which relies on members being
    // indented.
    for (const match of source.matchAll(/class (\w+) extends BaseRepository \{([\s\S]*?)\n\}/g)) {
      const params = match[2]?.match(/\n {2}constructor\(([\s\S]*?)\)\s*\{/)?.[1] ?? ''
      // Counts parameters by their commas: `context: A, store: B` gives 2 and is listed. Blank
      // pieces are dropped, so a trailing comma adds nothing, and a class without its own
      // constructor counts 0.
      if (params.split(',').filter((p) => p.trim() !== '').length > 1 && match[1]) names.push(match[1])
    }
  }
  return names
}

describe('the app repositories', () => {
  it('make every class app code asks for: listed, or a repository of the HTTP context alone', () => {
    const { registry: made } = registry()
    const listed = new Set(made.types.map((type) => type.name))
    const classes = repositoryClasses()
    const asked = classesAskedFor()
    // Fails if the patterns stop matching; an empty set would otherwise pass the check below.
    expect(asked.size).toBeGreaterThan(10)
    // A name counts as made when it is listed, or when the registry can build it from the class
    // exported under that name. A name with no such export counts as unmade.
    const unmade = [...asked].filter((name) => {
      if (listed.has(name)) return false
      const type = classes.get(name)
      return !type || !(made.find(type) instanceof type)
    })
    expect(unmade).toEqual([])
  })

  it('list every repository whose constructor takes more than the HTTP context', () => {
    const listed = new Set(registry().registry.types.map((type) => type.name))
    const needingMore = repositoriesNeedingMore()
    // A known case, so that a pattern finding nothing cannot pass.
    expect(needingMore).toContain('BuzzvilRepository')
    expect(needingMore.filter((name) => !listed.has(name))).toEqual([])
  })

  it('make nothing that is not a repository of the HTTP context', () => {
    class Unlisted {}
    expect(registry().registry.find(Unlisted)).toBeUndefined()
  })

  it('make each one on its first use, of its own class, once for the app', () => {
    const { registry: made, authenticationRepository } = registry()
    for (const type of made.types) {
      const instance = made.get(type)
      expect(instance).toBeInstanceOf(type)
      // Asking twice must give the same object, or state held in a repository would be split
      // between its users.
      expect(made.get(type)).toBe(instance)
    }
    expect(made.types.map((type) => made.get(type))).toContain(authenticationRepository)
  })
})
