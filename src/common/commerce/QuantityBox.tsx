/*
 * Lets the user step or type a quantity, for a product or cart line and for one option of a group.
 * The two exported boxes differ only in the rules they hand to one shared stepper; the parent owns
 * the quantity. Each tap, keystroke or blur is turned into a step by the quantity rules, and the
 * stepper applies it to the shown text, a toast and the parent's callback. The parent's answer
 * comes back as a new `quantity`, which resets the text.
 */
import '#/l10n/lazy/shop'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { Clickable } from '#/common/ui/Clickable'
import { useT } from '#/l10n/LocaleContext'
import type { CartItemRes } from '#/repository/model/order'
import { theme } from '#/style/theme'
import {
  groupOptionAllowed,
  groupQuantityPlus,
  purchaseCap,
  type QuantityStep,
  quantityBlur,
  quantityMinus,
  quantityOnCreate,
  quantityPlus,
  quantityTyped,
} from './quantityRules'

/**
 * The callbacks decide and the stepper carries out: they return a step and change nothing
 * themselves. Minus and blur have no callback here because they don't depend on a cap.
 */
type StepperProps = Readonly<{
  quantity: number
  onQuantityChange: (quantity: number) => void
  onCreate: () => QuantityStep
  onType: (text: string) => QuantityStep
  onPlus: () => QuantityStep
  testId?: string
}>

function RoundButton({
  label,
  onTap,
  children,
}: Readonly<{ label: string; onTap: () => void; children: ReactNode }>) {
  return (
    <Clickable onTap={onTap} ariaLabel={label}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 28,
          height: 28,
          borderRadius: 14,
          background: theme.control,
        }}
      >
        <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
          {children}
        </svg>
      </span>
    </Clickable>
  )
}

function QuantityStepper({ quantity, onQuantityChange, onCreate, onType, onPlus, testId }: StepperProps) {
  const t = useT()
  const overlays = useOverlays()
  const [text, setText] = useState(String(quantity))
  // Refreshed on every render, so the effect that runs once and the handlers both reach the
  // parent's latest callback.
  const report = useRef(onQuantityChange)
  report.current = onQuantityChange

  // A null `show` leaves the text alone and a null `report` leaves the parent uninformed, so a
  // step can change one without the other.
  const apply = (step: QuantityStep) => {
    if (step.show !== null) setText(step.show)
    if (step.maxToast) void showVireoToast(overlays, t('shop.toast.maxQuantity'))
    if (step.report !== null) report.current(step.report)
  }

  // a box made with a quantity above its cap reports the cap at once
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the box is created
  useEffect(() => {
    // `maxToast` is not read here, so capping at creation gives no toast.
    const step = onCreate()
    if (step.show !== null) setText(step.show)
    if (step.report !== null) report.current(step.report)
  }, [])

  // At creation this runs after the effect above, so its text wins until the parent passes a
  // different quantity. While `quantity` stays the same, the typed text is left alone.
  useEffect(() => {
    setText(String(quantity))
  }, [quantity])

  return (
    <div
      data-testid={testId ?? 'quantity-box'}
      style={{ display: 'inline-flex', alignItems: 'center', width: 86, height: 28, gap: 2 }}
    >
      <RoundButton label={t('shop.decrease')} onTap={() => apply(quantityMinus(quantity))}>
        <path d="M2 6h8" stroke={theme.white} strokeWidth={1.6} strokeLinecap="round" />
      </RoundButton>
      <input
        aria-label={t('shop.quantity')}
        inputMode="numeric"
        value={text}
        onChange={(e) => {
          // Drops everything but digits: "1a2" becomes "12", and an emptied field passes "" on to
          // `onType`.
          const digits = e.target.value.replace(/\D/g, '')
          // Set before the step is applied, so that a non-null `show` replaces it.
          setText(digits)
          apply(onType(digits))
        }}
        onBlur={() => apply(quantityBlur(quantity))}
        style={{
          width: 26,
          minWidth: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: theme.text,
          textAlign: 'center',
          fontSize: 14,
          fontFamily: 'inherit',
        }}
      />
      <RoundButton label={t('shop.increase')} onTap={() => apply(onPlus())}>
        <path d="M2 6h8M6 2v8" stroke={theme.white} strokeWidth={1.6} strokeLinecap="round" />
      </RoundButton>
    </div>
  )
}

/** The quantity of a product or a cart line, capped by its stock and member limit and by 999. */
export function ProductQuantitySetBox({
  selectedProduct,
  onQuantityChange,
}: Readonly<{ selectedProduct: CartItemRes; onQuantityChange: (quantity: number) => void }>) {
  const cap = purchaseCap(selectedProduct.stock, selectedProduct.buyMemberLimit)
  const q = selectedProduct.quantity
  return (
    <QuantityStepper
      quantity={q}
      onQuantityChange={onQuantityChange}
      onCreate={() => quantityOnCreate(q, cap)}
      onType={(text) => quantityTyped(text, cap)}
      onPlus={() => quantityPlus(q, cap)}
    />
  )
}

/** The quantity of one option of a GROUP group, capped by what the group has left for it. */
export function GroupProductQuantity({
  quantity,
  selectedQuantity,
  buyLimitMax,
  onQuantityChange,
}: Readonly<{
  quantity: number
  selectedQuantity: number
  buyLimitMax: number
  onQuantityChange: (quantity: number) => void
}>) {
  // Creation only shows the quantity and reports nothing, unlike the product box. The two group
  // rules take the same three numbers in opposite order; all are plain numbers, so the type
  // checker won't notice a swap.
  return (
    <QuantityStepper
      quantity={quantity}
      onQuantityChange={onQuantityChange}
      onCreate={() => ({ report: null, show: String(quantity), maxToast: false })}
      onType={(text) => quantityTyped(text, groupOptionAllowed(buyLimitMax, selectedQuantity, quantity))}
      onPlus={() => groupQuantityPlus(quantity, selectedQuantity, buyLimitMax)}
    />
  )
}
