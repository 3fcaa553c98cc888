import { registerTexts } from '#/l10n/catalog'
import { home } from '#/l10n/texts/home'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('home', home)
