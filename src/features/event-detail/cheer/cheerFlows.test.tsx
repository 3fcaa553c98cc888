/*
 * Runs the cheer flows against a rendered overlay host, with a fake repository and a fake bloc in
 * place of the real ones. The ports from setUp record repository calls and added events, can make
 * the repository fail, and can pretend that the page has gone. Cases drive the sheet and the
 * dialog by test id, then compare the outcome, the calls, the events or the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { CheerMessage } from '#/repository/model/event'
import { VireoError } from '#/support/failures'
import { renderWithOverlays } from '#/testing/TestOverlays'
import type { CheerMessageEvent } from './CheerMessageBloc'
import { type CheerMenuOutcome, openCheerMenu, sendCheer } from './cheerFlows'

const message: CheerMessage = {
  id: 8501,
  nickname: 'Mina',
  message: 'Go Aria!',
  memberInfoId: 1001,
  createAt: null,
  transMessage: null,
  isTrans: false,
}

/**
 * Builds fresh ports for one case. When fail is given, a repository call is recorded first and
 * then rejects with that value, so a refused call still appears in calls.
 */
function setUp(fail?: unknown) {
  const calls: string[] = []
  const added: CheerMessageEvent[] = []
  let shown = true
  const { host } = renderWithOverlays()
  const run = (label: string) => async () => {
    calls.push(label)
    if (fail !== undefined) throw fail
  }
  const ports = {
    overlays: host,
    locale: 'en' as const,
    bloc: { add: (event: CheerMessageEvent) => void added.push(event) },
    // A function rather than a value, so leave() changes what a flow already under way sees at its
    // next check.
    isShown: () => shown,
    repository: {
      // run only builds an async function from the label; the second pair of parentheses starts
      // it.
      sendCheerMessage: (eventId: number, text: string) => run(`send ${eventId} ${text}`)(),
      edit: (id: number, text: string) => run(`edit ${id} ${text}`)(),
      delete: (id: number) => run(`delete ${id}`)(),
    },
  }
  return { host, calls, added, ports, leave: () => (shown = false) }
}

/**
 * What a successful change must add: one fetch of page 0 for event 101, the id the cases pass in.
 */
const reloaded = [{ type: 'CheerMessageFetched', page: 0, eventId: 101 }]
const toast = () => screen.queryByRole('status')?.textContent ?? null

describe('sending a cheer message', () => {
  it('sends the text and reloads from the first page', async () => {
    const { ports, calls, added } = setUp()
    expect(await sendCheer(ports, 101, ' hi ')).toBe('sent')
    // There are two spaces after 101, one from the label and one from the message ' hi ', whose
    // trailing space is kept as well.
    expect(calls).toEqual(['send 101  hi '])
    expect(added).toEqual(reloaded)
  })

  // The first row has a real code and gets the refusal text. The other three share the network
  // text, since sendCheer treats a null code, the string "null" and an error that is not a
  // VireoError alike.
  it.each([
    [
      'a refusal with a code',
      new VireoError('4003', 'Forbidden'),
      'This content is available after purchase.',
    ],
    ['no answer at all', new VireoError(null, 'reset'), 'The network connection is unstable.'],
    ['the code "null"', new VireoError('null', 'reset'), 'The network connection is unstable.'],
    ['an error that is no server error', new Error('boom'), 'The network connection is unstable.'],
  ])('%s: the text the failure calls for, no reload', async (_, error, text) => {
    const { ports, added } = setUp(error)
    // act is needed because the failure shows a toast, which updates the rendered host.
    expect(await act(() => sendCheer(ports, 101, 'hi'))).toBe('failed')
    expect(toast()).toContain(text)
    expect(added).toEqual([])
  })

  it('a send that answers after the page has gone reloads nothing', async () => {
    const { ports, added, leave } = setUp()
    // Not awaited yet, so leave() runs before the flow reaches its isShown check. The outcome is
    // still 'sent', because the repository call itself succeeded.
    const sending = sendCheer(ports, 101, 'hi')
    leave()
    expect(await sending).toBe('sent')
    expect(added).toEqual([])
  })
})

describe("an own message's menu", () => {
  // Starts the menu and returns its promise still pending, since it settles only after a tap or a
  // back press. The 'dismissed' promise is a starting value for TypeScript and is replaced inside
  // act.
  const open = (ports: ReturnType<typeof setUp>['ports']) => {
    let outcome: Promise<CheerMenuOutcome> = Promise.resolve('dismissed')
    act(() => {
      outcome = openCheerMenu(ports, message, 101)
    })
    return outcome
  }
  // The async form of act lets the promise steps after the click run too, so the edit dialog that
  // follows the sheet's answer is there for the next query.
  const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)))

  it('"Delete" deletes the message and reloads', async () => {
    const { ports, calls, added } = setUp()
    const outcome = open(ports)
    await tap('cheer-sheet-delete')
    expect(await outcome).toBe('deleted')
    expect(calls).toEqual(['delete 8501'])
    expect(added).toEqual(reloaded)
  })

  it('"Edit" opens the text, saves what the dialog answers and reloads', async () => {
    const { ports, calls, added } = setUp()
    const outcome = open(ports)
    await tap('cheer-sheet-edit')
    const field = screen.getByTestId<HTMLTextAreaElement>('cheer-edit-field')
    expect(field.value).toBe('Go Aria!')
    fireEvent.change(field, { target: { value: 'Go go Aria!' } })
    await tap('cheer-edit-confirm')
    expect(await outcome).toBe('edited')
    expect(calls).toEqual(['edit 8501 Go go Aria!'])
    expect(added).toEqual(reloaded)
  })

  it.each([
    ['the sheet closed without a choice', async (host: { pressBack(): void }) => act(() => host.pressBack())],
    [
      'the edit dialog closed without "Edit"',
      async (host: { pressBack(): void }) => {
        await tap('cheer-sheet-edit')
        // The sheet has already answered "edit", so this back press closes the dialog; its answer
        // is undefined and the repository is never called.
        act(() => host.pressBack())
      },
    ],
  ])('%s: nothing is changed', async (_, close) => {
    const { ports, host, calls, added } = setUp()
    const outcome = open(ports)
    await close(host)
    expect(await outcome).toBe('dismissed')
    expect(calls).toEqual([])
    expect(added).toEqual([])
  })

  it.each([
    ['delete', 'cheer-sheet-delete'],
    ['edit', 'cheer-sheet-edit'],
  ])('a refused %s shows the error text and reloads nothing', async (_, choice) => {
    const { ports, added } = setUp(new VireoError('500', 'Internal Server Error'))
    const outcome = open(ports)
    await tap(choice)
    // Delete fails right after the sheet, but an edit reaches the repository only once the dialog
    // is confirmed, here with its text unchanged.
    if (choice === 'cheer-sheet-edit') await tap('cheer-edit-confirm')
    expect(await outcome).toBe('failed')
    expect(toast()).toMatch(/500/)
    expect(added).toEqual([])
  })

  it('a page left while the sheet was open changes nothing', async () => {
    const { ports, calls, leave } = setUp()
    const outcome = open(ports)
    // The sheet still answers "delete" after this, but openCheerMenu checks isShown before it
    // touches the repository.
    leave()
    await tap('cheer-sheet-delete')
    expect(await outcome).toBe('dismissed')
    expect(calls).toEqual([])
  })
})
