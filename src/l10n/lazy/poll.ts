import { registerTexts } from '#/l10n/catalog'
import { poll } from '#/l10n/texts/poll'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('poll', poll)
