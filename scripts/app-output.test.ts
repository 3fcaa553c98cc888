/*
 * Feeds `appOutput` a start-up log in chunks and checks what it announces and what it writes.
 */
import { describe, expect, it } from 'vitest'
import { appOutput } from './app-output.mjs'

describe('the app server output of npm start', () => {
  it('replaces the start banner with one announcement and passes every other line on', () => {
    const written: string[] = []
    let announced = 0
    const handle = appOutput(
      (text: string) => written.push(text),
      () => announced++,
    )
    // Three lines match the banner, yet only the first announces. The last two chunks cut one line
    // in mid-word: "Transform fail" is held until its newline arrives.
    for (const chunk of [
      '\n  VITE v8.4.6  ready in 312 ms\n\n',
      '  ➜  Local:   http://localhost:5173/\n  ➜  Network: use --host to expose\n',
      '1:02:03 PM [vite] (client) hmr update /src/app/App.tsx\n',
      '1:02:04 PM [vite] Internal server error: Transform fail',
      'ed in /src/x.tsx\n',
    ])
      handle(chunk)
    expect(announced).toBe(1)
    expect(written).toEqual([
      '1:02:03 PM [vite] (client) hmr update /src/app/App.tsx\n',
      '1:02:04 PM [vite] Internal server error: Transform failed in /src/x.tsx\n',
    ])
  })
})
