/*
 * Checks which draw winnings are announced, in what order storing and showing happen, and what
 * stays stored afterwards. A fake device holds the stored list and one log for both writes and
 * dialogs, so a single comparison proves the order as well as the content. Repeated calls on the
 * same device stand for later visits.
 */
import { describe, expect, it } from 'vitest'
import type { MyDrawWinningContentRes } from '#/repository/model/myBox'
import { announceDrawWinnings, serialised } from './winningFlow'

const win = (contentId: number): MyDrawWinningContentRes => ({
  contentId,
  contentType: 'DIGITAL_TICKET',
  title: `W${contentId}`,
  startAt: '2026-05-01T09:00:00.000Z',
})

/**
 * The list outlives each `ports` object, so different members can be tried on one installation.
 */
function device(initial: string[] = []) {
  let stored = [...initial]
  const log: string[] = []
  const ports = (memberId: number | null, displayName: string | null = 'Mina') => ({
    read: () => stored,
    // The log line is added after the list is replaced and holds the whole list, not just the new
    // entries.
    write: async (list: readonly string[]) => {
      stored = [...list]
      log.push(`stored ${list.join(',')}`)
    },
    memberId,
    displayName,
    show: (name: string, ws: readonly MyDrawWinningContentRes[]) =>
      log.push(`dialog ${name}: ${ws.map((w) => w.contentId).join(',')}`),
  })
  return { ports, log, stored: () => stored }
}

describe('announceDrawWinnings', () => {
  it('two new winnings give one dialog with both, stored before it shows, and never again', async () => {
    const d = device()
    expect(await announceDrawWinnings(d.ports(1001), [win(2114), win(2115)])).toBe('shown')
    // The second call reads the entries written by the first, so it finds nothing fresh and adds
    // no log line.
    expect(await announceDrawWinnings(d.ports(1001), [win(2114), win(2115)])).toBe('none')
    expect(d.log).toEqual(['stored 1001:2114,1001:2115', 'dialog Mina: 2114,2115'])
  })

  it('each member on one installation sees the same winning once', async () => {
    const d = device()
    await announceDrawWinnings(d.ports(1001), [win(2115)])
    // Member 1002 has no entry with its own prefix, so 2115 is new to it; the null name reaches
    // the dialog as an empty string.
    await announceDrawWinnings(d.ports(1002, null), [win(2115)])
    expect(d.log.filter((l) => l.startsWith('dialog'))).toEqual(['dialog Mina: 2115', 'dialog : 2115'])
  })

  it('older plain entries are ignored and kept', async () => {
    const d = device(['2115'])
    await announceDrawWinnings(d.ports(1001), [win(2115)])
    expect(d.stored()).toEqual(['2115', '1001:2115'])
  })

  it('stores nothing while the member is unknown', async () => {
    const d = device()
    expect(await announceDrawWinnings(d.ports(null), [win(2115)])).toBe('none')
    expect(d.log).toEqual([])
  })

  it('two shows at once give one dialog', async () => {
    const d = device()
    // Both calls must go through this one wrapper, because each wrapper keeps its own queue.
    const run = serialised((ws: MyDrawWinningContentRes[]) => announceDrawWinnings(d.ports(1001), ws))
    await Promise.all([run([win(2115)]), run([win(2115)])])
    expect(d.log.filter((l) => l.startsWith('dialog'))).toHaveLength(1)
  })
})
