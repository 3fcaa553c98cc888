/*
 * Checks LiveAdminChatCubit on a seeded store: the order of notices, which kinds of change count,
 * and a malformed notice. Expectations follow each write directly, without waiting, so they rely
 * on the test store reporting its changes synchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeRepository } from '#/testing/storeRepository'
import { LiveAdminChatCubit } from './LiveAdminChatCubit'

const notices = 'v2-chat-prod/chat-1/admin-messages'

describe('LiveAdminChatCubit', () => {
  it('lists the notices newest first, puts a new one first and ignores edits and removals', () => {
    const { store, repo } = storeRepository()
    store.seed(`${notices}/a`, { en: 'first', timestamp: 1 })
    store.seed(`${notices}/b`, { en: 'second', ko: '둘째', timestamp: 2 })
    const cubit = new LiveAdminChatCubit(repo, vi.fn())
    cubit.initAdminMessage('chat-1')
    const texts = () => cubit.state.adminMessages.map((m) => m.en)
    expect(texts()).toEqual(['second', 'first'])
    store.seed(`${notices}/c`, { en: 'third', timestamp: 3 })
    // The edit and the removal below must leave the list alone: "first" keeps its old text and
    // "second" stays.
    store.seed(`${notices}/a`, { en: 'first, edited', timestamp: 1 })
    store.remove(`${notices}/b`)
    expect(texts()).toEqual(['third', 'second', 'first'])
    void cubit.close()
  })

  it('skips a notice without a time and keeps the others', () => {
    const { store, repo } = storeRepository()
    // With no timestamp this notice is dropped, without ending the subscription or losing its
    // neighbour.
    store.seed(`${notices}/a`, { en: 'no time' })
    store.seed(`${notices}/b`, { en: 'ok', timestamp: 2 })
    const cubit = new LiveAdminChatCubit(repo, vi.fn())
    cubit.initAdminMessage('chat-1')
    expect(cubit.state.adminMessages.map((m) => m.en)).toEqual(['ok'])
    void cubit.close()
  })
})
