import { registerTexts } from '#/l10n/catalog'
import { myBox } from '#/l10n/texts/myBox'

// Imported by every my-box page module, so the texts load with my box's chunks.
registerTexts('myBox', myBox)
