import { registerTexts } from '#/l10n/catalog'
import { uiKit } from '#/l10n/texts/uiKit'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('uiKit', uiKit)
