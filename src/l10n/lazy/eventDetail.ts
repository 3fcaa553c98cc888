import { registerTexts } from '#/l10n/catalog'
import { eventDetail } from '#/l10n/texts/eventDetail'

// Imported by every module that speaks these texts, so they load with that module's chunk.
registerTexts('eventDetail', eventDetail)
