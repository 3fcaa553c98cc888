import type { Feature } from './core/feature'
import { errorLog } from './routes/errorLog'

/**
 * The feature slices of the demo back end, in seed order (a slice's tables may refer to earlier ones).
 * Add one with an import and an entry here.
 */
export const features: readonly Feature[] = [errorLog]
