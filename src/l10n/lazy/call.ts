import { registerTexts } from '#/l10n/catalog'
import { call } from '#/l10n/texts/call'

// Imported by every module that speaks the call and mini-live texts, so they load with those chunks.
registerTexts('call', call)
