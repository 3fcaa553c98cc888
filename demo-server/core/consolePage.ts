/*
 * Serves the console page, lists the sections for it, and moves or releases the business clock,
 * which is shared through the request's context; both clock handlers answer with the time it reads
 * afterwards.
 */
import { readFileSync } from 'node:fs'
import type { Handler } from 'hono'
import { z } from 'zod'
import type { DemoEnv } from './env'
import type { Feature } from './feature'
import { readJson } from './http'

/**
 * Read once when the module loads, so a changed page shows only after a restart.
 */
const page = readFileSync(new URL('../console/index.html', import.meta.url), 'utf8')

const showPage: Handler<DemoEnv> = (c) => c.html(page)

const setClock: Handler<DemoEnv> = async (c) => {
  // The time must carry Z or a numeric offset; one without a zone fails the schema.
  const { now } = await readJson(c, z.object({ now: z.iso.datetime({ offset: true }) }))
  c.var.ctx.clock.set(new Date(now))
  return c.json({ now: c.var.ctx.clock.now().toISOString() })
}

const releaseClock: Handler<DemoEnv> = (c) => {
  c.var.ctx.clock.clear()
  return c.json({ now: c.var.ctx.clock.now().toISOString() })
}

/** The console page, the sections it draws, and the business clock it can hold. */
export const consolePage: Feature = {
  name: 'console-page',
  routes({ demo, console, sections }) {
    demo.get('/console', showPage)
    console.get('/sections', (c) => c.json(sections()))
    console.put('/clock', setClock)
    console.delete('/clock', releaseClock)
    return undefined
  },
}
