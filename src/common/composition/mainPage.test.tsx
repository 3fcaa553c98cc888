/*
 * Renders the Holder of a part built by holderPart under the debug log context and a repository
 * provider, then checks what the part's create function was handed.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DebugLogContext } from '#/common/ui/debugLogContext'
import { Cubit } from '#/lib/bloc/Cubit'
import { RepositoryProvider } from '#/lib/bloc/RepositoryProvider'
import type { DebugLog } from '#/support/debugLog'
import { holderPart } from './mainPage'

/**
 * Needs no members: the class is the key the repository is looked up by.
 */
class Source {}
class Holder extends Cubit<number> {
  constructor(readonly log: DebugLog) {
    super(0)
  }
}

describe('holderPart', () => {
  it("makes its holder with the app's debug log", () => {
    const log: DebugLog = () => {}
    const create = vi.fn((_source: Source, given: DebugLog) => new Holder(given))
    const part = holderPart({ holder: Holder, repository: Source, create, start: () => undefined })
    render(
      <DebugLogContext.Provider value={log}>
        <RepositoryProvider value={new Source()}>
          <part.Holder>{null}</part.Holder>
        </RepositoryProvider>
      </DebugLogContext.Provider>,
    )
    // Functions are equal only by identity, so this passes only when the context's own log
    // arrives.
    expect(create).toHaveBeenCalledWith(expect.any(Source), log)
  })
})
