/*
 * Opens the box by clicking it and checks which rows it lists, what it reports and the ways it
 * closes. The menu is rendered into the document body, so rows and barrier are looked up through
 * `screen` and not inside the box. The back-key test adds its own handler registry, because
 * closing by that key runs through the page's contexts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type BackHandler, BackHandlerContext, RouteContext } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { type SelectBoxItem, VireoSelectBox } from '#/common/ui/VireoSelectBox'

const items: SelectBoxItem[] = [
  { code: 'ko', label: '한국어' },
  { code: 'en', label: 'English' },
  { code: 'ja', label: '日本語' },
  { code: 'zh', label: '中文' },
]

/**
 * jsdom gives zero-sized but finite rectangles and no scrolling ancestor is found, so the menu
 * keeps its full height limit and its rows are rendered.
 */
function renderBox(props: {
  items: SelectBoxItem[]
  value?: SelectBoxItem
  onChanged?: (item: SelectBoxItem) => void
}) {
  render(
    <VireoSelectBox
      items={props.items}
      value={props.value}
      onChanged={props.onChanged ?? (() => {})}
      itemLabel={(item) => item.label}
      hint="Language"
      testId="box"
    />,
  )
  return screen.getByTestId('box')
}

/**
 * Gives an empty list while the menu is closed, since the query does not throw.
 */
const options = () => screen.queryAllByRole('option').map((row) => row.textContent)

describe('VireoSelectBox', () => {
  it('lists the three items that are not the value, and reports the chosen one', () => {
    const onChanged = vi.fn()
    // an equal copy, not the same object: the selected item is compared by value
    const box = renderBox({ items, value: { code: 'en', label: 'English' }, onChanged })
    fireEvent.click(box)
    expect(options()).toEqual(['한국어', '日本語', '中文'])
    fireEvent.click(screen.getByText('日本語'))
    expect(onChanged).toHaveBeenCalledWith(items[2])
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  // Filtering out the value leaves nothing to list, so the click has no menu to show.
  it('does not open when it holds only the value', () => {
    const box = renderBox({ items: [items[0]!], value: items[0]! })
    fireEvent.click(box)
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  it('lists every item without a value, and a tap outside closes it', () => {
    const box = renderBox({ items })
    expect(box.textContent).toBe('Language')
    fireEvent.click(box)
    expect(options()).toHaveLength(4)
    fireEvent.click(screen.getByTestId('select-box-barrier'))
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  it('closes on the back key while open, and leaves the key to the page once closed', async () => {
    const handlers: BackHandler[] = []
    // Handlers stay in order of registration, and the returned function takes its own handler out
    // again.
    const registry = {
      register: (_: unknown, handler: BackHandler) => {
        handlers.push(handler)
        return () => void handlers.splice(handlers.indexOf(handler), 1)
      },
    }
    // the navigator asks the page's handlers newest first and pops when none takes the key
    const backKey = async () => {
      // Walks a copy, because a handler that closes the menu can lead to its own removal during
      // the loop.
      for (const handler of [...handlers].reverse()) if (await handler()) return true
      return false
    }
    render(
      <RouteContext.Provider value={routes.cart()}>
        <BackHandlerContext.Provider value={registry}>
          <VireoSelectBox items={items} onChanged={() => {}} itemLabel={(item) => item.label} testId="box" />
        </BackHandlerContext.Provider>
      </RouteContext.Provider>,
    )
    fireEvent.click(screen.getByTestId('box'))
    expect(screen.getByRole('listbox')).toBeTruthy()
    let handled = false
    // The async `act` lets the state change and its effects finish before the checks, so the
    // handler is already unregistered when the key is pressed again.
    await act(async () => {
      handled = await backKey()
    })
    expect(handled).toBe(true)
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(await backKey()).toBe(false)
  })
})
