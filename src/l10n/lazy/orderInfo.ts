import { registerTexts } from '#/l10n/catalog'
import { orderInfo } from '#/l10n/texts/orderInfo'

// Imported by every module that speaks these texts, so they load with the pages that use them.
registerTexts('orderInfo', orderInfo)
