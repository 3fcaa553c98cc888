import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appRepositories } from '#/app/appRepositories'
import { createAppServices } from '#/app/appServices'
import type { AppConfig } from '#/config/appConfig'
import { fixedEnvironment } from '#/config/Environment'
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
    for (const match of source.matchAll(/useRepository\(\s*([A-Z]\w*)\s*\)/g))
      if (match[1]) asked.add(match[1])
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
  return { registry: appRepositories(services, authenticationRepository), authenticationRepository }
}

describe('the app repositories', () => {
  it('register every class app code asks for', () => {
    const registered = new Set(registry().registry.types.map((type) => type.name))
    const asked = classesAskedFor()
    expect(asked.size).toBeGreaterThan(10)
    expect([...asked].filter((name) => !registered.has(name))).toEqual([])
  })

  it('make each one on its first use, of its own class, once for the app', () => {
    const { registry: made, authenticationRepository } = registry()
    for (const type of made.types) {
      const instance = made.get(type)
      expect(instance).toBeInstanceOf(type)
      expect(made.get(type)).toBe(instance)
    }
    expect(made.types.map((type) => made.get(type))).toContain(authenticationRepository)
  })
})
