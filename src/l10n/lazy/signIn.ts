import { registerTexts } from '#/l10n/catalog'
import { signIn } from '#/l10n/texts/signIn'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('signIn', signIn)
