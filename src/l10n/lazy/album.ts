import { registerTexts } from '#/l10n/catalog'
import { album } from '#/l10n/texts/album'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('album', album)
