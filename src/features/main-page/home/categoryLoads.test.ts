import { describe, expect, it } from 'vitest'
import type { MainCategory } from '#/repository/EventRepository'
import { startCategoryLoads } from './categoryLoads'

function run(next: MainCategory, viewShown: boolean) {
  const started: string[] = []
  startCategoryLoads(next, {
    loadThemes: (category) => started.push(`themes ${category}`),
    categoryView: () =>
      viewShown ? { showCategory: (category) => started.push(`cards ${category} from the top`) } : null,
  })
  return started
}

describe('a category switch', () => {
  it.each([
    // the new home view loads the HOME themes with every other section: asking here would ask twice
    { name: 'back to HOME', next: 'HOME', viewShown: false, started: [] },
    // a new category view loads its own cards when it starts
    { name: 'HOME to LIVE', next: 'LIVE', viewShown: false, started: ['themes LIVE'] },
    {
      name: 'LIVE to EVENT',
      next: 'EVENT',
      viewShown: true,
      started: ['themes EVENT', 'cards EVENT from the top'],
    },
  ] as const)('$name starts each load once', ({ next, viewShown, started }) => {
    expect(run(next, viewShown)).toEqual(started)
  })
})
