import { act, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it } from 'vitest'
import { lazyPage } from './lazyPage'

function Shop() {
  return <p>cards</p>
}

function open(Page: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>spinner</p>}>
      <Page />
    </Suspense>,
  )
}

describe('lazyPage', () => {
  it('a preloaded page draws in its first render, with no spinner before it', async () => {
    const Page = lazyPage(async () => ({ Shop }), 'Shop')
    await Page.preload()
    open(Page)
    expect(screen.getByText('cards')).toBeTruthy()
    expect(screen.queryByText('spinner')).toBeNull()
  })

  it('a page not loaded yet shows the spinner, then the page', async () => {
    const Page = lazyPage(async () => ({ Shop }), 'Shop')
    open(Page)
    expect(screen.getByText('spinner')).toBeTruthy()
    expect(await screen.findByText('cards')).toBeTruthy()
  })

  it('a failed preload leaves the opening to load the chunk again', async () => {
    let attempts = 0
    const Page = lazyPage(async () => {
      attempts++
      if (attempts === 1) throw new Error('offline')
      return { Shop }
    }, 'Shop')
    await expect(Page.preload()).resolves.toBeUndefined()
    await act(async () => void open(Page))
    expect(await screen.findByText('cards')).toBeTruthy()
    expect(attempts).toBe(2)
  })
})
