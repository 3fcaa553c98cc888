import { registerTexts } from '#/l10n/catalog'
import { chat } from '#/l10n/texts/chat'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('chat', chat)
