/*
 * Drives the cubit through a repository on the test store, so both directions are covered: store
 * writes reach the state, and choices reach the store. The last table checks the lookup from id to
 * frame apart from the cubit.
 */
import { describe, expect, it } from 'vitest'
import { storeRepository } from '#/testing/storeRepository'
import { FrameCubit } from './FrameCubit'
import { frameOf } from './FrameParts'

const PATH = 'v2-video-call-prod/2106/frame/u-1001'
const frames = [7101, 7102].map((id) => ({ id, name: `Frame ${id}`, downloadUrl: `https://cdn/f-${id}.png` }))

function following() {
  const { store, repo } = storeRepository()
  const cubit = new FrameCubit(repo, () => {})
  cubit.init(2106, 'u-1001')
  return { store, cubit }
}

/**
 * A zero timeout resolves only after the promise callbacks already queued have run, which gives
 * store writes and snapshots time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('FrameCubit', () => {
  it('follows the document: a write by the staff side shows; a deleted document reads as none', async () => {
    const { store, cubit } = following()
    await flush()
    expect(cubit.state.id).toBe(-1)
    await store.set(PATH, { timestamp: 1, enableFrameId: 7102 })
    await flush()
    expect(cubit.state.id).toBe(7102)
    store.remove(PATH)
    await flush()
    expect(cubit.state.id).toBe(-1)
  })

  it('a choice shows at once and writes the document with the time', async () => {
    const { store, cubit } = following()
    cubit.setFrameStatus(2106, 'u-1001', 7101)
    // Checked before any flush: the cubit emits within the call itself and does not wait for the
    // store.
    expect(cubit.state.id).toBe(7101)
    await flush()
    expect((await store.get(PATH)).data).toEqual({ timestamp: 1_700_000_000_000, enableFrameId: 7101 })
    cubit.setFrameStatus(2106, 'u-1001', -1)
    await flush()
    expect((await store.get(PATH)).data).toEqual({ timestamp: 1_700_000_000_000, enableFrameId: -1 })
  })

  // 9999 is a real id that matches neither 7101 nor 7102, so it draws nothing, just like -1.
  it.each([
    [7102, 'Frame 7102'],
    [-1, null],
    [9999, null],
  ])('frame %d of the call draws %s', (id, name) => {
    expect(frameOf(frames, id)?.name ?? null).toBe(name)
  })
})
