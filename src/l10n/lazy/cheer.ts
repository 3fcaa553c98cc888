import { registerTexts } from '#/l10n/catalog'
import { cheer } from '#/l10n/texts/cheer'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('cheer', cheer)
