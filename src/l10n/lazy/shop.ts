import { registerTexts } from '#/l10n/catalog'
import { shop } from '#/l10n/texts/shop'

// Imported by every module that speaks the shop's texts, so they load with the shop's chunks.
registerTexts('shop', shop)
