import { registerTexts } from '#/l10n/catalog'
import { account } from '#/l10n/texts/account'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('account', account)
