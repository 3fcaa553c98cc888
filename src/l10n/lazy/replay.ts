import { registerTexts } from '#/l10n/catalog'
import { replay } from '#/l10n/texts/replay'

// Imported by every module that speaks the replay player's texts, so they load with its chunk.
registerTexts('replay', replay)
