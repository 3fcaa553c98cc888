import { registerTexts } from '#/l10n/catalog'
import { payment } from '#/l10n/texts/payment'

// Imported by the payment and order-detail pages, so their texts load with their chunks.
registerTexts('payment', payment)
