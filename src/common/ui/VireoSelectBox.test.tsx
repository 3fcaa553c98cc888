import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type SelectBoxItem, VireoSelectBox } from '#/common/ui/VireoSelectBox'

const items: SelectBoxItem[] = [
  { code: 'ko', label: '한국어' },
  { code: 'en', label: 'English' },
  { code: 'ja', label: '日本語' },
  { code: 'zh', label: '中文' },
]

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
})
