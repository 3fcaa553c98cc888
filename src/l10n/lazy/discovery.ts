import { registerTexts } from '#/l10n/catalog'
import { discovery } from '#/l10n/texts/discovery'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('discovery', discovery)
