import { registerTexts } from '#/l10n/catalog'
import { findPassword } from '#/l10n/texts/findPassword'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('findPassword', findPassword)
