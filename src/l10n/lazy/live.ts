import { registerTexts } from '#/l10n/catalog'
import { live } from '#/l10n/texts/live'

// Imported by every module that speaks the live screen's texts, so they load with its chunk.
registerTexts('live', live)
