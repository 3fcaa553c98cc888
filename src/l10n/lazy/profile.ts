import { registerTexts } from '#/l10n/catalog'
import { profile } from '#/l10n/texts/profile'

// Imported by every module that speaks these texts, so they load with the pages that use them.
registerTexts('profile', profile)
