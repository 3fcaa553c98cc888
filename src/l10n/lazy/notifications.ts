import { registerTexts } from '#/l10n/catalog'
import { notifications } from '#/l10n/texts/notifications'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('notifications', notifications)
