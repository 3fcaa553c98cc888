import { z } from 'zod'

// The app's policy allows no eval, so zod's compiled parsers cannot run: skip its probe for them. The
// entry imports this module first, before any schema parses.
z.config({ jitless: true })
