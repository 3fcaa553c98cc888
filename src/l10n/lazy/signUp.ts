import { registerTexts } from '#/l10n/catalog'
import { signUp } from '#/l10n/texts/signUp'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('signUp', signUp)
